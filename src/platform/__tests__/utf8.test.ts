/*
 * Compares the hand-written UTF-8 codec and the exported one with the platform's TextEncoder and
 * TextDecoder on random input, then checks a long round trip and which codec is in use under Node.
 */
import * as fc from 'fast-check';

import { portableUtf8Decode, portableUtf8Encode, utf8Codec, utf8Decode, utf8Encode } from '../utf8';

describe('utf-8', () => {
  // A lone surrogate must become the three bytes of U+FFFD, as TextEncoder writes it.
  test('the portable encoder matches the platform for any text, lone surrogates included', () => {
    const encoder = new TextEncoder();
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => {
        expect(Array.from(portableUtf8Encode(text))).toEqual(Array.from(encoder.encode(text)));
        expect(Array.from(utf8Encode(text))).toEqual(Array.from(encoder.encode(text)));
      }),
    );
  });

  test('the portable decoder matches the platform for any bytes, malformed ones included', () => {
    // With its default options the decoder replaces malformed bytes by U+FFFD and does not throw.
    const decoder = new TextDecoder();
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 60 }), (bytes) => {
        expect(portableUtf8Decode(bytes)).toBe(decoder.decode(bytes));
        expect(utf8Decode(bytes)).toBe(decoder.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  test('Vietnamese text and emoji round-trip through both codecs', () => {
    // Repeated to some 60,000 characters, far beyond the random cases; the emoji takes a surrogate
    // pair and four bytes.
    const text = 'Nhật ký sản xuất 🌾 Hợp tác xã '.repeat(2000);
    expect(portableUtf8Decode(portableUtf8Encode(text))).toBe(text);
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });

  test('Node offers the platform codec', () => {
    expect(utf8Codec).toBe('platform');
  });
});
