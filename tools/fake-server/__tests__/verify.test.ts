/*
 * Pins the packing, signing and contract-interface rules that `../verify` enforces. Transactions
 * and signatures are made with throwaway keys, then handed to a verifier together with the values
 * it should find in them. The verifiers are expected to resolve to a verdict with `ok` and an
 * error name, not to reject, while `packedHash` is expected to throw on values it cannot pack.
 * Fixtures are shared between cases, so a case changes one detail through a spread copy and leaves
 * the shared object untouched.
 */
import { keccak_256 } from '@noble/hashes/sha3.js';
import { type Abi, type Hex, bytesToHex, parseTransaction, toFunctionSelector } from 'viem';
import { formatAbiItem } from 'viem/utils';
import { generatePrivateKey, privateKeyToAccount, privateKeyToAddress } from 'viem/accounts';

import { batchData, type DiaryPre, signDiary, signLegacy } from '../testing/signing';
import Identity from '../../../src/config/contracts/Identity.json';
import OrrinToken from '../../../src/config/contracts/OrrinToken.json';
import {
  identityAbi,
  tokenAbi,
  packedHash,
  verifyBatchTransaction,
  verifyDiaryTransaction,
  verifyPersonalText,
  verifyServerTransaction,
} from '../verify';

/**
 * Keys and addresses are new on each run, so no expected hash can be written down as a constant;
 * it has to be computed from the same values.
 */
const key = generatePrivateKey();
const otherKey = generatePrivateKey();
const from = privateKeyToAddress(key);
const identity = privateKeyToAddress(generatePrivateKey());
const token = privateKeyToAddress(generatePrivateKey());
const product = privateKeyToAddress(generatePrivateKey());

/**
 * Both the input to signing and the base of `expectation`. Its nonce 7 is what the nonce cases
 * lean on: 6 is the older one and 8 the later one.
 */
const pre: DiaryPre = {
  tokenId: '1001',
  action: 'Tưới nước',
  fromId: '8930000000017',
  toId: 'ORG1PO001',
  detail: '- Nội dung: Tưới sáng\n',
  date: '1798761600000',
  nonce: 7,
  orrinToken: token,
  contractAddress: product,
  productName: 'Xà lách',
  identitierAddress: identity,
};
/**
 * `from` belongs to `key`, so anything signed with `otherKey` must fail against this.
 */
const expectation = {
  ...pre,
  identityAddress: identity,
  from,
};

/**
 * A 32-byte big-endian word, the form in which numbers enter the hash. Negative numbers are in
 * two's complement: -2 becomes 31 bytes of ff followed by fe.
 */
function word(n: bigint): Uint8Array {
  const out = new Uint8Array(32);
  // Wraps a negative number to its unsigned 256-bit value. It would also cut 2^256 down to 0
  // without an error, so `word` cannot stand in for the range check that `packedHash` is tested
  // for.
  let v = BigInt.asUintN(256, n);
  for (let i = 31; i >= 0; i -= 1) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  return out;
}
const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * The prefix has to go first: Buffer's hex decoding stops at the first pair that is not hex, so
 * "0x…" would give no bytes at all.
 */
const hexBytes = (h: string) => Uint8Array.from(Buffer.from(h.replace(/^0x/, ''), 'hex'));
/**
 * Parts are joined with no lengths or separators between them, as tight packing requires; the
 * order of the parts therefore matters.
 */
const keccakOf = (...parts: Uint8Array[]) =>
  bytesToHex(keccak_256(Uint8Array.from(Buffer.concat(parts.map((p) => Buffer.from(p))))));

