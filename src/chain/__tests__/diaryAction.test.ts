/*
 * Compares the diary call data and the signed identity transaction, byte for byte, with what viem
 * builds from the same entry. The diary call is the inner layer: its packed hash is signed, and
 * hash and signature travel as arguments of the token call. That call then becomes the data of the
 * identity contract's execute, which is signed as a raw transaction. Both comparisons need
 * deterministic signatures, since a random signing nonce would change the bytes on each run. The
 * second suite also spies on signRawTransaction to count attempts, which separates input refused
 * beforehand from failures during signing.
 */
import {
  decodeFunctionData,
  encodeFunctionData,
  encodePacked,
  type Hex,
  keccak256,
  recoverMessageAddress,
} from 'viem';

import { SessionContext } from '../../session/SessionContext';
import { createDiaryActionData, createRawIdentityTransaction } from '../diaryAction';
import type { ChainErrorCode } from '../errors';
import * as rawTransaction from '../rawTransaction';
import { expectChainError } from '../testing/expectChainError';
import {
  account,
  decodeSigned,
  IDENTITY_CONTRACT,
  identityAbi,
  OTHER_KEY,
  orrinTokenAbi,
  PRIVATE_KEY,
  PRODUCT_CONTRACT,
  signedByViem,
  TOKEN_CONTRACT,
} from '../testing/reference';

/**
 * The productName may be absent and the date may be text or a number because both choices change
 * how the value is packed or written.
 */
interface Entry {
  tokenId: string;
  productName: string | undefined;
  action: string;
  fromId: string;
  toId: string;
  detail: string;
  date: string | number;
}

/**
 * Both identifiers and the date are digit texts, so they pack as 32-byte numbers; cases that need
 * text packing override these fields.
 */
const ENTRY: Entry = {
  tokenId: '12',
  productName: 'Mango',
  action: 'Harvest',
  fromId: '8938501000017',
  toId: '8938501000024',
  detail: '- Note: picked at dawn\n',
  date: '1700000000000',
};

/** The diary call as viem builds it: typed packing, viem's signature, viem's ABI coder. */
async function referenceDiaryCall(entry: Entry, packedTypes: string[], packed: unknown[]) {
  // The caller names the packed types, so the expectation doesn't depend on the classification
  // under test. The hash is signed as 32 raw bytes; passed as a plain string, its 66 characters
  // would be signed instead.
  const hash = keccak256(encodePacked(packedTypes, packed));
  const signature = await account.signMessage({ message: { raw: hash } });
  // An absent name is written here as the empty text although the hash holds 32 zero bytes for it,
  // and the date is decimal text whichever type it had.
  const data = encodeFunctionData({
    abi: orrinTokenAbi,
    functionName: 'Non_FungibleAsset_ActionToDiary',
    args: [
      BigInt(entry.tokenId),
      IDENTITY_CONTRACT,
      entry.productName ?? '',
      1n,
      signature,
      hash,
      entry.action,
      entry.fromId,
      entry.toId,
      entry.detail,
      String(entry.date),
      PRODUCT_CONTRACT,
    ],
  });
  return { hash, signature, data };
}

function diaryData(entry: Entry, key: string | undefined = PRIVATE_KEY): Hex {
  // Most of these arguments are plain texts, so two swapped neighbours could still compile; the
  // order has to follow the signature of createDiaryActionData.
  return createDiaryActionData(
    IDENTITY_CONTRACT,
    entry.productName,
    entry.action,
    entry.fromId,
    entry.toId,
    entry.detail,
    entry.date,
    TOKEN_CONTRACT,
    PRODUCT_CONTRACT,
    entry.tokenId,
    key,
  );
}

function identityTransaction(
  entry: Entry,
  nonce: number | string = 7,
  overrides: { identity?: string; product?: string; key?: string } = {},
): Hex {
  // The order differs from the diary call: the token id comes first and the nonce follows the
  // date. The overrides use ??, so an empty key is passed on as given and can reach the
  // missing-key check.
  return createRawIdentityTransaction(
    entry.tokenId,
    entry.action,
    entry.fromId,
    entry.toId,
    entry.detail,
    entry.date,
    nonce,
    TOKEN_CONTRACT,
    overrides.product ?? PRODUCT_CONTRACT,
    account.address,
    entry.productName,
    overrides.identity ?? IDENTITY_CONTRACT,
    overrides.key ?? PRIVATE_KEY,
  );
}

