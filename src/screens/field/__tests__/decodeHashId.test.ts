import * as fc from 'fast-check';
import Hashids from 'hashids';

import { createHashIdDecoder, decodeHashId, HASHID_ALPHABET } from '../decodeHashId';

/** Letters and digits without "l" and "I": the alphabet the examples below were made with. */
const EXAMPLE_ALPHABET = 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNOPQRSTUVWXYZ0123456789';
const decode = createHashIdDecoder(EXAMPLE_ALPHABET);

describe('decodeHashId over the example alphabet', () => {
  test.each([
    // input, result
    ['7XbA7qez', '00000000055'],
    ['P7XbA7qez', 'PM0000000055'],
    ['M7XbA7qez', 'M0000000055'],
    ['27XbA7qezn', '0000000000055'],
    ['M6ejze9k', '00000000000'],
    ['M6ejq7d9', '00000001300'],
    ['DvbkQveX', '00000000101'],
    // Several numbers are joined by commas before padding.
    ['rdnofoex', '000000001,2'],
    // Longer than the padding: never cut.
    ['pKKKKKKK', '230539333247'],
    // Outside the alphabet: the decoder fails.
    ['ABCD-EFG', null],
    ['RFID1234', null],
    // Right length, encodes nothing: the shape's prefix and zeros.
    ['12345678', '00000000000'],
    ['P1234567', '00000000000'],
    [12345678, '00000000000'],
    ['1234567890', '0000000000000'],
    // Any other shape comes back unchanged.
    ['abcdefg', 'abcdefg'],
    ['X12345678', 'X12345678'],
    ['89300000000', '89300000000'],
    ['https://lookup.tervano.test/lookup/7XbA7qez', 'https://lookup.tervano.test/lookup/7XbA7qez'],
    // Empty values come back as they are.
    ['', ''],
    [0, 0],
    [null, null],
    [undefined, undefined],
  ])('%p → %p', (input, expected) => {
    expect(decode(input)).toBe(expected);
  });

  test('an alphabet that hashids refuses makes every printed shape null, others unchanged', () => {
    const broken = createHashIdDecoder('abc');
    expect(broken('7XbA7qez')).toBeNull();
    expect(broken('27XbA7qezn')).toBeNull();
    expect(broken('abcdefg')).toBe('abcdefg');
  });
});

describe('decodeHashId over the build alphabet', () => {
  test('the build alphabet has 60 distinct characters', () => {
    expect(new Set(HASHID_ALPHABET).size).toBe(60);
    expect(HASHID_ALPHABET).toHaveLength(60);
  });

  const h8 = new Hashids('', 8, HASHID_ALPHABET);
  const h10 = new Hashids('', 10, HASHID_ALPHABET);
  // Every number whose 8-character hash has exactly 8 characters (up to ~2.3e11 here).
  const eightWide = fc
    .integer({ min: 0, max: 200_000_000_000 })
    .filter((n) => h8.encode(n).length === 8);

  test('an 8-character hash decodes to its number, padded to 11', () => {
    fc.assert(
      fc.property(eightWide, (n) => {
        const hash = h8.encode(n);
        expect(decodeHashId(hash)).toBe(String(n).padStart(11, '0'));
        expect(decodeHashId('P' + hash)).toBe('PM' + String(n).padStart(10, '0'));
        expect(decodeHashId('M' + hash)).toBe('M' + String(n).padStart(10, '0'));
      }),
    );
  });

  test('a 10-character hash decodes to its number, padded to 13', () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 0, max: Number.MAX_SAFE_INTEGER })
          .filter((n) => h10.encode(n).length === 10),
        (n) => {
          expect(decodeHashId(h10.encode(n))).toBe(String(n).padStart(13, '0'));
        },
      ),
    );
  });

  test.each(['ABCD-EFG', '12-45678', 'abcd-efghi'])(
    'a printed shape holding "-" (outside the alphabet) is null: %p',
    (code) => {
      expect(HASHID_ALPHABET).not.toContain('-');
      expect(decodeHashId(code)).toBeNull();
    },
  );
});
