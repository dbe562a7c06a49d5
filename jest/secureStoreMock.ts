/**
 * In-memory stand-in for expo-secure-store in Jest (its native module does not exist
 * there). Asynchronous like the real API. The entries live on globalThis so that a test
 * can simulate an app restart (a fresh store over the same device) and clear them.
 */
type Entries = Map<string, string>;

const holder = globalThis as typeof globalThis & { __secureStoreEntries?: Entries };

export function secureStoreEntries(): Entries {
  if (!holder.__secureStoreEntries) holder.__secureStoreEntries = new Map();
  return holder.__secureStoreEntries;
}

function checkKey(key: unknown): string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore.');
  }
  return key;
}

export const secureStoreMock = {
  WHEN_UNLOCKED: 5,
  AFTER_FIRST_UNLOCK: 0,
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
  async getItemAsync(key: string): Promise<string | null> {
    return secureStoreEntries().get(checkKey(key)) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new Error('Only strings can be stored in SecureStore.');
    secureStoreEntries().set(checkKey(key), value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    secureStoreEntries().delete(checkKey(key));
  },
};