describe('createDiaryActionData', () => {
  // Each row gives the entry, then the types and values its hash must be made of. For example,
  // "8938501000017" packs as uint256 while "Coop A" packs as string, and the category count 1 is a
  // number in each row.
  test.each<[string, Entry, string[], unknown[]]>([
    [
      'a named product, digit identifiers and a digit date',
      ENTRY,
      ['address', 'string', 'uint256', 'string', 'uint256', 'uint256', 'string', 'uint256'],
      [
        IDENTITY_CONTRACT,
        'Mango',
        1n,
        'Harvest',
        8938501000017n,
        8938501000024n,
        ENTRY.detail,
        1700000000000n,
      ],
    ],
    [
      'no product name: 32 zero bytes in the hash, the empty text in the call',
      { ...ENTRY, productName: undefined },
      ['address', 'uint256', 'uint256', 'string', 'uint256', 'uint256', 'string', 'uint256'],
      [
        IDENTITY_CONTRACT,
        0n,
        1n,
        'Harvest',
        8938501000017n,
        8938501000024n,
        ENTRY.detail,
        1700000000000n,
      ],
    ],
    [
      'an empty product name, identifiers with letters, a written date',
      { ...ENTRY, productName: '', fromId: 'Coop A', toId: 'Tây Ninh', date: '01/02/2024' },
      ['address', 'uint256', 'uint256', 'string', 'string', 'string', 'string', 'string'],
      [IDENTITY_CONTRACT, 0n, 1n, 'Harvest', 'Coop A', 'Tây Ninh', ENTRY.detail, '01/02/2024'],
    ],
    [
      'a date given as a number packs as 32 bytes and is written as decimal text',
      { ...ENTRY, date: 1700000000000 },
      ['address', 'string', 'uint256', 'string', 'uint256', 'uint256', 'string', 'uint256'],
      [
        IDENTITY_CONTRACT,
        'Mango',
        1n,
        'Harvest',
        8938501000017n,
        8938501000024n,
        ENTRY.detail,
        1700000000000n,
      ],
    ],
  ])('%s', async (_name, entry, packedTypes, packed) => {
    const expected = await referenceDiaryCall(entry, packedTypes, packed);
    const data = diaryData(entry);
    expect(data).toBe(expected.data);

    // Arguments are picked by position: index 2 is the product type, 3 the category count, 4 the
    // signature and 5 the hash.
    const { functionName, args } = decodeFunctionData({ abi: orrinTokenAbi, data });
    expect(functionName).toBe('Non_FungibleAsset_ActionToDiary');
    const [, , productType, categories, signature, hash] = args as readonly unknown[];
    expect(productType).toBe(entry.productName ?? '');
    expect(categories).toBe(1n);
    expect(hash).toBe(expected.hash);
    // The last signature byte is 27 or 28 (hex 1b or 1c), not the bare parity 0 or 1.
    expect(['1b', '1c']).toContain((signature as string).slice(-2));
    await expect(
      recoverMessageAddress({ message: { raw: expected.hash }, signature: signature as Hex }),
    ).resolves.toBe(account.address);
  });

  test('signs with the session key when no key is given', async () => {
    SessionContext.privateKey = PRIVATE_KEY;
    try {
      expect(diaryData(ENTRY, undefined)).toBe(diaryData(ENTRY));
    } finally {
      SessionContext.privateKey = undefined;
    }
  });

  // "2.5" is a decimal without an integer value, "0xabc" has three digits and so ends in half a
  // byte, and a lone surrogate has no UTF-8 form.
  test.each<[string, Partial<Entry>]>([
    ['a detail that reads as a fraction', { detail: '2.5' }],
    ['an odd hex text', { toId: '0xabc' }],
    ['a detail with a lone surrogate', { detail: 'tưới\udc00' }],
  ])('%s fails with an encoding error', (_name, change) => {
    expectChainError(() => diaryData({ ...ENTRY, ...change }), 'encoding');
  });
});

