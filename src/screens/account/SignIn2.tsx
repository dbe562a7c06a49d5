import { useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import { FancyAlert } from '../../components';
import type { FancyAlertType } from '../../components';
import { ChainWallet } from '../../chain/keys';
import { signPersonalMessage } from '../../chain/personalMessage';
import { ImgSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { setAuthorization } from '../../platform/http';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { KeyValueKeys, SecureKeys } from '../../platform/storageKeys';
import { clearKeyMaterial, SessionContext } from '../../session/SessionContext';
import * as T from '../../state/actionTypes';
import {
  getFarmInfo,
  logout,
  startSignIn,
  verifyFarm,
  verifyToken,
} from '../../state/actions/authentication';
import { asRecord, asText } from '../../state/reducers/shape';
import type { AppDispatch, RootState } from '../../state/types';
import { FarmFacts, FarmSignInFrame, farmStyles } from './farmSignInParts';
import { takeLoginCode } from '../../session/handOver';
import { runOwnRequest, type OwnOutcome } from '../shared/ownRequest';
import { useMounted } from '../shared/useMounted';

/** The path of the farm key: the standard path of an account's first key (BIP-44, coin 60). */
export const FARM_KEY_PATH = "m/44'/60'/0'/0/0";

/** A scanned login code as a phrase: trimmed, lower case, single blanks between words. */
export function normalisePhrase(code: string): string {
  return code.trim().toLowerCase().split(/\s+/).join(' ');
}

/** True when a failed farm check never got an answer that judged the code. */
function isConnectionFailure(outcome: OwnOutcome): boolean {
  if (outcome.ok) return false;
  if (outcome.reason !== 'failed') return true;
  const data = asRecord(outcome.action?.data);
  if (data.kind === 'network' || data.kind === 'timeout' || data.kind === 'malformed') return true;
  return typeof data.status === 'number' && data.status >= 500;
}

interface Dialog {
  type: FancyAlertType;
  title: string;
  message: string;
  onPress: () => void;
}

/** Signs a farm in with its login code: a recovery phrase from which the device derives the key. */
export function SignIn2() {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const navigation = useAppNavigation();
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  const started = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // Acts once, on its own farm check: a later re-authentication starts nothing here.
    if (started.current) return;
    started.current = true;
    const show = (next: Dialog) => {
      if (mounted.current) setDialog(next);
    };
    const failed = (message: string) =>
      show({ type: 'error', title: Strings.fail, message, onPress: () => navigation.goBack() });

    const code = takeLoginCode();
    let wallet: ChainWallet;
    let sign: string;
    const gln = store.getState().authentication.gln;
    try {
      if (code === undefined) throw new Error('no code');
      wallet = ChainWallet.fromPhrase(normalisePhrase(code), FARM_KEY_PATH);
      sign = signPersonalMessage(wallet, gln);
    } catch {
      failed(Strings.invalid_login_code);
      return;
    }

    void runOwnRequest(store, verifyFarm({ gln, sign }), {
      success: T.VERIFY_FARM_SUCCESS,
      failure: T.VERIFY_FARM_FALSE,
      requests: 1,
    }).then(async (outcome) => {
      if (!outcome.ok) {
        failed(
          isConnectionFailure(outcome) ? Strings.fail_please_try_again : Strings.invalid_login_code,
        );
        return;
      }
      // The reset below empties the slices: take what the session needs first.
      const state = store.getState();
      const farmGln = state.authentication.gln;
      const role = state.authentication.role;
      const token = asText(state.farm.tokenFarm);
      // The previous user's keys, header and data go, as at every sign-in; every request
      // from here on carries the farm's token.
      clearKeyMaterial();
      void dispatch(startSignIn());
      setAuthorization(token);
      void dispatch(getFarmInfo(farmGln));
      try {
        await Promise.all([
          keyValueStore.set(KeyValueKeys.gln, farmGln),
          keyValueStore.set(KeyValueKeys.role, role),
          keyValueStore.set(KeyValueKeys.accountAddress, wallet.address),
          secureStore.set(SecureKeys.privateKey, wallet.privateKey),
          secureStore.set(SecureKeys.seed, wallet.phrase ?? ''),
          secureStore.set(SecureKeys.token, token),
        ]);
      } catch {
        console.warn('[farm sign-in] storing the session failed');
        // Nothing of the half-stored session stays: header, keys and stored entries go.
        void dispatch(logout());
        failed(Strings.fail_please_try_again);
        return;
      }
      Object.assign(SessionContext, {
        gln: farmGln,
        privateKey: wallet.privateKey,
        seed: wallet.phrase,
        accountAddress: wallet.address,
        wallet,
        role,
        token,
      });
      void dispatch(verifyToken());
      show({
        type: 'success',
        title: Strings.success,
        message: Strings.logged_in_successfully,
        onPress: () => navigation.reset('General'),
      });
    });
  }, [dispatch, navigation, store, mounted]);

  return (
    <FarmSignInFrame>
      <FarmFacts />
      <View style={farmStyles.centre}>
        <Image source={ImgSource.Load} style={farmStyles.loading} />
        <Text style={farmStyles.waitingText}>{Strings.authenticating}</Text>
      </View>
      <FancyAlert
        visible={dialog !== undefined}
        type={dialog?.type}
        title={dialog?.title}
        message={dialog?.message ?? ''}
        btnText="OK"
        onRequestClose={() => {
          const next = dialog;
          setDialog(undefined);
          next?.onPress();
        }}
      />
    </FarmSignInFrame>
  );
}

export default SignIn2;
