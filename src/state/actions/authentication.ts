import { clearKeyMaterial, clearSigningKeys, SessionContext } from '../../session/SessionContext';
import { isWalletSigner } from '../../chain/keys';
import { signPersonalMessage } from '../../chain/personalMessage';
import {
  apiGet,
  apiPost,
  apiPut,
  clearAuthorization,
  getAuthorization,
  isSuccess,
  setAuthorization,
  type RequestError,
} from '../../platform/http';
import { keyValueStore } from '../../platform/keyValueStore';
import { decryptSalted } from '../../platform/saltedCipher';
import { secureStore } from '../../platform/secureStore';
import { KeyValueKeys, SecureKeys } from '../../platform/storageKeys';
import * as T from '../actionTypes';
import { asRecord, asText } from '../reducers/shape';
import type { AppThunk } from '../types';
import { inBackground, sessionDispatch } from './request';

/** The sign-in body: the e-mail (or other identifier) and "0x" + keccak-256 of the password. */
export interface SignInBody {
  email: string;
  pw_hash: string;
  [field: string]: unknown;
}

export interface VerifyFarmBody {
  gln: string;
  sign: string;
}

export interface ContactRequest {
  name: string;
  phone: string;
  email: string;
  company: string;
  product: string;
}

/** Device-storage keys removed at sign-out. */
const SIGN_OUT_KEY_VALUE_KEYS = [
  KeyValueKeys.userName,
  KeyValueKeys.role,
  KeyValueKeys.accountAddress,
  KeyValueKeys.avatarSource,
  KeyValueKeys.gln,
] as const;
const SIGN_OUT_SECURE_KEYS = [
  SecureKeys.token,
  SecureKeys.key,
  SecureKeys.seed,
  SecureKeys.privateKey,
] as const;

const PRIVATE_KEY_PATTERN = /^0x[0-9a-fA-F]{64}$/;

/**
 * The private key of a profile, decrypted with the password; undefined when the profile
 * holds none, the password does not open it, or it does not decrypt to a private key.
 */
export function decryptPrivateKey(
  profile: unknown,
  password: string | undefined,
): string | undefined {
  const encrypted = asRecord(profile).privateEncrypted;
  if (typeof encrypted !== 'string' || encrypted === '' || typeof password !== 'string') {
    return undefined;
  }
  try {
    const key = decryptSalted(encrypted, password).trim();
    return PRIVATE_KEY_PATTERN.test(key) ? key : undefined;
  } catch {
    return undefined;
  }
}

/** Loads the business processes; the one creator whose step ends only after its outcome. */
export const getBusinessProcess = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.GET_BUSINESS_PROCESS });
  const send = sessionDispatch(dispatch);
  try {
    const reply = await apiGet('GET_BUSINESS_PROCESS');
    send(
      isSuccess(reply)
        ? { type: T.GET_BUSINESS_PROCESS_SUCCESS, data: reply }
        : { type: T.GET_BUSINESS_PROCESS_FAIL, data: reply },
    );
  } catch (error) {
    send({ type: T.GET_BUSINESS_PROCESS_FAIL, data: error });
  }
};

/**
 * The start of every sign-in: `LOGIN` resets the store, and the signing keys and the
 * `Authorization` header of any earlier session go, so nothing the new session sends
 * carries the previous user's token.
 */
export const startSignIn = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.LOGIN });
  clearSigningKeys();
  clearAuthorization();
};

/**
 * Sign-in. It starts as every sign-in does (`startSignIn`); on success the header takes the
 * new token before `LOGIN_SUCCESS`, and the business processes load next. A success reply
 * that carries no token opens no session: it counts as a failure.
 */
export const CoopLogIn =
  (body: SignInBody): AppThunk =>
  async (dispatch) => {
    void dispatch(startSignIn());
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPost('LOGIN', body).then(
        async (reply) => {
          if (!send.isCurrent()) return;
          const token = asText(asRecord(reply.data).token);
          if (isSuccess(reply) && token !== '') {
            setAuthorization(token);
            send({ type: T.LOGIN_SUCCESS, data: reply });
            if (send.isCurrent()) await dispatch(getBusinessProcess());
          } else {
            send({ type: T.LOGIN_FALSE, data: reply });
          }
        },
        (error: RequestError) => send({ type: T.LOGIN_FALSE, data: error }),
      ),
    );
  };

/** The farm record of a farm login; the business processes load after it. */
export const getFarmInfo =
  (gln: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_FARM_INFO });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiGet('GET_FARM_INFO', { query: { gln } }).then(
        async (reply) => {
          if (isSuccess(reply)) {
            send({ type: T.GET_FARM_INFO_SUCCESS, data: reply });
            if (send.isCurrent()) await dispatch(getBusinessProcess());
          } else {
            send({ type: T.GET_FARM_INFO_FALSE, data: reply });
          }
        },
        (error: RequestError) => send({ type: T.GET_FARM_INFO_FALSE, data: error }),
      ),
    );
  };

