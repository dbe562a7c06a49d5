import { createCustomCommon, Mainnet } from '@ethereumjs/common';
import { createLegacyTxFromRLP } from '@ethereumjs/tx';
import { type Hex, hexToBytes, serializeTransaction, toHex, toRlp } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import type { ChainErrorCode } from '../errors';
import * as keys from '../keys';
import { signRawTransaction, signServerTransaction } from '../rawTransaction';
import { expectChainError } from '../testing/expectChainError';
import {
  account,
  decodeSigned,
  IDENTITY_CONTRACT,
  OTHER_KEY,
  PRIVATE_KEY,
  PRODUCT_CONTRACT,
  signedByViem,
} from '../testing/reference';

// Signed once by viem (legacy, chain 4, nonce 7, gas price 0, gas 8000000, to the
// identity address, value 0, data 0xdeadbeef) with PRIVATE_KEY.
const PINNED =
  '0xf8640780837a12009433333333333333333333333333333333333333338084deadbeef2ca08c3610084018d2f3f2dff7f425c79e20867da9d7a9534837c5cf5319a7945875a0724f8cfd8d910052c957a41248b708229a46fd4c3085934fa9af0fc4bb730005';

// nonce 5, gas price 0, gas 8000000, the product contract, value 0, data 0x1234
const SIX_FIELDS: Hex[] = ['0x05', '0x', '0x7a1200', PRODUCT_CONTRACT, '0x', '0x1234'];

/**
 * The same transaction as SIX_FIELDS in viem's terms. It names no chain id, so serialising it as
 * it stands gives the six-field form; the cases that need a chain or a value spread it and add
 * that field.
 */
const LEGACY_FIELDS = {
  type: 'legacy',
  nonce: 5,
  gasPrice: 0n,
  gas: 8000000n,
  to: PRODUCT_CONTRACT,
  value: 0n,
  data: '0x1234',
} as const;

describe('signRawTransaction', () => {
  test('a fixed key and record give the pinned serialised transaction', () => {
    const record = {
      from: account.address,
      nonce: 7,
      gasPrice: 0,
      gasLimit: 8000000,
      to: IDENTITY_CONTRACT,
      value: 0,
      data: '0xdeadbeef',
    };
    // The exact text can be pinned because the signature must be deterministic: a random ECDSA
    // nonce would change r and s on every run. The byte 0x2c before r is v = 44, which is 4 * 2 +
    // 36 and so binds the signature to chain 4.
    expect(signRawTransaction(record, PRIVATE_KEY)).toBe(PINNED);
  });

  // This record also leaves out the sender and the value yet must give the same pinned bytes, so a
  // missing value counts as 0 and "from" has no influence on what is signed.
  test('upper-case hex in the record still gives lower-case text', () => {
    const record = {
      nonce: 7,
      gasPrice: 0,
      gasLimit: 8000000,
      to: IDENTITY_CONTRACT,
      data: '0xDEADBEEF',
    };
    expect(signRawTransaction(record, PRIVATE_KEY)).toBe(PINNED);
  });

  test('without a key, or with a malformed one, nothing is signed', () => {
    const record = { nonce: 1, gasLimit: 8000000, to: IDENTITY_CONTRACT, data: '0x' };
    // Missing and malformed keys have separate codes, so a caller can tell an absent key from a
    // damaged one. The second call's key has three hex digits where a private key has 64.
    expectChainError(() => signRawTransaction(record), 'missingKey');
    expectChainError(() => signRawTransaction(record, '0xabc'), 'malformedKey');
  });
});

