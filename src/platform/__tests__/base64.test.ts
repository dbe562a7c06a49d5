/*
 * Puts two base64 codecs, the one picked for the platform and the portable fallback, through the
 * same checks, with Node's Buffer as the reference. The last test makes sure that the first pair
 * is not simply the fallback again.
 */
import * as fc from 'fast-check';

import {
  base64Codec,
  base64ToBytes,
  bytesToBase64,
  portableBase64ToBytes,
  portableBytesToBase64,
} from '../base64';

const codecs = [
  ['the codec this platform uses', bytesToBase64, base64ToBytes],
  ['the portable fallback', portableBytesToBase64, portableBase64ToBytes],
] as const;

describe.each(codecs)('base64: %s', (_name, encode, decode) => {
  test('matches Node for any bytes, both ways', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (bytes) => {
        const expected = Buffer.from(bytes).toString('base64');
        expect(encode(bytes)).toBe(expected);
        // Both sides become plain arrays, so only the byte values are compared and not the kind of
        // array the decoder returns.
        expect(Array.from(decode(expected))).toEqual(Array.from(bytes));
      }),
    );
  });

  test('a large array round-trips (longer than one conversion chunk)', () => {
    // The length is one more than a multiple of three, so the text also ends in padding.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7919) & 0xff);
    const text = encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(decode(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  test.each([
    ['line breaks and blanks', 'QUJD\nREVG \r\n', 'ABCDEF'],
    ['missing padding', 'QUI', 'AB'],
  ])('decoding ignores %s', (_case, text, plain) => {
    expect(Buffer.from(decode(text)).toString('latin1')).toBe(plain);
  });

  // In turn: a character outside the alphabet, a lone character whose six bits cannot fill a byte,
  // and the hyphen of the URL variant.
  test.each(['QU*C', 'Q', 'QUJD-A=='])('decoding %p throws', (text) => {
    expect(() => decode(text)).toThrow();
  });
});

test('Node offers a platform codec, so the fast path is the one under test', () => {
  expect(base64Codec).not.toBe('portable');
});