/** Farm authentication by signature; a new token goes to the secure store. */
export const verifyFarm =
  (body: VerifyFarmBody): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.VERIFY_FARM });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPost('VERIFY_FARM', body).then(
        async (reply) => {
          if (!send.isCurrent()) return;
          if (isSuccess(reply)) {
            const token = asRecord(reply.data).token;
            if (typeof token === 'string' && token !== '') {
              await secureStore.set(SecureKeys.token, token).catch(() => undefined);
            }
            send({ type: T.VERIFY_FARM_SUCCESS, data: reply.data });
          } else {
            send({ type: T.VERIFY_FARM_FALSE, data: { name: reply.name } });
          }
        },
        // The kind of failure (no answer, a time-out, an error status) tells the screen what to say.
        (error: RequestError) =>
          send({
            type: T.VERIFY_FARM_FALSE,
            data: { kind: error?.kind, status: error?.status, name: error?.name },
          }),
      ),
    );
  };

/** Signs the session GLN with the session wallet and authenticates the farm again. */
function reauthenticate(dispatch: Parameters<AppThunk>[0]): void {
  const wallet = SessionContext.wallet;
  if (!isWalletSigner(wallet)) return;
  const gln = SessionContext.gln ?? '';
  let sign: string;
  try {
    sign = signPersonalMessage(wallet, gln);
  } catch (error) {
    console.warn(`[actions] re-authentication signature failed: ${(error as Error).name}`);
    return;
  }
  void dispatch(verifyFarm({ gln, sign }));
}

/** Session check; a valid token loads the business processes, anything else re-authenticates. */
export const verifyToken = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.VERIFY_TOKEN });
  const send = sessionDispatch(dispatch);
  const fail = () => {
    if (!send.isCurrent()) return;
    send({ type: T.VERIFY_TOKEN_FALSE });
    reauthenticate(dispatch);
  };
  inBackground(
    apiGet('VERIFY_TOKEN').then(async (reply) => {
      if (isSuccess(reply) && asRecord(reply.data).valid === true) {
        send({ type: T.VERIFY_TOKEN_SUCCESS });
        if (send.isCurrent()) await dispatch(getBusinessProcess());
      } else {
        fail();
      }
    }, fail),
  );
};

/**
 * The profile, then the private key decrypted with the session password into the session
 * context. A profile that yields no key leaves no key (never an earlier user's).
 */
export const getProfile =
  (gln?: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_PROFILE });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiGet('GET_PROFILE', { query: { gln } }).then(
        (reply) => {
          if (!send.isCurrent()) return;
          if (!isSuccess(reply)) {
            send({ type: T.GET_PROFILE_FALSE, data: reply });
            return;
          }
          send({ type: T.GET_PROFILE_SUCCESS, data: reply });
          const privateKey = decryptPrivateKey(reply.data, SessionContext.key);
          if (privateKey) SessionContext.privateKey = privateKey;
          else delete SessionContext.privateKey;
        },
        (error: RequestError) => send({ type: T.GET_PROFILE_FALSE, data: error }),
      ),
    );
  };

/**
 * Sign-out: resets the store, removes the stored session and the key material, and tells
 * the server. The header is cleared whatever the server answers; the sign-out request itself
 * still carries the token it ends.
 */
export const logout = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.LOGOUT });
  const send = sessionDispatch(dispatch);
  keyValueStore.removeMany(SIGN_OUT_KEY_VALUE_KEYS).catch(() => undefined);
  void secureStore.removeMany(SIGN_OUT_SECURE_KEYS);
  clearKeyMaterial();
  const token = getAuthorization();
  clearAuthorization();
  inBackground(
    apiGet('LOGOUT', { authorization: token }).then(
      (reply) => send({ type: isSuccess(reply) ? T.LOGOUT_SUCCESS : T.LOGOUT_FALSE }),
      () => send({ type: T.LOGOUT_FALSE }),
    ),
  );
};

/** Account request. */
export const requestContact =
  (contact: ContactRequest): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SEND_CONTACT });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPost('SEND_CONTACT', contact).then(
        (reply) => send({ type: isSuccess(reply) ? T.SEND_CONTACT_SUCCESS : T.SEND_CONTACT_FAIL }),
        () => send({ type: T.SEND_CONTACT_FAIL }),
      ),
    );
  };

/** Sets a process step's favourite flag, then reloads the business processes. */
export const setItemFavorite =
  (body: unknown): AppThunk =>
  async (dispatch) => {
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPut('FAVORITE', body).then(
        async () => {
          if (send.isCurrent()) await dispatch(getBusinessProcess());
        },
        (error: RequestError) => {
          console.warn(`Error Authentication: FAVORITE ${error.status ?? 'none'} ${error.name}`);
        },
      ),
    );
  };

/** Names the list the user works in (a `Strings` text). Sends nothing. */
export const loadListActions =
  (text: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.LOAD_LIST_ACTION, data: text });
  };

/** Keeps the diary shortcuts. Sends nothing. */
export const getDiaryShortcut =
  (value: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_DIARY_SHORTCUT_SUCCESS, data: value });
  };

export const AuthenticationAction = {
  startSignIn,
  CoopLogIn,
  getFarmInfo,
  verifyFarm,
  verifyToken,
  getProfile,
  logout,
  getBusinessProcess,
  setItemFavorite,
  requestContact,
  loadListActions,
  getDiaryShortcut,
};

export default AuthenticationAction;
