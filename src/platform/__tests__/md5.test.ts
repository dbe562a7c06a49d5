/*
 * Compares the app's md5 with fixed digests, with Node's hash and with the noble library. Fixed
 * texts come first, then every length up to 200 bytes, then random data.
 */
import { createHash } from 'node:crypto';

import { md5 as libraryMd5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';

import { md5 } from '../md5';

const hex = (bytes: Uint8Array) => bytesToHex(bytes);

describe('md5', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('the reference digest of "%s"', (text, digest) => {
    expect(hex(md5(utf8ToBytes(text)))).toBe(digest);
  });

  test('lengths around the block and padding edges give the digests of two other implementations', () => {
    // Padding adds one byte and an 8-byte length, so 55 bytes still fit one 64-byte block and 56
    // need a second. The range crosses this edge several times.
    for (let length = 0; length <= 200; length += 1) {
      // The content varies with the length too; the mask keeps values in a byte, so 289 becomes
      // 33.
      const data = Uint8Array.from({ length }, (_, i) => (i * 31 + length) & 0xff);
      const expected = createHash('md5').update(data).digest('hex');
      expect(hex(md5(data))).toBe(expected);
      expect(hex(libraryMd5(data))).toBe(expected);
    }
  });

  test('random data gives the digest of OpenSSL (through Node)', () => {
    // The fixed seed repeats the same inputs on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 2000 }), (data) => {
        expect(hex(md5(data))).toBe(createHash('md5').update(data).digest('hex'));
      }),
      { seed: 20270101, numRuns: 200 },
    );
  });
});
