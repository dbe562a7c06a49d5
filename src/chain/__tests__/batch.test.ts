/*
 * Pins down the signed batch transaction from three sides: its exact bytes, its decoded content
 * and its failures. One case compares with a transaction signed beforehand, others decode the
 * result and compare the call data with viem's own encoding. The failure cases replace the encoder
 * or signer with spies to count attempts, or pass bad input and expect a particular error kind.
 */
import { decodeFunctionData, encodeFunctionData } from 'viem';

import { createRawBatchTransaction } from '../batch';
import * as contracts from '../contracts';
import * as rawTransaction from '../rawTransaction';
import { expectChainError } from '../testing/expectChainError';
import {
  account,
  decodeSigned,
  orrinTokenAbi,
  PRIVATE_KEY,
  PRODUCT_CONTRACT,
  TOKEN_CONTRACT,
} from '../testing/reference';

// Signed once by viem: the batch call ('PT-01', 100, 199, '', product contract) sent to the
// token contract, legacy, chain 4, nonce 12, gas price 0, gas 8000000, with PRIVATE_KEY.
const PINNED_BATCH =
  '0xf901660c80837a120094111111111111111111111111111111111111111180b901045411167300000000000000000000000000000000000000000000000000000000000000a0000000000000000000000000000000000000000000000000000000000000006400000000000000000000000000000000000000000000000000000000000000c700000000000000000000000000000000000000000000000000000000000000e00000000000000000000000002222222222222222222222222222222222222222000000000000000000000000000000000000000000000000000000000000000550542d303100000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000000002ca01f5d4ba646a905e50967544f21b02e508e2d3064217ed458e2416cdf057aca5ba016f32658f9985992343d404ada7fb4236795f7e7331b45ba08a5e82b1cf5be45';

/**
 * Fixes the contracts, sender and key so that a case varies only the code, range, uri and nonce.
 * The product contract travels inside the call data, while the token contract is the transaction's
 * recipient.
 */
function batch(
  code: string,
  first: number | string,
  last: number | string,
  uri: string | undefined,
  nonce: number,
): string {
  return createRawBatchTransaction(
    code,
    first,
    last,
    uri,
    PRODUCT_CONTRACT,
    TOKEN_CONTRACT,
    nonce,
    account.address,
    PRIVATE_KEY,
  );
}

describe('createRawBatchTransaction', () => {
  // The two-failures test installs a signer that throws on every call; left in place, it would
  // break the tests after it.
  afterEach(() => jest.restoreAllMocks());

  test('a unit-stamp range without uri gives the pinned transaction', () => {
    // Comparing whole strings works only because the signature is deterministic: the same key and
    // fields give the same bytes. The omitted uri must encode like the empty text in the pinned
    // call.
    expect(batch('PT-01', 100, 199, undefined, 12)).toBe(PINNED_BATCH);
  });

  // Range ends come as numbers or decimal text and must encode alike: '55' is expected as 55n.
  test.each<[string, string, number | string, number | string, string]>([
    ['a box code as typed', 'PT-01', '55', '55', 'ipfs://box'],
    ['a range from the server', 'BATCH 7', 1000000, 1009999, ''],
    ['a unicode code', 'Xoài-01', 0, 0, 'https://example.test/u?a=1&b=2'],
  ])('%s: the batch call, sent to the token contract', async (_name, code, first, last, uri) => {
    const decoded = await decodeSigned(batch(code, first, last, uri, 3));
    expect(decoded).toMatchObject({
      sender: account.address,
      chainId: 4,
      nonce: 3,
      to: TOKEN_CONTRACT,
      gas: 8000000n,
      gasPrice: 0n,
      value: 0n,
    });
    expect(decoded.data).toBe(
      encodeFunctionData({
        abi: orrinTokenAbi,
        functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
        args: [code, BigInt(first), BigInt(last), uri, PRODUCT_CONTRACT],
      }),
    );
    // Decodes the call again to show that the uri, the fourth argument, survives the round trip
    // unchanged.
    expect(decodeFunctionData({ abi: orrinTokenAbi, data: decoded.data }).args?.[3]).toBe(uri);
  });

  test('encoding and signing are tried once more as a whole', () => {
    // Computed before the spy is installed; afterwards this call would use up the single planned
    // failure.
    const expected = batch('PT-01', 100, 199, '', 12);
    // Only the first call throws. The second falls through to the real encoder, so the retry can
    // produce the expected bytes, and the count of two shows that encoding is repeated as well as
    // signing.
    const encodeSpy = jest.spyOn(contracts, 'encodeBatchCreated').mockImplementationOnce(() => {
      throw new Error('transient');
    });
    expect(batch('PT-01', 100, 199, '', 12)).toBe(expected);
    expect(encodeSpy).toHaveBeenCalledTimes(2);
  });

  test('two failed attempts throw; nothing is returned', () => {
    // This one throws on each call, so the count below shows that the function gives up after the
    // second attempt.
    const signSpy = jest.spyOn(rawTransaction, 'signRawTransaction').mockImplementation(() => {
      throw new Error('broken');
    });
    expectChainError(() => batch('PT-01', 100, 199, '', 12), 'signing');
    expect(signSpy).toHaveBeenCalledTimes(2);
  });

  // Each case is a closure, so the throw happens inside `expectChainError` and not while the table
  // is being built.
  test.each<[string, () => string]>([
    ['a range that is not a number', () => batch('PT-01', 'first', 199, '', 1)],
    ['a negative range', () => batch('PT-01', -1, 199, '', 1)],
    [
      'a product contract that is not an address',
      () =>
        createRawBatchTransaction('PT', 1, 2, '', 'x', TOKEN_CONTRACT, 1, undefined, PRIVATE_KEY),
    ],
  ])('%s fails with an encoding error', (_name, run) => {
    expectChainError(run, 'encoding');
  });

  // A missing key has an error kind of its own, distinct from the `signing` that two failed
  // attempts give.
  test('no key fails with missingKey', () => {
    expectChainError(
      () =>
        createRawBatchTransaction(
          'PT',
          1,
          2,
          '',
          PRODUCT_CONTRACT,
          TOKEN_CONTRACT,
          1,
          undefined,
          '',
        ),
      'missingKey',
    );
  });
});
