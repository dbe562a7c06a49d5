import { hashMessage, Signature } from 'ethers';

import { utf8Bytes } from './abiEncoding';
import { ChainError, type HexText, isChainError } from './errors';
import { type ChainSigner, toSigningKey } from './keys';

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
  const key = toSigningKey(signer);
  const bytes = typeof message === 'string' ? utf8Bytes(message, 'message') : message;
  try {
    const signature: Signature = key.sign(hashMessage(bytes));
    return signature.serialized.toLowerCase() as HexText;
  } catch (cause) {
    if (isChainError(cause)) throw cause;
    throw new ChainError('signing', 'The message could not be signed.', { cause });
  }
}
