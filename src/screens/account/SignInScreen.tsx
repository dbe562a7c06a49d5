import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { appNavigation } from '../../app/navigation/navigation';
import { passwordDigest } from '../../chain/passwordDigest';
import { FancyAlert } from '../../components';
import { ROLE } from '../../config/constants';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { setAuthorization } from '../../platform/http';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { KeyValueKeys, SecureKeys } from '../../platform/storageKeys';
import { SessionContext } from '../../session/SessionContext';
import { CoopLogIn, getProfile } from '../../state/actions/authentication';
import type { AppDispatch, RootState } from '../../state/types';
import {
  AccountFormScreen,
  accountStyles,
  ConfirmButton,
  FormLoading,
  LabelledInput,
} from './AccountForm';
import { useDialog } from './dialog';
import { clearScanValue } from '../../session/handOver';
import { useOnCreate } from './sessionWrites';
import { useCatalogueLanguage } from './useCatalogueLanguage';

/** The e-mail form of an identifier that holds "@" (ASCII letters, digits and . _ + -). */
const SIGN_IN_EMAIL = /^[A-Za-z0-9_.+-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/** True when an identifier is acceptable: without "@" anything goes, with it an e-mail address. */
export function isSignInIdentifier(identifier: string): boolean {
  return !identifier.includes('@') || SIGN_IN_EMAIL.test(identifier);
}

/** Roles whose e-mail is also kept on the device. */
const ROLES_WITH_EMAIL = new Set<string>([ROLE.TRIAL, ROLE.DELIVERIER, ROLE.RETAILER]);

/**
 * Puts the new session into the session context from the values in hand, then stores it:
 * `role`, the token (secure store), the password (secure store) and, for three roles, the
 * e-mail, in that order. The first failed write ends the storing silently; the session in
 * memory is whole either way, so the app can still sign.
 */
export async function storageData(session: {
  role: string;
  token: string;
  password: string;
  email: string | undefined;
}): Promise<void> {
  SessionContext.role = session.role;
  SessionContext.token = session.token;
  SessionContext.key = session.password;
  try {
    await keyValueStore.set(KeyValueKeys.role, session.role);
    await secureStore.set(SecureKeys.token, session.token);
    await secureStore.set(SecureKeys.key, session.password);
    if (ROLES_WITH_EMAIL.has(session.role)) {
      await keyValueStore.set(KeyValueKeys.email, session.email ?? '');
    }
  } catch {
    // A device that cannot store the session signs in for this run only.
  }
}

/** Sign-in by identifier (user name, e-mail or phone number) and password. */
export function SignInScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const storeCoopload = useSelector((state: RootState) => state.authentication.coopload);
  const storeToken = useSelector((state: RootState) => state.authentication.token);
  useCatalogueLanguage();

  useOnCreate(clearScanValue);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isShowPassword, setIsShowPassword] = useState(false);
  const [coopload, setCoopload] = useState(false);
  const { dialog, show, hide } = useDialog();

  // The typed password, for the session store that follows sign-in.
  const latestPassword = useRef(password);
  const changePassword = (text: string) => {
    latestPassword.current = text;
    setPassword(text);
  };
  const actedToken = useRef<string | undefined>(undefined);
  const previousCoopload = useRef(storeCoopload);

  const warn = (message: string) =>
    show({
      type: 'warning',
      title: Strings.notification,
      message,
      btnText: Strings.ok,
      onRequestClose: hide,
    });

  const login = () => {
    if (email === '') return warn(Strings.please_enter_your_username_or_email);
    if (password === '') return warn(Strings.please_enter_your_password);
    if (!isSignInIdentifier(email)) {
      setCoopload(false);
      return warn(Strings.invalid_email);
    }
    let pwHash: string;
    try {
      pwHash = passwordDigest(password);
    } catch {
      return warn(Strings.username_or_password_is_incorrect_please_check_again);
    }
    setCoopload(true);
    void dispatch(CoopLogIn({ email, pw_hash: pwHash }));
  };

  // The sign-in's outcome: the failure dialog when it ends without a token.
  useEffect(() => {
    if (previousCoopload.current === storeCoopload) return;
    previousCoopload.current = storeCoopload;
    setCoopload(storeCoopload);
    if (!storeCoopload && store.getState().authentication.token === '') {
      show({
        type: 'error',
        title: Strings.fail,
        message: Strings.username_or_password_is_incorrect_please_check_again,
        btnText: Strings.ok,
        onRequestClose: hide,
      });
    }
  }, [storeCoopload, show, hide, store]);

  // A new session token: store the session, load the profile, continue to the home screen.
  useEffect(() => {
    if (storeToken === '' || storeToken === actedToken.current) return;
    actedToken.current = storeToken;
    setAuthorization(storeToken);
    void (async () => {
      const { authentication } = store.getState();
      await storageData({
        role: authentication.role,
        token: storeToken,
        password: latestPassword.current,
        email: authentication.email,
      });
      void dispatch(getProfile());
      const now = store.getState().authentication;
      SessionContext.role = now.role;
      SessionContext.email = now.email;
      appNavigation.reset('General');
    })();
  }, [storeToken, dispatch, store]);

  const identifierText = [Strings.username, Strings.email, Strings.phone_number].join('/');

  return (
    <AccountFormScreen
      testID="sign-in"
      title={Strings.sign_in}
      onBack={() => appNavigation.goBack()}
    >
      <LabelledInput
        testID="sign-in-identifier"
        label={identifierText}
        placeholder={identifierText}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
      />
      <LabelledInput
        testID="sign-in-password"
        label={Strings.password}
        placeholder={Strings.enter_password}
        value={password}
        onChangeText={changePassword}
        secureTextEntry={!isShowPassword}
        autoCapitalize="none"
        accessory={
          <TouchableOpacity
            testID="sign-in-toggle-password"
            accessibilityRole="button"
            onPress={() => setIsShowPassword((shown) => !shown)}
          >
            <Ionicons
              name={isShowPassword ? 'eye-off' : 'eye'}
              size={22}
              color={Colors.grayCancel}
            />
          </TouchableOpacity>
        }
      />
      {coopload ? (
        <FormLoading />
      ) : (
        <View>
          <ConfirmButton testID="sign-in-submit" title={Strings.sign_in} onPress={login} />
          <View style={accountStyles.linkLine}>
            <Text style={accountStyles.text}>{Strings.do_not_have_an_account} </Text>
            <TouchableOpacity
              testID="sign-in-register"
              onPress={() => appNavigation.navigate('Contact')}
            >
              <Text style={accountStyles.strongLink}>{Strings.register}</Text>
            </TouchableOpacity>
          </View>
        </View>
      )}
      <FancyAlert {...dialog} />
    </AccountFormScreen>
  );
}

export default SignInScreen;
