import * as fc from 'fast-check';

import { base64ToBytes, bytesToBase64 } from '../base64';

describe('base64', () => {
  test('matches Node for any bytes, both ways', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (bytes) => {
        const expected = Buffer.from(bytes).toString('base64');
        expect(bytesToBase64(bytes)).toBe(expected);
        expect(Array.from(base64ToBytes(expected))).toEqual(Array.from(bytes));
      }),
    );
  });
});
