import { keccak_256 } from '@noble/hashes/sha3.js';

import { toHex } from './hex';
import { utf8Bytes } from './abiEncoding';

/**
 * The sign-in's password digest: "0x" and the 64 lower-case hexadecimal digits of keccak-256
 * over the password's UTF-8 bytes, exactly as typed (no trimming, no normalisation).
 * Throws `ChainError` for a text with no UTF-8 form (a lone surrogate).
 */
export function passwordDigest(password: string): string {
  return toHex(keccak_256(utf8Bytes(password, 'password')));
}