describe('signServerTransaction: accepted forms, signed unchanged but for chain id and signature', () => {
  // Each row holds a name, the input and the fields handed to viem for the reference signature.
  // Rows that name no gas values in the third column rely on the reference filling in gas 8000000
  // and gas price 0, as the input has them. Different spellings of one transaction, such as "gas"
  // or "gasLimit", "data" or "input", and hex or decimal quantities, must therefore end in
  // identical bytes.
  test.each<[string, unknown, Parameters<typeof signedByViem>[0]]>([
    [
      'a record with hex quantities, "gas" and a sender',
      {
        from: account.address,
        to: PRODUCT_CONTRACT,
        nonce: '0x5',
        gasPrice: '0x0',
        gas: '0x7a1200',
        value: '0x0',
        data: '0x1234',
      },
      { nonce: 5, to: PRODUCT_CONTRACT, data: '0x1234' },
    ],
    [
      'a record naming chain 4 with "input"',
      { to: PRODUCT_CONTRACT, nonce: 5, gasLimit: 8000000, chainId: 4, input: '0x1234' },
      { nonce: 5, to: PRODUCT_CONTRACT, data: '0x1234' },
    ],
    [
      'a record with its own gas values',
      { to: PRODUCT_CONTRACT, nonce: 2, gasLimit: '21000', gasPrice: '1000000000', data: '0x' },
      { nonce: 2, to: PRODUCT_CONTRACT, data: '0x', gas: 21000n, gasPrice: 1000000000n },
    ],
    [
      'a contract creation (no recipient)',
      { nonce: 0, gasLimit: 8000000, data: '0x6080604052' },
      { nonce: 0, to: null, data: '0x6080604052' },
    ],
    [
      'an unsigned serialised transaction without chain id',
      serializeTransaction(LEGACY_FIELDS),
      { nonce: 5, to: PRODUCT_CONTRACT, data: '0x1234' },
    ],
    [
      'a serialised transaction without its "0x"',
      serializeTransaction(LEGACY_FIELDS).slice(2),
      { nonce: 5, to: PRODUCT_CONTRACT, data: '0x1234' },
    ],
    [
      'an unsigned serialised transaction for chain 4',
      serializeTransaction({ ...LEGACY_FIELDS, chainId: 4 }),
      { nonce: 5, to: PRODUCT_CONTRACT, data: '0x1234' },
    ],
    [
      'six fields read as the serialised form without chain id',
      toRlp(SIX_FIELDS),
      { nonce: 5, to: PRODUCT_CONTRACT, data: '0x1234' },
    ],
  ])('%s', async (_name, transaction, expected) => {
    const signed = signServerTransaction(transaction, PRIVATE_KEY);
    // Equality with viem covers all bytes at once; the decoded checks after it state separately
    // what matters most, the chain and the sender, so a mistake in the reference's own fields
    // would still show.
    expect(signed).toBe(await signedByViem(expected));
    const decoded = await decodeSigned(signed);
    expect(decoded.chainId).toBe(4);
    // With a chain id, v is chainId * 2 + 35 plus the parity bit: for chain 4 that is 43 or 44. A
    // v of 27 or 28 would mean a signature valid on any chain.
    expect([43n, 44n]).toContain(decoded.v);
    expect(decoded.sender).toBe(account.address);
    expect(decoded.senderByEthereumJs).toBe(account.address.toLowerCase());
  });

  // The signature already present must be dropped, not kept or signed over as data: the recovered
  // sender is the holder of the given key, not of OTHER_KEY.
  test('a transaction already signed by someone else is signed again by the given key', async () => {
    const other = privateKeyToAccount(OTHER_KEY);
    const signedByOther = await other.signTransaction({ ...LEGACY_FIELDS, chainId: 4 });
    const decoded = await decodeSigned(signServerTransaction(signedByOther, PRIVATE_KEY));
    expect(decoded.sender).toBe(account.address);
  });

  // The key argument decides the signer. The input is unsigned and carries no sender, so the
  // recovered address can come from nothing but OTHER_KEY.
  test('registration signs with the new key instead of the session key', async () => {
    const other = privateKeyToAccount(OTHER_KEY);
    const decoded = await decodeSigned(
      signServerTransaction(serializeTransaction(LEGACY_FIELDS), OTHER_KEY),
    );
    expect(decoded.sender).toBe(other.address);
  });
});