describe('createRawIdentityTransaction', () => {
  // Without this, a spy that throws would stay in place and break the signing in later tests.
  afterEach(() => jest.restoreAllMocks());

  test('an execute call of the identity contract, legacy for chain 4, signed by the key', async () => {
    const serialised = identityTransaction(ENTRY, 7);
    expect(serialised).toMatch(/^0x([0-9a-f]{2})+$/);

    const decoded = await decodeSigned(serialised);
    // The inner call is computed separately, so the comparison below holds only if the diary
    // signature comes out the same each time.
    const inner = diaryData(ENTRY);
    expect(decoded).toEqual({
      sender: account.address,
      senderByEthereumJs: account.address.toLowerCase(),
      chainId: 4,
      v: expect.any(BigInt) as unknown as bigint,
      nonce: 7,
      to: IDENTITY_CONTRACT,
      gas: 8000000n,
      gasPrice: 0n,
      value: 0n,
      data: encodeFunctionData({
        abi: identityAbi,
        functionName: 'execute',
        args: [TOKEN_CONTRACT, 0n, inner],
      }),
    });
    // For a legacy transaction bound to a chain, v is chainId * 2 + 35 plus the parity: 4 * 2 + 35
    // = 43, or 44.
    expect([43n, 44n]).toContain(decoded.v);
    expect(serialised).toBe(
      await signedByViem({ nonce: 7, to: IDENTITY_CONTRACT, data: decoded.data }),
    );
  });

  test('the same record signed twice gives the same text', () => {
    expect(identityTransaction(ENTRY, 3)).toBe(identityTransaction(ENTRY, 3));
  });

  // These values sit at the edges of the RLP integer encoding: 0 is the empty string, 1 to 127 are
  // their own single byte, 128 needs a length prefix, and 256 takes two bytes. Texts are read as
  // numbers, decimal or hex, so "0x10" is 16.
  test.each<[number | string, number]>([
    [0, 0],
    [1, 1],
    [127, 127],
    [128, 128],
    [256, 256],
    ['12', 12],
    ['0x10', 16],
  ])('nonce %p is signed as %p', async (nonce, expected) => {
    expect((await decodeSigned(identityTransaction(ENTRY, nonce))).nonce).toBe(expected);
  });

  test('a first signing attempt that fails leaves no trace; the second decides', () => {
    // Computed before the spy is installed, so this call isn't counted among the two attempts.
    const expected = identityTransaction(ENTRY, 9);
    // Only the first call throws; after that the spy falls through to the real function.
    const spy = jest.spyOn(rawTransaction, 'signRawTransaction').mockImplementationOnce(() => {
      throw new Error('transient');
    });
    expect(identityTransaction(ENTRY, 9)).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(2);
    // The retry must be given the same arguments as the failed attempt, or the two could sign
    // different transactions.
    expect(spy.mock.calls[0]).toEqual(spy.mock.calls[1]);
  });

  test('two failed signing attempts throw a signing error', () => {
    // Each call throws here, so the count of two also shows that no third attempt follows. The
    // plain Error surfaces with the code "signing".
    const spy = jest.spyOn(rawTransaction, 'signRawTransaction').mockImplementation(() => {
      throw new Error('broken');
    });
    expectChainError(() => identityTransaction(ENTRY), 'signing');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('a nonce that cannot be encoded fails after both attempts', () => {
    // The spy has no replacement, so the real function runs. The nonce is first rejected inside
    // the signing attempt, hence two calls, and the "encoding" code is kept rather than turned
    // into "signing".
    const spy = jest.spyOn(rawTransaction, 'signRawTransaction');
    expectChainError(() => identityTransaction(ENTRY, 'next'), 'encoding');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // These inputs are checked before the first attempt. The identity address must carry a valid
  // checksum here, whereas the tight packing alone takes any case.
  test.each<[string, Parameters<typeof identityTransaction>[2], ChainErrorCode]>([
    ['no key', { key: '' }, 'missingKey'],
    ['a malformed key', { key: '0x1234' }, 'malformedKey'],
    ['an identity address that is not an address', { identity: '0x1234' }, 'encoding'],
    [
      'an identity address with a wrong checksum',
      { identity: '0x2C7536E3605D9C16a7a3D7b1898e529396a65c23' },
      'encoding',
    ],
    ['a product contract that is not an address', { product: 'contract' }, 'encoding'],
  ])('%s fails at once, without a signing attempt', (_name, overrides, code) => {
    const spy = jest.spyOn(rawTransaction, 'signRawTransaction');
    expectChainError(() => identityTransaction(ENTRY, 7, overrides), code);
    expect(spy).not.toHaveBeenCalled();
  });

  test('another key gives another sender', async () => {
    const decoded = await decodeSigned(identityTransaction(ENTRY, 7, { key: OTHER_KEY }));
    expect(decoded.sender).not.toBe(account.address);
  });
});
