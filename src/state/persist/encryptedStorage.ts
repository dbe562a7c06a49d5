import { gcm } from '@noble/ciphers/aes.js';
import { concatBytes, randomBytes } from '@noble/ciphers/utils.js';

import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { SecureKeys } from '../../platform/storageKeys';
import { utf8Decode, utf8Encode } from '../../platform/utf8';

/** The key-value storage that the persisted store is written to (AsyncStorage's shape). */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet?(pairs: [string, string][]): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
}

/** Where the key of the sealed entries lives (the secure store). */
export interface KeyStore {
  read(
    key: typeof SecureKeys.persistKey,
  ): Promise<{ ok: true; value: string | null } | { ok: false }>;
  set(key: typeof SecureKeys.persistKey, value: string): Promise<void>;
}

const FORMAT = 'gcm1:';
const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;

/** True when the text looks like a sealed entry (it may still fail to open). */
export function isSealedEntry(text: string): boolean {
  return text.startsWith(FORMAT);
}

/** AES-256-GCM with a fresh random nonce and the storage key as associated data. */
export function encryptEntry(plain: string, key: Uint8Array, storageKey: string): string {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce, utf8Encode(storageKey)).encrypt(utf8Encode(plain));
  return FORMAT + bytesToBase64(concatBytes(nonce, sealed));
}

/** Throws when the text is not an entry of this format or was not sealed with this key. */
export function decryptEntry(stored: string, key: Uint8Array, storageKey: string): string {
  if (!isSealedEntry(stored)) throw new Error('Not an encrypted entry');
  const raw = base64ToBytes(stored.slice(FORMAT.length));
  if (raw.length < NONCE_LENGTH + 16) throw new Error('Entry too short');
  const nonce = raw.subarray(0, NONCE_LENGTH);
  const plain = gcm(key, nonce, utf8Encode(storageKey)).decrypt(raw.subarray(NONCE_LENGTH));
  return utf8Decode(plain);
}

function decodeKey(text: string | null): Uint8Array | null {
  if (!text) return null;
  try {
    const bytes = base64ToBytes(text);
    return bytes.length === KEY_LENGTH ? bytes : null;
  } catch {
    return null;
  }
}

/** The sealing key, or why there is none. */
export type SealingKey =
  | { state: 'ready'; key: Uint8Array; fresh: boolean }
  /** The secure store could not be read: nothing sealed may be opened or replaced now. */
  | { state: 'unavailable' };

/**
 * The random 32-byte key of the sealed entries, kept in the secure store. A missing or
 * unreadable key is replaced by a fresh one (`fresh`: entries sealed before cannot be
 * opened). A secure store that fails is asked again next time, and no key is made then.
 */
export function createKeyLoader(keys: KeyStore): () => Promise<SealingKey> {
  let ready: Promise<SealingKey> | null = null;
  return () => {
    ready ??= (async (): Promise<SealingKey> => {
      const read = await keys.read(SecureKeys.persistKey).catch(() => ({ ok: false as const }));
      if (!read.ok) {
        ready = null;
        return { state: 'unavailable' };
      }
      const stored = decodeKey(read.value);
      if (stored) return { state: 'ready', key: stored, fresh: false };
      const fresh = randomBytes(KEY_LENGTH);
      try {
        await keys.set(SecureKeys.persistKey, bytesToBase64(fresh));
      } catch {
        // Kept in memory for this run; what is sealed now cannot be opened after a restart.
      }
      return { state: 'ready', key: fresh, fresh: true };
    })();
    return ready;
  };
}