describe('signServerTransaction: refused or malformed, nothing signed', () => {
  let signSpy: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real signDigest and merely records calls, so code that signed by
    // mistake would run normally and be caught by the count. It is renewed before each case and
    // restored after it, which keeps counts from leaking between rows.
    signSpy = jest.spyOn(keys, 'signDigest');
  });
  afterEach(() => jest.restoreAllMocks());

  // Signable as it stands, so a row that changes one field shows that this field alone causes the
  // failure.
  const base = { to: PRODUCT_CONTRACT, nonce: 5, gasLimit: 8000000, data: '0x1234' };
  const other = privateKeyToAccount(OTHER_KEY);

  // The input is built by a function because some rows need viem's asynchronous signing. Two codes
  // are kept apart: 'refusedTransaction' is for input that can be read but asks for another chain,
  // a value or another type, and 'encoding' is for input that cannot be read as a transaction. The
  // serialised fee-market transaction is thus refused, while "0x02ff", with the same type byte but
  // no list behind it, is an encoding error. A v of 30 fits neither 27 or 28 nor the chain-id
  // forms, which start at 35.
  test.each<[string, () => Promise<unknown> | unknown, ChainErrorCode]>([
    ['chain id 1', () => ({ ...base, chainId: 1 }), 'refusedTransaction'],
    ['chain id "0x1"', () => ({ ...base, chainId: '0x1' }), 'refusedTransaction'],
    ['value 1', () => ({ ...base, value: 1 }), 'refusedTransaction'],
    ['value "0x1"', () => ({ ...base, value: '0x1' }), 'refusedTransaction'],
    ['chain id 1 and value 1', () => ({ ...base, chainId: 1, value: 1 }), 'refusedTransaction'],
    ['type 2', () => ({ ...base, type: 2 }), 'refusedTransaction'],
    ['fee-market fields', () => ({ ...base, maxFeePerGas: 1 }), 'refusedTransaction'],
    [
      'serialised, unsigned, for chain 1 with value 1',
      () => serializeTransaction({ ...LEGACY_FIELDS, chainId: 1, value: 1n }),
      'refusedTransaction',
    ],
    [
      'serialised and signed for chain 1',
      () => other.signTransaction({ ...LEGACY_FIELDS, chainId: 1 }),
      'refusedTransaction',
    ],
    [
      'serialised with value 1',
      () => serializeTransaction({ ...LEGACY_FIELDS, value: 1n }),
      'refusedTransaction',
    ],
    [
      'serialised fee-market transaction',
      () =>
        serializeTransaction({
          type: 'eip1559',
          chainId: 4,
          nonce: 5,
          gas: 8000000n,
          maxFeePerGas: 0n,
          maxPriorityFeePerGas: 0n,
          to: PRODUCT_CONTRACT,
          data: '0x1234',
        }),
      'refusedTransaction',
    ],
    ['nothing', () => null, 'encoding'],
    ['a number', () => 42, 'encoding'],
    ['a list', () => [base], 'encoding'],
    ['text that is not hex', () => 'hello', 'encoding'],
    ['hex that is no transaction', () => '0x1234', 'encoding'],
    ['a truncated transaction', () => serializeTransaction(LEGACY_FIELDS).slice(0, -2), 'encoding'],
    ['bytes after a transaction', () => `${serializeTransaction(LEGACY_FIELDS)}00`, 'encoding'],
    ['seven fields', () => toRlp([...SIX_FIELDS, '0x04']), 'encoding'],
    ['a list in place of a field', () => toRlp([['0x05'], ...SIX_FIELDS.slice(1)]), 'encoding'],
    [
      'a recipient of 19 bytes',
      () => toRlp([...SIX_FIELDS.slice(0, 3), `0x${'11'.repeat(19)}`, ...SIX_FIELDS.slice(4)]),
      'encoding',
    ],
    ['a signature with v 30', () => toRlp([...SIX_FIELDS, '0x1e', '0x01', '0x01']), 'encoding'],
    ['a typed envelope that is no list', () => '0x02ff', 'encoding'],
    ['a negative nonce', () => ({ ...base, nonce: -1 }), 'encoding'],
    ['a fractional nonce', () => ({ ...base, nonce: 1.5 }), 'encoding'],
    ['no nonce', () => ({ to: PRODUCT_CONTRACT, gasLimit: 8000000 }), 'encoding'],
    ['a short recipient', () => ({ ...base, to: '0x1234' }), 'encoding'],
    ['odd-length data', () => ({ ...base, data: '0x123' }), 'encoding'],
    ['a gas limit in words', () => ({ ...base, gasLimit: 'lots' }), 'encoding'],
  ])('%s', async (_name, make, code) => {
    // Awaiting works for plain values and promises alike. Building the input outside the checked
    // call keeps a failure in viem from passing as the expected error, and viem signs with its own
    // code, so the signed rows do not touch the spy.
    const transaction = (await make()) as Hex | object;
    // A valid key is passed, so the error can only come from the transaction itself.
    expectChainError(() => signServerTransaction(transaction, PRIVATE_KEY), code);
    expect(signSpy).not.toHaveBeenCalled();
  });

  test('the check runs before the key is read: a refused transaction never reaches a key', () => {
    // No key is given here. If the key were looked up first, the call could end in a key error
    // such as 'missingKey', and the caller would not learn that the transaction itself was
    // refused.
    expectChainError(
      () => signServerTransaction({ ...base, chainId: 1, value: 1 }),
      'refusedTransaction',
    );
  });
});

