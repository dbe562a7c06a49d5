/*
 * Checks decodeHashId against separately built Hashids encoders, so an answer is judged by
 * encoding it again and not by a table of expected results. SHAPES drives both ends: the
 * generators build codes from it, and shapeOf picks from it the prefix, width and encoder used to
 * judge the answer. Texts that fit no shape must come back as their own string.
 */
import * as fc from 'fast-check';
import Hashids from 'hashids';

import { outsideText, VOLUME } from '../../../test-utils/outsideInput';
import { decodeHashId, HASHID_ALPHABET, type DecodeInput } from '../decodeHashId';

// Each property answers true or false (an `expect` per run would cost more than the decoder).

const SHAPES = [
  { length: 8, first: '', from: 0, prefix: '', width: 11, min: 8 },
  { length: 9, first: 'P', from: 1, prefix: 'PM', width: 10, min: 8 },
  { length: 9, first: 'M', from: 1, prefix: 'M', width: 10, min: 8 },
  { length: 10, first: '', from: 0, prefix: '', width: 13, min: 10 },
];
/**
 * The keys are the two `min` values used in SHAPES, which is why the lookups below can assert that
 * an encoder exists. A shape with another minimum needs its key added here.
 */
const coders = new Map([8, 10].map((min) => [min, new Hashids('', min, HASHID_ALPHABET)]));

/**
 * Nine characters count as printed only behind P or M, so "X12345678" yields undefined and must
 * come back unchanged. For 8 or 10 characters the first one is not looked at: "P1234567" belongs
 * to the plain 8-character shape.
 */
function shapeOf(text: string) {
  if (text.length === 9) return SHAPES.find((shape) => shape.first === text[0]);
  return SHAPES.find((shape) => shape.length === text.length && shape.first === '');
}

/** Printed-code look-alikes: the right lengths, mostly the alphabet, sometimes not. */
const printedShape = fc
  .tuple(
    fc.constantFrom('', '', 'P', 'M', 'X'),
    fc.array(
      fc.oneof(
        { weight: 12, arbitrary: fc.constantFrom(...HASHID_ALPHABET) },
        { weight: 1, arbitrary: fc.constantFrom('-', 'l', 'I', ' ', '\u202e', 'é', '🌱', '0') },
      ),
      { minLength: 7, maxLength: 10 },
    ),
  )
  .map(([first, rest]) => first + rest.join(''));

/** Real printed codes of numbers up to 2^64, now and then with one character changed. */
const printedCode = fc
  .tuple(
    fc.constantFrom(...SHAPES),
    fc.bigInt({ min: BigInt(0), max: BigInt(2) ** BigInt(64) }),
    fc.nat(),
    fc.constantFrom(...HASHID_ALPHABET),
    fc.boolean(),
  )
  .map(([shape, n, at, char, change]) => {
    // Large numbers can hash to more characters than the minimum. The property therefore looks at
    // the finished text again instead of assuming the shape chosen here.
    const hash = coders.get(shape.min)!.encode(n);
    const changed = change
      ? hash.slice(0, at % hash.length) + char + hash.slice((at % hash.length) + 1)
      : hash;
    return shape.first + changed;
  });

const input: fc.Arbitrary<DecodeInput> = fc.oneof(
  { weight: 4, arbitrary: printedCode },
  { weight: 4, arbitrary: printedShape },
  { weight: 2, arbitrary: outsideText() },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, '', 0) },
);

test('the printed-code decoder answers every outside value, and what it decodes encodes back', () => {
  fc.assert(
    fc.property(input, (value) => {
      const decoded = decodeHashId(value);
      if (value === undefined || value === null || value === '' || value === 0) {
        return decoded === value;
      }
      const text = String(value);
      const shape = shapeOf(text);
      // Numbers arrive here as text too: NaN has three characters, so the answer must be the
      // string "NaN".
      if (!shape) return decoded === text;
      if (decoded === null) return true;
      if (typeof decoded !== 'string' || !decoded.startsWith(shape.prefix)) return false;
      const digits = decoded.slice(shape.prefix.length);
      // The width is a lower bound, because padding never cuts a longer number. Commas are let
      // through for hashes holding several numbers, as in "000000001,2".
      if (digits.length < shape.width || !/^[\d,]+$/.test(digits)) return false;
      // One number: it is the one the printed hash stands for.
      if (digits.includes(',') || /^0+$/.test(digits)) return true;
      // BigInt drops the padding and stays exact above 2^53: "00000000055" becomes 55 and must
      // encode to "7XbA7qez" again. The slice takes off a printed P or M, which is not part of the
      // hash.
      return coders.get(shape.min)!.encode(BigInt(digits)) === text.slice(shape.from);
    }),
    VOLUME,
  );
});
