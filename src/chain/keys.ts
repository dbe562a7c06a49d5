import { SigningKey } from 'ethers';

import { ChainError } from './errors';

/**
 * Something that can sign: a private key as "0x" and 64 hexadecimal digits, or an
 * ethers wallet (anything holding a `SigningKey`, e.g. `Wallet` or `HDNodeWallet`).
 */
export type ChainSigner = string | { readonly signingKey: SigningKey };

const PRIVATE_KEY_PATTERN = /^0x[0-9a-fA-F]{64}$/;
const CURVE_ORDER = BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141');

/** True for an object that holds an ethers signing key (a wallet). */
export function isWalletSigner(value: unknown): value is { readonly signingKey: SigningKey } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { signingKey?: unknown }).signingKey instanceof SigningKey
  );
}

/**
 * The signing key of a signer; throws `ChainError` ('missingKey' / 'malformedKey').
 * Nothing is cached: the key lives only as long as the caller holds the signer.
 */
export function toSigningKey(signer: unknown): SigningKey {
  if (signer === undefined || signer === null || signer === '') {
    throw new ChainError('missingKey', 'No private key to sign with.');
  }
  if (typeof signer === 'string') {
    if (!PRIVATE_KEY_PATTERN.test(signer)) {
      throw new ChainError(
        'malformedKey',
        'The private key must be "0x" followed by 64 hexadecimal digits.',
      );
    }
    const scalar = BigInt(signer);
    if (scalar === 0n || scalar >= CURVE_ORDER) {
      throw new ChainError('malformedKey', 'The private key is out of the range of valid keys.');
    }
    return new SigningKey(signer.toLowerCase());
  }
  if (isWalletSigner(signer)) return signer.signingKey;
  throw new ChainError('malformedKey', 'The signer is neither a private key nor a wallet.');
}