// RLP allows exactly one encoding for each value. A lenient reader would accept several byte
// strings for the same transaction, so the non-canonical spellings must fail rather than be
// normalised and signed.
describe('signServerTransaction: only the canonical form of what fits is signed', () => {
  let signSpy: jest.SpyInstance;
  beforeEach(() => {
    signSpy = jest.spyOn(keys, 'signDigest');
  });
  afterEach(() => jest.restoreAllMocks());

  // Sets the reader to chain 4 in place of mainnet's chain 1, so that a chain mismatch is not what
  // makes it throw.
  const common = createCustomCommon({ chainId: 4 }, Mainnet);
  /** Reads a serialised transaction as @ethereumjs/tx does (with @ethereumjs/rlp); throws too. */
  const readByEthereumJs = (hex: string) =>
    createLegacyTxFromRLP(hexToBytes(hex as Hex), { common });

  // The pieces of the canonical form of nonce 5, gas price 0, gas 8000000, the product
  // contract, value 0 and data 0x1234; each case writes one of them another way.
  const canonical = {
    nonce: '05',
    gasPrice: '80',
    gas: '837a1200',
    to: `94${PRODUCT_CONTRACT.slice(2)}`,
    value: '80',
    data: '821234',
  };
  // 56 bytes is the shortest string that needs RLP's long form, so in the rows using it the length
  // prefix is wrong only in its leading zero byte.
  const LONG_DATA = 'ab'.repeat(56);
  // Adds a short-list prefix, which is valid up to 55 payload bytes. The canonical payload has 1 +
  // 1 + 4 + 21 + 1 + 3 = 31 bytes, giving 0xc0 + 31 = 0xdf. Rows with longer payloads write their
  // prefix by hand.
  const short = (payload: string) => `0x${(0xc0 + payload.length / 2).toString(16)}${payload}`;
  // Overwriting a key in the spread keeps its original position, so a changed piece stays in its
  // field's place; the tail adds fields after the data.
  const pieces = (changes: Partial<typeof canonical>, tail = '') =>
    Object.values({ ...canonical, ...changes }).join('') + tail;

  // The control for the table that follows: since the unchanged pieces are accepted, a failure
  // there is due to the piece that was rewritten.
  test('the canonical form is read by both and signed', () => {
    const hex = short(pieces({}));
    expect(() => readByEthereumJs(hex)).not.toThrow();
    expect(signServerTransaction(hex, PRIVATE_KEY)).toMatch(/^0x/);
  });

  // The length prefixes are correct except for the fault named in the row. For example, 0xf81f
  // announces the true 31 bytes but in the long form, and 0xf857 the true 87, so the fault lies in
  // the data's b90038, which should be b838. Zero is the empty string 0x80 in RLP, which is why a
  // byte 0x00 is a fault for the gas price and for r.
  test.each([
    ['a single byte under 0x80 with a prefix', short(pieces({ nonce: '8105' }))],
    ['a short string in the long form', short(pieces({ data: 'b8021234' }))],
    ['an empty string in the long form', short(pieces({ value: 'b800' }))],
    ['a short list in the long form', `0xf81f${pieces({})}`],
    ['a string length with a leading zero byte', `0xf857${pieces({ data: `b90038${LONG_DATA}` })}`],
    ['a list length with a leading zero byte', `0xf90056${pieces({ data: `b838${LONG_DATA}` })}`],
    ['a nonce with a leading zero byte', short(pieces({ nonce: '820005' }))],
    ['a gas limit with a leading zero byte', short(pieces({ gas: '84007a1200' }))],
    ['a gas price of zero as the byte 0x00', short(pieces({ gasPrice: '00' }))],
    ['a chain-id form with r as the byte 0x00', short(pieces({}, '040080'))],
  ])('%s is refused, as @ethereumjs refuses it', (_name, hex) => {
    expect(() => readByEthereumJs(hex)).toThrow();
    expectChainError(() => signServerTransaction(hex, PRIVATE_KEY), 'encoding');
    expect(signSpy).not.toHaveBeenCalled();
  });

  // One past the largest 256-bit number; it takes 33 bytes where 32 is the limit.
  const TOO_LARGE = 1n << 256n;
  const base = { to: PRODUCT_CONTRACT as Hex, nonce: 5, data: '0x1234' as Hex };

  test.each([
    ['gas price', { gasPrice: TOO_LARGE, gas: 8000000n }],
    ['gas limit', { gasPrice: 0n, gas: TOO_LARGE }],
  ])('a %s of 2^256 is refused, as viem refuses it', async (_name, gas) => {
    await expect(signedByViem({ ...base, ...gas })).rejects.toThrow();
    // The records call the limit gasLimit while viem calls it gas, hence the renaming.
    const record = { ...base, gasPrice: gas.gasPrice, gasLimit: gas.gas };
    expectChainError(() => signServerTransaction(record, PRIVATE_KEY), 'encoding');
    // RLP writes zero as the empty string. toHex(0n) would give "0x0" and so a zero byte, and the
    // row would then fail for that reason instead of for the size.
    const quantity = (value: bigint) => (value === 0n ? '0x' : toHex(value));
    const serialised = toRlp([
      '0x05',
      quantity(gas.gasPrice),
      quantity(gas.gas),
      PRODUCT_CONTRACT,
      '0x',
      '0x1234',
    ]);
    // The serialised path is checked as well, because there the quantity arrives as raw bytes and
    // not as a bigint.
    expectChainError(() => signServerTransaction(serialised, PRIVATE_KEY), 'encoding');
    expect(signSpy).not.toHaveBeenCalled();
  });

  // The other side of the limit: the largest 256-bit value must still pass, which guards against a
  // bound that is one too strict.
  test('a gas price and gas limit of 2^256 − 1 are signed as viem signs them', async () => {
    const largest = TOO_LARGE - 1n;
    const record = { ...base, gasPrice: largest, gasLimit: largest };
    expect(signServerTransaction(record, PRIVATE_KEY)).toBe(
      await signedByViem({ ...base, gasPrice: largest, gas: largest }),
    );
  });
});
