import { Ionicons } from '../../components/icons';
import { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { appNavigation } from '../../app/navigation/navigation';
import { passwordDigest } from '../../chain/passwordDigest';
import { FancyAlert } from '../../components';
import { ROLE } from '../../config/constants';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { KeyValueKeys, SecureKeys } from '../../platform/storageKeys';
import { keepSessionCopies } from '../../session/sessionWrites';
import * as T from '../../state/actionTypes';
import { CoopLogIn, getProfile, logout, type SignInBody } from '../../state/actions/authentication';
import { asRecord, asText } from '../../state/reducers/shape';
import type { AppDispatch, RootState } from '../../state/types';
import { runOwnRequest } from '../shared/ownRequest';
import { useMounted } from '../shared/useMounted';
import {
  AccountFormScreen,
  accountStyles,
  ConfirmButton,
  FormLoading,
  LabelledInput,
} from './AccountForm';
import { useDialog } from './dialog';
import { clearScanValue } from '../../session/handOver';
import { useOnCreate } from '../shared/useOnCreate';
import { endSession } from '../../state/failedReply';
import { isTokenFailure, serverFailureText, signInFailureText } from './signInFailure';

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
  keepSessionCopies({ role: session.role, token: session.token, key: session.password });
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

  useOnCreate(clearScanValue);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isShowPassword, setIsShowPassword] = useState(false);
  const [coopload, setCoopload] = useState(false);
  const { dialog, show, hide } = useDialog();
  // Set from the press that sends until the attempt has ended: further presses do nothing.
  const signingIn = useRef(false);
  const mounted = useMounted();

  const warn = (message: string) =>
    show({
      type: 'warning',
      title: Strings.notification,
      message,
      btnText: Strings.ok,
      onRequestClose: hide,
    });

  /** The attempt ended without a session: the failure dialog, and the form again. */
  const failed = (message: string) => {
    signingIn.current = false;
    if (!mounted.current) return;
    setCoopload(false);
    show({
      type: 'error',
      title: Strings.fail,
      message,
      btnText: Strings.ok,
      onRequestClose: hide,
    });
  };

  /**
   * The sign-in, then the profile that opens the signing key; only with both is the session
   * whole, stored and shown. A profile that fails ends the half-open session on the server
   * and on the device, so nothing of it stays.
   */
  const signIn = async (body: SignInBody, typedPassword: string) => {
    const signedIn = await runOwnRequest(store, CoopLogIn(body), {
      success: T.LOGIN_SUCCESS,
      failure: T.LOGIN_FALSE,
      requests: 1,
    });
    if (!signedIn.ok) {
      failed(await signInFailureText(signedIn));
      return;
    }
    const session = asRecord(asRecord(signedIn.action.data).data);
    const token = asText(session.token);
    const role = asText(session.role);
    const userEmail = session.email === undefined ? undefined : asText(session.email);
    // The profile's private key opens with the password.
    keepSessionCopies({ key: typedPassword });
    const profile = await runOwnRequest(store, getProfile(), {
      success: T.GET_PROFILE_SUCCESS,
      failure: T.GET_PROFILE_FALSE,
      requests: 1,
    });
    if (!profile.ok) {
      if (isTokenFailure(profile)) {
        signingIn.current = false;
        endSession(dispatch, appNavigation);
        return;
      }
      if (profile.reason !== 'reset') void dispatch(logout());
      failed(serverFailureText(profile));
      return;
    }
    await storageData({ role, token, password: typedPassword, email: userEmail });
    keepSessionCopies({ role, email: userEmail });
    appNavigation.reset('General');
  };

  const login = () => {
    if (signingIn.current) return;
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
    signingIn.current = true;
    setCoopload(true);
    void signIn({ email, pw_hash: pwHash }, password);
  };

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
        onChangeText={setPassword}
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
