import type { HexText } from './errors';

const DIGIT_CODES = Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));
/** Bytes turned into character codes per call: few enough for any engine's argument limit. */
const CHUNK = 2048;

/**
 * "0x" and the lower-case hexadecimal digits of the bytes, of several pieces one after the
 * other (the pieces need not be joined first). Character codes are collected in chunks and
 * turned into text at once, which is several times faster than joining pairs of digits for
 * the kilobyte of a signed transaction.
 */
export function toHex(...pieces: Uint8Array[]): HexText {
  let text = '0x';
  const codes: number[] = [];
  for (const bytes of pieces) {
    for (let start = 0; start < bytes.length; start += CHUNK) {
      const end = Math.min(bytes.length, start + CHUNK);
      codes.length = (end - start) * 2;
      for (let index = start, at = 0; index < end; index += 1, at += 2) {
        codes[at] = DIGIT_CODES[bytes[index] >> 4];
        codes[at + 1] = DIGIT_CODES[bytes[index] & 15];
      }
      text += String.fromCharCode.apply(null, codes);
    }
  }
  return text as HexText;
}
