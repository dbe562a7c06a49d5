import type { SecureKey } from './storageKeys';

/**
 * Web build and browser tests only: expo-secure-store has no web implementation, so
 * secrets are kept in memory for the life of the page and are gone after a reload.
 * Nothing is written to localStorage. Same interface as the native module.
 */
const memory = new Map<SecureKey, string>();

export type SecureRead = { ok: true; value: string | null } | { ok: false };

export const secureStore = {
  async get(key: SecureKey): Promise<string | null> {
    return memory.get(key) ?? null;
  },
  async read(key: SecureKey): Promise<SecureRead> {
    return { ok: true, value: memory.get(key) ?? null };
  },
  async set(key: SecureKey, value: string): Promise<void> {
    memory.set(key, value);
  },
  async remove(key: SecureKey): Promise<void> {
    memory.delete(key);
  },
  async removeMany(keys: readonly SecureKey[]): Promise<void> {
    for (const key of keys) memory.delete(key);
  },
};

export type SecureStore = typeof secureStore;
