/*
 * Builds signed transactions the way the app does, for the server's tests: ABI encoding with
 * viem, legacy transactions signed with @ethereumjs/tx, personal messages with viem.
 */
import { Mainnet, createCustomCommon } from '@ethereumjs/common';
import { createLegacyTx } from '@ethereumjs/tx';
import { type Hex, bytesToHex, encodeFunctionData, hexToBytes, parseAbi } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { diaryHash } from '../verify';

/**
 * Parameter names do not affect a selector, but function names and parameter types do, so these
 * must stay in step with `tokenAbi` and `identityAbi` in verify.ts; otherwise the decoding there
 * fails.
 */
const abi = parseAbi([
  'function Non_FungibleAsset_ActionToDiary(uint256 tokenId, address _organization, string _productType, uint256 _cetegories, bytes _signature, bytes _data, string _action, string _fromID, string _toID, string _description, string _date, address contractAddress)',
  'function Non_FungibleAsset_NewNon_FungibleProductBatchCreated(string _code, uint256 _from, uint256 _to, string _uri, address contractAddress)',
  'function execute(address _to, uint256 _value, bytes _data)',
]);

/**
 * The optional fields default to what `checkLegacy` demands (gas price 0, gas limit 8000000, value
 * 0, chain 4); any other value gets the transaction refused.
 */
export interface LegacyFields {
  nonce: number;
  to: string;
  data: string;
  gasPrice?: number;
  gasLimit?: number;
  value?: number;
  chainId?: number;
}

export function signLegacy(privateKey: Hex, fields: LegacyFields): Hex {
  // The chain id ends up in the signature's v (43 or 44 for chain 4), which is where the server's
  // parser reads it back from.
  const common = createCustomCommon({ chainId: fields.chainId ?? 4 }, Mainnet);
  const tx = createLegacyTx(
    {
      nonce: BigInt(fields.nonce),
      gasPrice: BigInt(fields.gasPrice ?? 0),
      gasLimit: BigInt(fields.gasLimit ?? 8000000),
      to: fields.to as Hex,
      value: BigInt(fields.value ?? 0),
      data: fields.data as Hex,
    },
    { common },
  );
  return bytesToHex(tx.sign(hexToBytes(privateKey)).serialize());
}

export interface DiaryPre {
  tokenId: string | number;
  action: string;
  fromId: string;
  toId: string;
  detail: string;
  date: string;
  nonce: number;
  orrinToken: string;
  contractAddress: string;
  productName?: string;
  identitierAddress: string;
}

/** What the server hands out for a signed batch of stamps: the token type and the nonce. */
interface BatchPre {
  productTypeId: string;
  nonce: number;
  uri: string;
  orrinToken: string;
  contractAddress: string;
}

/** The server's reply to a stamp activation's pre-transaction request. */
export interface StampPre extends BatchPre {
  stampUnitNonGs1: { startId: number; endId: number };
}

/** The server's reply to a box packing's pre-transaction request. */
export interface BoxPre extends BatchPre {
  startId: number;
  endId: number;
}

/** The identity contract's execute wrapping the diary action, signed; `tamper` changes one piece. */
export async function signDiary(
  privateKey: Hex,
  pre: DiaryPre,
  tamper: {
    hashKey?: Hex;
    nonce?: number;
    chainId?: number;
    action?: string;
    to?: string;
    selectorOf?: 'batch';
  } = {},
): Promise<Hex> {
  // The hash covers `pre.action` even when `tamper.action` replaces the encoded argument, so that
  // change fails on the `_action` comparison.
  const hash = diaryHash({ ...pre, identityAddress: pre.identitierAddress });
  // Signs the 32 raw bytes of the hash, not its hex text. `hashKey` replaces the key here alone;
  // the outer transaction is still signed with `privateKey`.
  const signature = await privateKeyToAccount(tamper.hashKey ?? privateKey).signMessage({
    message: { raw: hash },
  });
  // The batch variant is a well-formed token-contract call, so it decodes and is then refused by
  // its function name.
  const inner =
    tamper.selectorOf === 'batch'
      ? encodeFunctionData({
          abi,
          functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
          args: ['x', 1n, 2n, '', pre.contractAddress as Hex],
        })
      : encodeFunctionData({
          abi,
          functionName: 'Non_FungibleAsset_ActionToDiary',
          args: [
            BigInt(pre.tokenId),
            pre.identitierAddress as Hex,
            pre.productName ?? '',
            1n,
            signature,
            hash,
            tamper.action ?? pre.action,
            pre.fromId,
            pre.toId,
            pre.detail,
            pre.date,
            pre.contractAddress as Hex,
          ],
        });
  const data = encodeFunctionData({
    abi,
    functionName: 'execute',
    args: [pre.orrinToken as Hex, 0n, inner],
  });
  // `??` keeps a tampered nonce of 0. With 5 handed out, 4 is refused as NONCE_TO_LOW and 6 as
  // INVALID_PARAMETER.
  return signLegacy(privateKey, {
    nonce: tamper.nonce ?? pre.nonce,
    to: tamper.to ?? pre.identitierAddress,
    data,
    chainId: tamper.chainId,
  });
}

/**
 * Returns call data, not a transaction: it still has to be signed, addressed to the token contract
 * itself, since a batch has no `execute` wrapper. `BigInt` throws on fractional or non-numeric
 * text.
 */
export function batchData(
  code: string,
  start: number | string,
  end: number | string,
  uri: string,
  contract: string,
): Hex {
  return encodeFunctionData({
    abi,
    functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
    args: [code, BigInt(start), BigInt(end), uri, contract as Hex],
  });
}
