/*
 * Checks how untyped values are classified and packed before hashing. A value carries no type, so
 * its kind is read from its form: address, number, hex bytes, decimal text or other text. Each
 * case names the Solidity types that viem should use for the same bytes, and the two hashes must
 * agree. The later tests cover joining several values and the inputs that have no packed form.
 */
import { encodePacked, keccak256, stringToHex, type Hex } from 'viem';

import type { ChainErrorCode } from '../errors';
import { packedKeccak256 } from '../packing';
import { expectChainError } from '../testing/expectChainError';

type PackedTypes = readonly string[];
type PackedValues = readonly unknown[];

/** The reference: viem's typed tight packing, hashed with viem's keccak-256. */
function reference(types: PackedTypes, values: PackedValues): Hex {
  // The casts are needed because the type names arrive as runtime data, not as the literal types
  // viem infers from.
  return keccak256(encodePacked(types as string[], values as unknown[]));
}

const ADDRESS = '0x3333333333333333333333333333333333333333';
const CHECKSUMMED = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';

describe('tight packing by kind', () => {
  // The order of the readings matters. Forty digits without "0x" could also be a decimal number,
  // but they give 20 bytes, not 32; "007" is a number and loses its zeros, while "1e3" stays three
  // characters of text. The wrong-checksum row uses bytes20 as its reference since viem's address
  // type would reject that spelling.
  test.each<[string, unknown, PackedTypes, PackedValues]>([
    // Addresses: 40 hex digits, with or without "0x", any case, checksum not required.
    ['address with 0x', ADDRESS, ['address'], [ADDRESS]],
    ['checksummed address', CHECKSUMMED, ['address'], [CHECKSUMMED]],
    ['address without 0x', CHECKSUMMED.slice(2), ['address'], [CHECKSUMMED]],
    [
      'mixed case with a wrong checksum is still 20 bytes',
      '0x2C7536E3605D9C16a7a3D7b1898e529396a65c23',
      ['bytes20'],
      ['0x2c7536e3605d9c16a7a3d7b1898e529396a65c23'],
    ],
    [
      'forty decimal digits read as an address',
      '1234567890123456789012345678901234567890',
      ['bytes20'],
      ['0x1234567890123456789012345678901234567890'],
    ],
    // Numbers: 32 bytes, two's complement when negative.
    ['the number 1', 1, ['uint256'], [1n]],
    ['zero', 0, ['uint256'], [0n]],
    ['a negative number', -1, ['int256'], [-1n]],
    ['a large bigint', (1n << 256n) - 1n, ['uint256'], [(1n << 256n) - 1n]],
    ['the smallest int256', -(1n << 255n), ['int256'], [-(1n << 255n)]],
    ['epoch milliseconds as a number', 1700000000000, ['uint256'], [1700000000000n]],
    // "0x" texts: their bytes.
    ['hex bytes', '0x1234abcd', ['bytes'], ['0x1234abcd']],
    ['"0x" alone is no bytes', '0x', ['bytes'], ['0x']],
    ['a 32-byte hash', `0x${'ab'.repeat(32)}`, ['bytes32'], [`0x${'ab'.repeat(32)}`]],
    // Decimal texts: 32 bytes of their value.
    ['a GLN of digits', '8938501000017', ['uint256'], [8938501000017n]],
    ['leading zeros', '007', ['uint256'], [7n]],
    ['blanks and a minus sign', '  -45 ', ['int256'], [-45n]],
    ['the empty text reads as 0', '', ['uint256'], [0n]],
    ['blanks alone read as 0', '   ', ['uint256'], [0n]],
    [
      'a digit text beyond 2^53',
      '123456789012345678901234567890',
      ['uint256'],
      [123456789012345678901234567890n],
    ],
    // Other texts: UTF-8, NULs at the ends dropped.
    ['letters', 'Harvest', ['string'], ['Harvest']],
    ['Vietnamese text', 'Thu hoạch xoài', ['string'], ['Thu hoạch xoài']],
    ['four-byte characters', 'Xoài 🥭 ✓', ['string'], ['Xoài 🥭 ✓']],
    ['detail lines', '- Note: ok\n- Item: 3\n', ['string'], ['- Note: ok\n- Item: 3\n']],
    ['edge NULs dropped', '\u0000\u0000abc\u0000', ['string'], ['abc']],
    ['inner NUL kept', 'a\u0000b', ['string'], ['a\u0000b']],
    ['a plus sign is text', '+5', ['string'], ['+5']],
    ['an exponent without fraction is text', '1e3', ['string'], ['1e3']],
    ['a lone minus is text', '-', ['string'], ['-']],
    ['upper-case 0X is text', '0X12', ['string'], ['0X12']],
    ['a date with slashes', '01/02/2024', ['string'], ['01/02/2024']],
  ])('%s', (_name, value, types, values) => {
    // Only hashes are compared, so a mismatch shows that the bytes differ but not where; the row's
    // type names the expected reading.
    expect(packedKeccak256([value])).toBe(reference(types, values));
  });

  // The parts are 20, 32, 32, 7, 32, 6, 11 and 32 bytes long, 172 in total. Nothing marks where
  // "Coop A" ends and the detail begins, so the order of the values is part of the meaning of the
  // hash.
  test('values are joined without length prefixes or fill', () => {
    const values = [
      ADDRESS,
      '',
      1,
      'Harvest',
      '8938501000017',
      'Coop A',
      '- Note: ok\n',
      '1700000000000',
    ];
    expect(packedKeccak256(values)).toBe(
      reference(
        ['address', 'uint256', 'uint256', 'string', 'uint256', 'string', 'string', 'uint256'],
        [ADDRESS, 0n, 1n, 'Harvest', 8938501000017n, 'Coop A', '- Note: ok\n', 1700000000000n],
      ),
    );
    // A product name made of letters is its UTF-8 bytes, not a number.
    expect(packedKeccak256([ADDRESS, 'Mango', 1])).toBe(
      keccak256(`${ADDRESS}${stringToHex('Mango').slice(2)}${'0'.repeat(63)}1` as Hex),
    );
  });

  // Numbers must be whole and lie between -2^255 and 2^256 - 1; one step past either end is
  // refused. The form of a text counts, not just its value: "3.0" fails although it equals 3, and
  // "1e-3" fails where "1e3" would pass as text. In the last row the first two units form one
  // character, which leaves the third without a partner.
  test.each<[string, unknown, ChainErrorCode]>([
    ['a number with a fraction', 1.5, 'encoding'],
    ['NaN', Number.NaN, 'encoding'],
    ['Infinity', Number.POSITIVE_INFINITY, 'encoding'],
    ['a decimal text with a fraction', '1.5', 'encoding'],
    ['a negative fraction with blanks', ' -0.25 ', 'encoding'],
    ['a fraction written as whole', '3.0', 'encoding'],
    ['a leading point', '.5', 'encoding'],
    ['a negative exponent', '1e-3', 'encoding'],
    ['an odd number of hex digits', '0xabc', 'encoding'],
    ['a non-hex character after 0x', '0x12zz', 'encoding'],
    ['a number beyond 256 bits', 1n << 256n, 'encoding'],
    ['a digit text beyond 256 bits', (1n << 256n).toString(), 'encoding'],
    ['a negative number below int256', -(1n << 255n) - 1n, 'encoding'],
    ['an absent value', undefined, 'encoding'],
    ['null', null, 'encoding'],
    ['a boolean', true, 'encoding'],
    ['a record', { a: 1 }, 'encoding'],
    ['a lone high surrogate', 'a\ud800', 'encoding'],
    ['a lone low surrogate', 'a\udc00b', 'encoding'],
    ['two low surrogates after a high one', '\ud83d\ude00\ude00', 'encoding'],
  ])('%s cannot be packed', (_name, value, code) => {
    // The valid first value shows that one bad entry fails the whole list instead of being
    // skipped.
    expectChainError(() => packedKeccak256(['Harvest', value]), code);
  });
});
