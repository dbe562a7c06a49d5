import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { utf8Bytes } from './abiEncoding';
import { ChainError, type HexText, isChainError } from './errors';
import { type ChainSigner, signDigest, toSecretKey } from './keys';

/** keccak-256 of the message behind its prefix and its length in bytes. */
export function personalMessageDigest(bytes: Uint8Array): Uint8Array {
  const prefix = utf8Bytes(`\x19Ethereum Signed Message:\n${bytes.length}`, 'prefix');
  return keccak_256.create().update(prefix).update(bytes).digest();
}

/**
 * Personal-message signature (EIP-191, version 0x45): the message is prefixed with
 * "\x19Ethereum Signed Message:\n" and its length in bytes, hashed with keccak-256 and
 * signed with secp256k1. A text is signed as its UTF-8 bytes (even one starting with
 * "0x"); bytes are signed as they are. A text with a lone surrogate has no UTF-8 form.
 *
 * Returns r, s and v (27 or 28) as "0x" and 130 lower-case hexadecimal digits.
 * Synchronous; throws `ChainError` ('missingKey', 'malformedKey', 'encoding' or 'signing').
 */
export function signPersonalMessage(
  signer: ChainSigner | null | undefined,
  message: string | Uint8Array,
): HexText {
  const key = toSecretKey(signer);
  const bytes = typeof message === 'string' ? utf8Bytes(message, 'message') : message;
  try {
    const { r, s, yParity } = signDigest(key, personalMessageDigest(bytes));
    return `0x${bytesToHex(r)}${bytesToHex(s)}${yParity ? '1c' : '1b'}` as HexText;
  } catch (cause) {
    if (isChainError(cause)) throw cause;
    throw new ChainError('signing', 'The message could not be signed.', { cause });
  }
}