describe('tight packing of the diary hash', () => {
  // Expected bytes are assembled by hand and hashed with @noble, not with viem.
  test.each<[string, unknown[], Uint8Array[]]>([
    [
      'address with and without 0x',
      [identity, identity.slice(2)],
      [hexBytes(identity), hexBytes(identity)],
    ],
    ['the number 1 and a negative number', [1, -2], [word(1n), word(-2n)]],
    [
      'digit texts with blanks, empty and blank text',
      [' 42 ', '-7', '', '  '],
      [word(42n), word(-7n), word(0n), word(0n)],
    ],
    ['hex text', ['0xdeadbeef', '0x'], [hexBytes('deadbeef'), new Uint8Array()]],
    [
      'other text, NULs trimmed',
      ['Tưới nước', '\u0000abc\u0000', 'A1 2'],
      [utf8('Tưới nước'), utf8('abc'), utf8('A1 2')],
    ],
    [
      'a lone minus and digits with a blank inside are text',
      ['-', '1 2'],
      [utf8('-'), utf8('1 2')],
    ],
    [
      'whole numbers with an exponent are text; the largest 256-bit word is a number',
      ['1e3', '10e-1', (1n << 256n) - 1n],
      [utf8('1e3'), utf8('10e-1'), word((1n << 256n) - 1n)],
    ],
  ])('%s', (_label, values, parts) => {
    expect(packedHash(values)).toBe(keccakOf(...parts));
  });

  // The limits next to the accepted values above: 2^256 is one more than the largest word, '1e-3'
  // is a fraction whereas '10e-1' is whole and passes as text, and '0x123' has an odd number of
  // hex digits.
  test.each([[1.5], ['2.50'], ['1e-3'], ['0x123'], [1n << 256n], [undefined]])(
    'refuses %p',
    (value) => {
      // The call sits inside a function so that `expect` can catch the throw.
      expect(() => packedHash([value])).toThrow();
    },
  );
});

describe('diary transactions', () => {
  test('an app-style transaction passes and is a chain-4 legacy transaction with v 43/44', async () => {
    const raw = await signDiary(key, pre);
    const parsed = parseTransaction(raw);
    // A legacy signature bound to a chain has v = chain id × 2 + 35 or 36, so chain 4 gives 43 or
    // 44, depending on the signature's parity bit.
    expect([43n, 44n]).toContain(parsed.v);
    await expect(verifyDiaryTransaction(raw, expectation)).resolves.toMatchObject({ ok: true });
  });

  test('an absent product name packs as 32 zero bytes', async () => {
    const raw = await signDiary(key, { ...pre, productName: '' });
    await expect(
      verifyDiaryTransaction(raw, { ...expectation, productName: '' }),
    ).resolves.toMatchObject({ ok: true });
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['no raw at all', async () => undefined, 'MISSING_RAW_TRANSACTION'],
    ['an empty raw', async () => '', 'RAWTX_ISNULL'],
    ['a null raw', async () => null, 'RAWTX_ISNULL'],
    ['text that is not a transaction', async () => '0x1234', 'INVALID_PARAMETER'],
    ['another chain id', () => signDiary(key, pre, { chainId: 1 }), 'INVALID_SIGNATURE'],
    ['signed by another key', () => signDiary(otherKey, pre), 'INVALID_SIGNATURE'],
    ['an older nonce', () => signDiary(key, pre, { nonce: 6 }), 'NONCE_TO_LOW'],
    ['a later nonce', () => signDiary(key, pre, { nonce: 8 }), 'INVALID_PARAMETER'],
    ['another recipient', () => signDiary(key, pre, { to: token }), 'INVALID_PARAMETER'],
    ['another function', () => signDiary(key, pre, { selectorOf: 'batch' }), 'INVALID_PARAMETER'],
    [
      'an argument that differs',
      () => signDiary(key, pre, { action: 'Bón phân' }),
      'INVALID_PARAMETER',
    ],
    [
      'the hash signed by another key',
      () => signDiary(key, pre, { hashKey: otherKey }),
      'INVALID_SIGNATURE',
    ],
  ])('rejects %s', async (_label, make, error) => {
    // `make` runs only here, so each row signs within its own test and a signing failure is
    // reported against that row.
    const verdict = await verifyDiaryTransaction(await make(), expectation);
    expect(verdict).toMatchObject({ ok: false, error });
  });

  test('gas price and gas limit must be 0 and 8000000', async () => {
    const good = await signDiary(key, pre);
    const data = parseTransaction(good).data as Hex;
    // The call data is taken from a transaction built from matching values, so the gas field is
    // the only intended difference. This matters because a wrong argument would give the same
    // INVALID_PARAMETER and hide a missing gas check.
    for (const fields of [{ gasPrice: 1 }, { gasLimit: 21000 }]) {
      const raw = signLegacy(key, { nonce: 7, to: identity, data, ...fields });
      await expect(verifyDiaryTransaction(raw, expectation)).resolves.toMatchObject({
        ok: false,
        error: 'INVALID_PARAMETER',
      });
    }
  });
});

