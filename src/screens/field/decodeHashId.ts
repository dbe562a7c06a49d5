/**
 * The printed-code decoder. Printed stamps carry their numbers hashed (hashids, empty salt,
 * minimum length 8, or 10 for the long shape); this turns the printed shapes back into the
 * identifiers the server knows. Pure: no React, no device access.
 */
import Hashids from 'hashids';

import { buildSettings } from '../../config/buildConfig';

/** The alphabet of the printed codes (a build setting, checked when the settings load). */
export const HASHID_ALPHABET: string = buildSettings.hashidAlphabet;

/**
 * A decoder's answer: text; an empty input (absent, "", 0) unchanged; null when the code
 * cannot be decoded. Callers treat anything but a non-empty text as nothing read.
 */
export type DecodedCode = string | 0 | null | undefined;
export type DecodeInput = string | number | null | undefined;

interface Shape {
  /** Characters of the input that carry the hash. */
  from: number;
  minLength: 8 | 10;
  prefix: string;
  /** Width of the zero-padded number. */
  width: number;
}

function shapeOf(text: string): Shape | null {
  if (text.length === 8) return { from: 0, minLength: 8, prefix: '', width: 11 };
  if (text.length === 9 && text[0] === 'P')
    return { from: 1, minLength: 8, prefix: 'PM', width: 10 };
  if (text.length === 9 && text[0] === 'M')
    return { from: 1, minLength: 8, prefix: 'M', width: 10 };
  if (text.length === 10) return { from: 0, minLength: 10, prefix: '', width: 13 };
  return null;
}

/** A decoder over a given alphabet; the app's is `decodeHashId`. */
export function createHashIdDecoder(alphabet: string): (value: DecodeInput) => DecodedCode {
  // Built on first use, each in its own try: a bad alphabet makes every decode null
  // instead of stopping the app at load.
  const built = new Map<number, Hashids | null>();
  const hashids = (minLength: number): Hashids | null => {
    if (!built.has(minLength)) {
      try {
        built.set(minLength, new Hashids('', minLength, alphabet));
      } catch {
        built.set(minLength, null);
      }
    }
    return built.get(minLength) ?? null;
  };

  return (value) => {
    if (value === undefined || value === null || value === '' || value === 0) {
      return value;
    }
    const text = String(value);
    const shape = shapeOf(text);
    if (!shape) return text;
    const decoder = hashids(shape.minLength);
    if (!decoder) return null;
    let numbers: ReturnType<Hashids['decode']>;
    try {
      numbers = decoder.decode(text.slice(shape.from));
    } catch {
      return null;
    }
    // Decimal text of every number (BigInt past 2^53 keeps its digits), padded, never cut.
    // A hash that encodes nothing yields the shape's prefix and zeros only.
    const digits = numbers.map((n) => String(n)).join(',');
    return shape.prefix + digits.padStart(shape.width, '0');
  };
}

/**
 * Decodes a printed code: 8 characters → an 11-digit number; "P" + 8 → "PM" + 10 digits;
 * "M" + 8 → "M" + 10 digits; 10 characters → 13 digits; any other text comes back
 * unchanged, an empty value (or 0) as it is, and a code outside the alphabet as null.
 */
export const decodeHashId: (value: DecodeInput) => DecodedCode =
  createHashIdDecoder(HASHID_ALPHABET);
