import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueKey } from './storageKeys';

/**
 * The device's key-value store. Reads answer null when the key is missing or the
 * store fails; writes report failure by rejecting.
 */
export const keyValueStore = {
  async get(key: KeyValueKey): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  /** Like `get`, but tells a failing store apart from a missing key. Never throws. */
  async read(key: KeyValueKey): Promise<{ ok: true; value: string | null } | { ok: false }> {
    try {
      return { ok: true, value: await AsyncStorage.getItem(key) };
    } catch {
      return { ok: false };
    }
  },
  set(key: KeyValueKey, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: KeyValueKey): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  removeMany(keys: readonly KeyValueKey[]): Promise<void> {
    return AsyncStorage.multiRemove([...keys]);
  },
};

/** The raw store, for redux-persist's storage adapter only. */
export const rawStorage = AsyncStorage;
