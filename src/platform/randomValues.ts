import { getRandomBytes, getRandomValues } from 'expo-crypto';

/**
 * Hermes has no Web Crypto. The cipher and signing libraries draw their random bytes from
 * `crypto.getRandomValues`, so give them the platform's secure generator before anything loads.
 */
export function installRandomValues(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const crypto = scope.crypto ?? {};
  Object.defineProperty(crypto, 'getRandomValues', {
    configurable: true,
    value: <T extends ArrayBufferView>(array: T): T => {
      getRandomValues(array as unknown as Uint8Array);
      return array;
    },
  });
  scope.crypto = crypto;
}

installRandomValues();

/** `count` bytes from the platform's cryptographically secure random source. */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
