import { getRandomValues } from 'expo-crypto';

/**
 * Hermes has no Web Crypto. The cipher and signing libraries draw their random bytes from
 * `crypto.getRandomValues`, so give them the platform's secure generator before anything loads.
 * expo-crypto's `getRandomValues` always asks the native generator (SecureRandom on Android,
 * SecRandomCopyBytes on iOS); unlike its `getRandomBytes`, it never falls back to
 * `Math.random` in development builds.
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

/** Thrown where the platform offers no cryptographically secure random source. */
export class SecureRandomUnavailableError extends Error {
  constructor() {
    super('This platform has no secure random source (crypto.getRandomValues).');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SecureRandomUnavailableError';
  }
}

/**
 * `count` bytes from the platform's cryptographically secure random source: the Web Crypto
 * `crypto.getRandomValues` of the browser or Node, or the native one installed above. Throws
 * `SecureRandomUnavailableError` where there is none; never a weaker source instead.
 */
export function secureRandomBytes(count: number): Uint8Array {
  const source = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (typeof source?.getRandomValues !== 'function') throw new SecureRandomUnavailableError();
  return (source as Crypto).getRandomValues(new Uint8Array(count));
}
