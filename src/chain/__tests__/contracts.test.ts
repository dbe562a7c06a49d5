/*
 * Holds the hand-kept contract descriptions and the three call encoders to viem's results. The
 * first group compares parameter names and function selectors with written-out signatures. The
 * next encodes the same values with the project's encoder and with viem and expects identical
 * bytes, using lengths around the 32-byte word where padding changes. The last group lists input
 * that must be refused with an `encoding` error instead of being encoded into something else.
 */
import { encodeFunctionData, toFunctionSelector } from 'viem';

import { Identity, OrrinToken } from '../../config/contracts';
import { encodeActionToDiary, encodeBatchCreated, encodeIdentityExecute } from '../contracts';
import { expectChainError } from '../testing/expectChainError';
import {
  IDENTITY_CONTRACT,
  identityAbi,
  orrinTokenAbi,
  PRODUCT_CONTRACT,
  TOKEN_CONTRACT,
} from '../testing/reference';

/**
 * The largest uint256. One more, 1n << 256n, is the first value refused in the failure cases
 * below.
 */
const MAX_UINT = (1n << 256n) - 1n;

describe('contract interfaces', () => {
  // Rows without a third entry are looked up in `OrrinToken`, the default of the `abi` parameter;
  // only `execute` names `Identity`.
  test.each([
    [
      'Non_FungibleAsset_ActionToDiary(uint256,address,string,uint256,bytes,bytes,string,string,string,string,string,address)',
      [
        'tokenId',
        '_organization',
        '_productType',
        '_cetegories',
        '_signature',
        '_data',
        '_action',
        '_fromID',
        '_toID',
        '_description',
        '_date',
        'contractAddress',
      ],
    ],
    [
      'Non_FungibleAsset_NewNon_FungibleProductBatchCreated(string,uint256,uint256,string,address)',
      ['_code', '_from', '_to', '_uri', 'contractAddress'],
    ],
    ['execute(address,uint256,bytes)', ['_to', '_value', '_data'], Identity],
  ])('%s', (signature, names, abi = OrrinToken) => {
    const name = signature.slice(0, signature.indexOf('('));
    // A function absent from the description gives undefined here, and the name comparison then
    // fails instead of a property access throwing.
    const fn = abi.find((entry) => entry.name === name);
    expect(fn?.inputs.map((input) => input.name)).toEqual(names);
    const types = fn?.inputs.map((input) => input.type).join(',');
    // A selector is the first four bytes of the hash over the name and parameter types, so this
    // catches a wrong type or order. Parameter names do not enter it, which is why they are
    // compared separately above.
    expect(toFunctionSelector(`function ${name}(${types})`)).toBe(
      toFunctionSelector(`function ${signature}`),
    );
  });
});

