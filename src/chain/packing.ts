import { keccak_256 } from '@noble/hashes/sha3.js';
import { hexToBytes as digitsToBytes } from '@noble/hashes/utils.js';

import { toHex } from './hex';
import { utf8Bytes } from './abiEncoding';
import { ChainError, type HexText } from './errors';

/**
 * Tight packing of untyped values, each packed by what it looks like (the diary-action
 * hash is recomputed by the server and the contract with exactly these rules):
 *
 *  1. a text of 40 hex digits, with or without "0x"      -> its 20 bytes (an address)
 *  2. a number (or bigint)                               -> 32-byte big-endian integer
 *                                                           (two's complement when negative);
 *                                                           a fraction is an error
 *  3. a text starting with "0x"                          -> the bytes its hex digits spell
 *  4. decimal digits with an optional leading "-" and
 *     blanks around; the empty or blank text reads as 0  -> 32-byte integer, as for a number
 *  5. a text that reads as a number with a fraction      -> error
 *  6. any other text                                     -> its UTF-8 bytes, leading and
 *                                                           trailing NUL characters dropped
 *                                                           (a lone surrogate is an error)
 *  7. an absent value (or anything else)                 -> error
 */
export type PackableValue = string | number | bigint;

const ADDRESS_TEXT = /^(0x)?[0-9a-fA-F]{40}$/;
const HEX_DIGITS = /^[0-9a-fA-F]*$/;
const WHOLE_NUMBER_TEXT = /^\s*(-?\d+)?\s*$/;
const NUMBER_TEXT = /^\s*[-+]?(\d+\.\d*|\.\d+|\d+)(?:e([-+]?\d+))?\s*$/i;
const EDGE_NULS = /^\u0000+|\u0000+$/g;

const UINT256_LIMIT = 1n << 256n;
const INT256_MIN = -(1n << 255n);

function packingError(message: string): ChainError {
  return new ChainError('encoding', message);
}

function hexToBytes(hexDigits: string): Uint8Array {
  if (hexDigits.length % 2 !== 0) {
    throw packingError('A hexadecimal value has an odd number of digits.');
  }
  if (!HEX_DIGITS.test(hexDigits)) {
    throw packingError('A "0x" value holds a character that is not a hexadecimal digit.');
  }
  return digitsToBytes(hexDigits);
}

function wholeNumberBytes(value: bigint): Uint8Array {
  if (value >= UINT256_LIMIT || value < INT256_MIN) {
    throw packingError('A number does not fit in 256 bits.');
  }
  let word = value < 0n ? UINT256_LIMIT + value : value;
  const bytes = new Uint8Array(32);
  for (let index = 31; index >= 0 && word > 0n; index -= 1) {
    bytes[index] = Number(word & 0xffn);
    word >>= 8n;
  }
  return bytes;
}

/** True when the text reads as a number whose written form or value has a fraction. */
function readsAsFraction(text: string): boolean {
  const match = NUMBER_TEXT.exec(text);
  if (!match) return false;
  const [, mantissa, exponent] = match;
  if (mantissa.includes('.')) return true;
  // Digits with a negative exponent: a fraction unless enough trailing zeros absorb it.
  const shift = exponent === undefined ? 0 : Number(exponent);
  if (shift >= 0 || /^0+$/.test(mantissa)) return false;
  const trailingZeros = mantissa.length - mantissa.replace(/0+$/, '').length;
  return trailingZeros < -shift;
}

/** The packed bytes of one value; throws `ChainError` ('encoding') when it cannot be packed. */
export function packValue(value: unknown): Uint8Array {
  if (typeof value === 'string') {
    if (ADDRESS_TEXT.test(value)) {
      return digitsToBytes(value.slice(value.length - 40));
    }
    if (value.startsWith('0x')) {
      return hexToBytes(value.slice(2));
    }
    if (WHOLE_NUMBER_TEXT.test(value)) {
      const digits = value.trim();
      return wholeNumberBytes(digits === '' ? 0n : BigInt(digits));
    }
    if (readsAsFraction(value)) {
      throw packingError(`The text "${value}" reads as a number with a fraction.`);
    }
    return utf8Bytes(value.replace(EDGE_NULS, ''), 'text');
  }
  if (typeof value === 'bigint') {
    return wholeNumberBytes(value);
  }
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) {
      throw packingError('A number with a fraction (or not finite) cannot be packed.');
    }
    return wholeNumberBytes(BigInt(value));
  }
  if (value === undefined || value === null) {
    throw packingError('An absent value cannot be packed.');
  }
  throw packingError(`A value of kind ${typeof value} cannot be packed.`);
}

/** keccak-256 of the tight packing of the values, as "0x" and 64 hex digits. */
export function packedKeccak256(values: readonly unknown[]): HexText {
  const parts = values.map(packValue);
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return toHex(keccak_256(joined));
}