describe('batch and server-built transactions', () => {
  const batch = {
    from,
    nonce: 3,
    orrinToken: token,
    code: 'PT01',
    start: 1200,
    end: 1210,
    uri: '',
    contractAddress: product,
  };

  test('a batch with the allotted range passes; another range does not', async () => {
    const good = signLegacy(key, {
      nonce: 3,
      to: token,
      data: batchData('PT01', 1200, 1210, '', product),
    });
    // Same signer, nonce and recipient as `good`; only the end of the range moves, from 1210 to
    // 1211.
    const wide = signLegacy(key, {
      nonce: 3,
      to: token,
      data: batchData('PT01', 1200, 1211, '', product),
    });
    await expect(verifyBatchTransaction(good, batch)).resolves.toMatchObject({ ok: true });
    await expect(verifyBatchTransaction(wide, batch)).resolves.toMatchObject({
      ok: false,
      error: 'INVALID_PARAMETER',
    });
  });

  test('a server-built transaction must be signed unchanged', async () => {
    const built = {
      nonce: 4,
      gasPrice: 0,
      gasLimit: 8000000,
      to: token,
      value: 0,
      data: '0xabcdef',
    };
    const same = signLegacy(key, built);
    // One hex digit of the data differs, and the signature itself is valid for the changed data.
    // The refusal must therefore come from comparing with `built`.
    const changed = signLegacy(key, { ...built, data: '0xabcdee' });
    await expect(verifyServerTransaction(same, built, from)).resolves.toMatchObject({ ok: true });
    await expect(verifyServerTransaction(changed, built, from)).resolves.toMatchObject({
      ok: false,
    });
  });
});

describe('personal-message signatures', () => {
  test.each<[string, () => Promise<unknown>, boolean | string]>([
    [
      'the account signing the text',
      () => privateKeyToAccount(key).signMessage({ message: 'hello' }),
      true,
    ],
    [
      'another key',
      () => privateKeyToAccount(otherKey).signMessage({ message: 'hello' }),
      'INVALID_SIGNATURE',
    ],
    [
      'another text',
      () => privateKeyToAccount(key).signMessage({ message: 'hellO' }),
      'INVALID_SIGNATURE',
    ],
    ['no signature', async () => undefined, 'MISSING_SIGNATURE'],
    ['a short signature', async () => '0x1234', 'INVALID_SIGNATURE'],
  ])('%s', async (_label, make, outcome) => {
    const verdict = await verifyPersonalText('hello', await make(), from);
    expect(verdict).toMatchObject(outcome === true ? { ok: true } : { ok: false, error: outcome });
  });
});

type AbiItemLike = { type: string };

describe('contract interfaces', () => {
  test('the server checks the same function selectors as the app encodes', () => {
    const appAbis = [
      ...((OrrinToken as { abi?: Abi }).abi ?? (OrrinToken as unknown as Abi)),
      ...((Identity as { abi?: Abi }).abi ?? (Identity as unknown as Abi)),
    ].filter((item) => item.type === 'function');
    // A selector is the first four bytes of the hash of a function's name and parameter types, so
    // differing return types or parameter names go unnoticed here. Sorting makes declaration order
    // irrelevant, but duplicates still count: a function found in both contracts must appear twice
    // on each side.
    const selectors = (abi: readonly AbiItemLike[]) =>
      abi
        .filter((item) => item.type === 'function')
        .map((item) => toFunctionSelector(formatAbiItem(item as never)))
        .sort();
    expect(selectors([...tokenAbi, ...identityAbi])).toEqual(selectors(appAbis));
  });
});