describe('call encoding matches viem over the same interface description', () => {
  // Text is padded to whole 32-byte words: 32 bytes fill one word exactly, 31 leave one padding
  // byte, 33 spill into a second word. Numbers may also be decimal or hex text, so '0x64' must
  // encode as 100.
  test.each<[string, string, string, bigint | number | string, bigint | number | string, string]>([
    ['empty texts', '', '', 0, 0, ''],
    ['a text of exactly 32 bytes', 'x'.repeat(32), 'y'.repeat(31), 1, 2, 'z'.repeat(33)],
    ['long unicode texts', 'Xoài cát Hòa Lộc '.repeat(9), 'ư', '100', '0x64', 'ipfs://'.repeat(20)],
    ['the largest numbers', 'MAX', 'M', MAX_UINT, MAX_UINT.toString(), ''],
    ['four-byte characters (surrogate pairs)', '🌱🥭'.repeat(5), '😀', 7, 8, 'x😀'],
  ])('%s', (_name, text, shortText, first, last, uri) => {
    expect(
      encodeBatchCreated({
        code: text,
        from: first,
        to: last,
        uri,
        contractAddress: PRODUCT_CONTRACT,
      }),
    ).toBe(
      encodeFunctionData({
        abi: orrinTokenAbi,
        functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
        args: [text, BigInt(first), BigInt(last), uri, PRODUCT_CONTRACT],
      }),
    );
    // 65 bytes need padding up to 96, while 32 bytes fill one word, so the two byte fields cover
    // both cases.
    const signature = `0x${'ab'.repeat(65)}` as const;
    const hash = `0x${'cd'.repeat(32)}` as const;
    // The caller passes no value for the fourth contract argument; the encoder must supply it, and
    // the expected call has 1n there. `hash` lands in the sixth argument, right after the
    // signature.
    expect(
      encodeActionToDiary({
        tokenId: first,
        organization: IDENTITY_CONTRACT,
        productType: shortText,
        signature,
        hash,
        action: text,
        fromId: shortText,
        toId: '',
        description: uri,
        date: text,
        contractAddress: PRODUCT_CONTRACT,
      }),
    ).toBe(
      encodeFunctionData({
        abi: orrinTokenAbi,
        functionName: 'Non_FungibleAsset_ActionToDiary',
        args: [
          BigInt(first),
          IDENTITY_CONTRACT,
          shortText,
          1n,
          signature,
          hash,
          text,
          shortText,
          '',
          uri,
          text,
          PRODUCT_CONTRACT,
        ],
      }),
    );
  });

  // Lengths of 0, 1, 31, 32 and 1000 bytes: no data word at all, padding within one word, an exact
  // fit, and 1000 bytes padded to 1024.
  test.each([
    ['0x'],
    ['0x00'],
    [`0x${'5a'.repeat(31)}`],
    [`0x${'5a'.repeat(32)}`],
    [`0x${'5a'.repeat(1000)}`],
  ])('execute with %s', (data) => {
    const hex = data as `0x${string}`;
    expect(encodeIdentityExecute(TOKEN_CONTRACT, 0, hex)).toBe(
      encodeFunctionData({
        abi: identityAbi,
        functionName: 'execute',
        args: [TOKEN_CONTRACT, 0n, hex],
      }),
    );
  });

  // 2 ** 60 fits in 256 bits but lies beyond the integers a JavaScript number holds exactly, so it
  // is refused rather than risk encoding a rounded value. Unpaired surrogates have no UTF-8 form;
  // an encoder that put a replacement character in their place would write a different code to the
  // chain without notice. A mixed-case address must match its checksum, and '0x123' is one and a
  // half bytes.
  test.each<[string, () => unknown]>([
    [
      'a number beyond 256 bits',
      () =>
        encodeBatchCreated({
          code: 'a',
          from: 1n << 256n,
          to: 1,
          contractAddress: PRODUCT_CONTRACT,
        }),
    ],
    [
      'a negative number',
      () => encodeBatchCreated({ code: 'a', from: -1, to: 1, contractAddress: PRODUCT_CONTRACT }),
    ],
    [
      'an unsafe JavaScript number',
      () =>
        encodeBatchCreated({ code: 'a', from: 2 ** 60, to: 1, contractAddress: PRODUCT_CONTRACT }),
    ],
    [
      'a code that is no text',
      () =>
        encodeBatchCreated({
          code: 5 as unknown as string,
          from: 1,
          to: 1,
          contractAddress: PRODUCT_CONTRACT,
        }),
    ],
    [
      'a lone surrogate',
      () =>
        encodeBatchCreated({ code: '\ud800', from: 1, to: 1, contractAddress: PRODUCT_CONTRACT }),
    ],
    [
      'a lone low surrogate',
      () =>
        encodeBatchCreated({ code: 'a\udc00b', from: 1, to: 1, contractAddress: PRODUCT_CONTRACT }),
    ],
    [
      'a low surrogate before its high one',
      () =>
        encodeBatchCreated({
          code: '\ude00\ud83d',
          from: 1,
          to: 1,
          contractAddress: PRODUCT_CONTRACT,
        }),
    ],
    [
      'a bad checksum',
      () => encodeIdentityExecute('0x2C7536E3605D9C16a7a3D7b1898e529396a65c23', 0, '0x'),
    ],
    ['odd-length call data', () => encodeIdentityExecute(TOKEN_CONTRACT, 0, '0x123')],
  ])('%s fails with an encoding error', (_name, run) => {
    expectChainError(run, 'encoding');
  });
});
