import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { SecureKeys } from '../../platform/storageKeys';

/** The storage interface that redux-persist writes through. */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where the key of the stored state lives (the secure store). */
export interface KeyStore {
  read(
    key: typeof SecureKeys.persistKey,
  ): Promise<{ ok: true; value: string | null } | { ok: false }>;
  set(key: typeof SecureKeys.persistKey, value: string): Promise<void>;
}

const FORMAT = 'gcm1:';
const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;

export function encryptEntry(plain: string, key: Uint8Array, storageKey: string): string {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce, utf8ToBytes(storageKey)).encrypt(utf8ToBytes(plain));
  return FORMAT + bytesToBase64(concatBytes(nonce, sealed));
}

/** Throws when the text is not an entry of this format or was not sealed with this key. */
export function decryptEntry(stored: string, key: Uint8Array, storageKey: string): string {
  if (!stored.startsWith(FORMAT)) throw new Error('Not an encrypted entry');
  const raw = base64ToBytes(stored.slice(FORMAT.length));
  if (raw.length < NONCE_LENGTH + 16) throw new Error('Entry too short');
  const nonce = raw.slice(0, NONCE_LENGTH);
  const plain = gcm(key, nonce, utf8ToBytes(storageKey)).decrypt(raw.slice(NONCE_LENGTH));
  return bytesToUtf8(plain);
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

/**
 * The persisted store, sealed with AES-256-GCM (a fresh random nonce per write, the storage
 * key as associated data) under a random 32-byte key kept in the secure store. An entry
 * that is missing, cannot be read, was sealed with another key or does not hold JSON is
 * removed and reads as nothing, so the app starts from the initial state. Operations
 * complete in the order they were issued.
 */
export function createEncryptedStorage(backend: PersistStorage, keys: KeyStore): PersistStorage {
  let keyPromise: Promise<Uint8Array | null> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  /**
   * The key, or null when the secure store cannot be read this run. Then the stored entry
   * is neither read nor replaced: a passing failure must not cost the saved state.
   */
  function loadKey(): Promise<Uint8Array | null> {
    keyPromise ??= (async () => {
      const read = await keys.read(SecureKeys.persistKey);
      if (!read.ok) return null;
      const stored = decodeKey(read.value);
      if (stored) return stored;
      const fresh = randomBytes(KEY_LENGTH);
      try {
        await keys.set(SecureKeys.persistKey, bytesToBase64(fresh));
      } catch {
        // Kept in memory for this run; what is written now cannot be read after a restart.
      }
      return fresh;
    })();
    return keyPromise;
  }

  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    getItem: (storageKey) =>
      inOrder(async () => {
        const stored = await backend.getItem(storageKey);
        if (stored === null || stored === undefined) return null;
        const key = await loadKey();
        if (!key) return null;
        try {
          const plain = decryptEntry(stored, key, storageKey);
          JSON.parse(plain);
          return plain;
        } catch {
          await backend.removeItem(storageKey).catch(() => undefined);
          return null;
        }
      }),
    setItem: (storageKey, value) =>
      inOrder(async () => {
        const key = await loadKey();
        if (key) await backend.setItem(storageKey, encryptEntry(value, key, storageKey));
      }),
    removeItem: (storageKey) => inOrder(() => backend.removeItem(storageKey)),
  };
}
