import { ChainWallet, phraseFromEntropy } from '../../chain/keys';
import { passwordDigest } from '../../chain/passwordDigest';
import { signServerTransaction } from '../../chain/rawTransaction';
import { apiGet, apiPost, isSuccess, type ApiResponse } from '../../platform/http';
import { SecureRandomUnavailableError, secureRandomBytes } from '../../platform/randomValues';
import { encryptSalted } from '../../platform/saltedCipher';
import { Strings } from '../../config/strings';
import { asRecord } from '../../state/reducers/shape';

/** The business types an account can be registered with. */
export const BUSINESS_TYPES = ['M', 'F', 'R', 'D'] as const;
export type BusinessType = (typeof BUSINESS_TYPES)[number];

/** The chain network the server files new accounts under. */
const NETWORK = 88888;
/** The largest derivation index that is not a hardened one. */
const MAX_INDEX = 2 ** 31 - 1;

export interface RegistrationForm {
  name: string;
  email: string;
  password: string;
  rePassword: string;
  type: BusinessType;
}

// A local part of runs of allowed characters joined by single dots, or a quoted text; a domain
// of an IPv4 address in brackets, or labels each followed by a dot and then two letters or more.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The first check the form fails, as its message; undefined when every check passes. */
export function checkRegistrationForm(form: RegistrationForm): string | undefined {
  if (form.name === '') return Strings.please_enter_your_name;
  if (form.email === '') return Strings.please_enter_your_email;
  if (!EMAIL_PATTERN.test(form.email.toLowerCase())) return Strings.please_enter_valid_email;
  if (form.password === '') return Strings.please_enter_your_password;
  if (form.password !== form.rePassword) return Strings.password_not_match;
  return undefined;
}

/** The derivation index of a path reply: a whole number from 0 to 2³¹−1 from a success reply. */
export function derivationIndex(reply: ApiResponse): number | undefined {
  if (!isSuccess(reply)) return undefined;
  const count = asRecord(reply.data).countMasterAccount;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_INDEX) {
    return undefined;
  }
  return count;
}

/** The key path of a registered account with the given index. */
export const registrationPath = (index: number) => `m/44'/60'/0'/${index}/0`;

/** A new wallet: 16 secure random bytes as a 12-word phrase, derived at the account's path. */
export function newRegistrationWallet(index: number): ChainWallet {
  return ChainWallet.fromPhrase(phraseFromEntropy(secureRandomBytes(16)), registrationPath(index));
}

/** The registration body of a new wallet. The phrase and key leave the device only encrypted. */
export function registrationBody(form: RegistrationForm, wallet: ChainWallet, index: number) {
  const phrase = wallet.phrase;
  if (!phrase) throw new Error('no phrase');
  const seedEncrypted = encryptSalted(phrase, form.password);
  const privateEncrypted = encryptSalted(wallet.privateKey, form.password);
  return {
    email: form.email,
    username: form.email,
    name: form.name,
    pw_hash: passwordDigest(form.password),
    address: '',
    phone: '',
    type: form.type,
    network: NETWORK,
    publicKey: wallet.compressedPublicKey,
    privateEncrypted,
    seedEncrypted,
    bcAddress: wallet.address,
    currentIndexPath: String(index),
  };
}

/** A registration the server accepted whose chain transaction is signed but not yet taken. */
export interface SignedRegistration {
  raw: string;
  uuid: unknown;
  bcAddress: string;
}

export type RegistrationOutcome =
  { ok: true } | { ok: false; message?: string; retry?: SignedRegistration };

/** Fixed diagnostics only: what failed, never a value. */
const note = (step: string) => console.warn(`registration: ${step} failed`);

/** Posts a signed registration transaction; success only on the server's errorCode 1. */
export async function sendSignedRegistration(
  signed: SignedRegistration,
): Promise<RegistrationOutcome> {
  try {
    const reply = await apiPost('SEND_RAW', {
      raw: signed.raw,
      sign: 'none',
      date: 'none',
      bcAddress: signed.bcAddress,
      uuid: signed.uuid,
      nonce: 'none',
    });
    return isSuccess(reply) ? { ok: true } : { ok: false, retry: signed };
  } catch {
    return { ok: false, retry: signed };
  }
}

/**
 * A whole registration: the index, a new key pair at it, the encrypted registration, and the
 * server's transaction signed by the new wallet (passed explicitly: never the session's key).
 * The phrase and key live only in this call.
 */
export async function register(form: RegistrationForm): Promise<RegistrationOutcome> {
  const failure = checkRegistrationForm(form);
  if (failure) return { ok: false, message: failure };

  let index: number | undefined;
  try {
    index = derivationIndex(await apiGet('GET_PATH_USER'));
  } catch {
    index = undefined;
  }
  if (index === undefined) {
    note('derivation index');
    return { ok: false };
  }

  let wallet: ChainWallet;
  let body: ReturnType<typeof registrationBody>;
  try {
    wallet = newRegistrationWallet(index);
  } catch (error) {
    if (error instanceof SecureRandomUnavailableError) {
      // No key is made from anything weaker: this device cannot register.
      note('secure random source');
      return { ok: false, message: Strings.secure_random_unavailable };
    }
    note('key derivation');
    return { ok: false };
  }
  try {
    body = registrationBody(form, wallet, index);
  } catch {
    note('encryption');
    return { ok: false };
  }

  let reply: ApiResponse;
  try {
    reply = await apiPost('REGISTER', body);
  } catch {
    return { ok: false };
  }
  if (!isSuccess(reply)) return { ok: false };
  const data = asRecord(reply.data);

  let raw: string;
  try {
    raw = signServerTransaction(data.raw, wallet);
  } catch {
    note('signing');
    return { ok: false };
  }
  return sendSignedRegistration({ raw, uuid: data.uuid, bcAddress: wallet.address });
}
