import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureKey } from './storageKeys';

/**
 * The device's secure storage (keychain / keystore) for secrets: the session token,
 * the password, the recovery phrase, the private key and the key of the persisted store.
 * Reads never throw: a missing key or a failing store answers null. Writes reject on
 * failure; removals are best effort and never reject.
 */
export type SecureRead = { ok: true; value: string | null } | { ok: false };

export const secureStore = {
  async get(key: SecureKey): Promise<string | null> {
    const result = await secureStore.read(key);
    return result.ok ? result.value : null;
  },
  /** Like `get`, but tells a failing store apart from a missing key. Never throws. */
  async read(key: SecureKey): Promise<SecureRead> {
    try {
      return { ok: true, value: await ExpoSecureStore.getItemAsync(key) };
    } catch {
      return { ok: false };
    }
  },
  set(key: SecureKey, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  },
  async remove(key: SecureKey): Promise<void> {
    try {
      await ExpoSecureStore.deleteItemAsync(key);
    } catch {
      // Nothing to undo: a key that cannot be removed is left as it is.
    }
  },
  async removeMany(keys: readonly SecureKey[]): Promise<void> {
    await Promise.all(keys.map((key) => secureStore.remove(key)));
  },
};

export type SecureStore = typeof secureStore;
