/**
 * Test helpers: a fixed key and addresses, and readings of a signed transaction by two
 * independent Ethereum libraries (viem and @ethereumjs/tx).
 */
import { createCustomCommon, Mainnet } from '@ethereumjs/common';
import { createLegacyTxFromRLP } from '@ethereumjs/tx';
import {
  type Abi,
  type Hex,
  hexToBytes,
  parseTransaction,
  recoverTransactionAddress,
  type TransactionSerializedLegacy,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import IdentityJson from '../../config/contracts/Identity.json';
import OrrinTokenJson from '../../config/contracts/OrrinToken.json';

/**
 * `account` is derived from this key and signs in `signedByViem`, so both sender fields of
 * `decodeSigned` name its address for those transactions.
 */
export const PRIVATE_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
export const account = privateKeyToAccount(PRIVATE_KEY);
export const OTHER_KEY = '0x0123456789012345678901234567890123456789012345678901234567890123';

export const TOKEN_CONTRACT = '0x1111111111111111111111111111111111111111';
export const PRODUCT_CONTRACT = '0x2222222222222222222222222222222222222222';
export const IDENTITY_CONTRACT = '0x3333333333333333333333333333333333333333';

/**
 * JSON imports infer plain `string` where viem expects literal types, hence the casts; they check
 * nothing at run time.
 */
export const orrinTokenAbi = OrrinTokenJson as Abi;
export const identityAbi = IdentityJson as Abi;

export interface DecodedLegacyTransaction {
  sender: string;
  /**
   * Lower-case hex, while viem's `sender` has checksum capitals, so fold the case before comparing
   * the two.
   */
  senderByEthereumJs: string;
  /**
   * Derived by viem from `v`: 43 gives (43 - 35) / 2 = 4, and 44 rounds down to the same.
   */
  chainId: number | undefined;
  v: bigint | undefined;
  nonce: number;
  to: string | null | undefined;
  gas: bigint | undefined;
  gasPrice: bigint;
  value: bigint;
  data: Hex;
}

/** Reads a serialised transaction with viem, and its sender with both libraries. */
export async function decodeSigned(serialised: string): Promise<DecodedLegacyTransaction> {
  const hex = serialised as TransactionSerializedLegacy;
  const parsed = parseTransaction(hex);
  if (parsed.type !== 'legacy') throw new Error(`not a legacy transaction: ${parsed.type}`);
  // The library checks `v` against this chain id, so a transaction signed for another chain throws
  // instead of being decoded.
  const common = createCustomCommon({ chainId: 4 }, Mainnet);
  const ethereumJs = createLegacyTxFromRLP(hexToBytes(hex), { common });
  // RLP writes zero as an empty string and viem leaves such fields out, so the fallbacks below
  // turn absent back into zero or `0x`; `to` and `gas` stay undefined.
  return {
    sender: await recoverTransactionAddress({ serializedTransaction: hex }),
    senderByEthereumJs: ethereumJs.getSenderAddress().toString(),
    chainId: parsed.chainId,
    v: parsed.v,
    nonce: parsed.nonce ?? 0,
    to: parsed.to,
    gas: parsed.gas,
    gasPrice: parsed.gasPrice ?? 0n,
    value: parsed.value ?? 0n,
    data: parsed.data ?? '0x',
  };
}

/** The same legacy transaction signed by viem. */
export function signedByViem(fields: {
  nonce: number;
  to: Hex | null;
  data: Hex;
  gas?: bigint;
  gasPrice?: bigint;
}): Promise<Hex> {
  // ECDSA nonces are deterministic here, so equal fields give identical hex on every run. The gas
  // defaults equal `GAS_LIMIT` and `GAS_PRICE`.
  return account.signTransaction({
    type: 'legacy',
    chainId: 4,
    nonce: fields.nonce,
    gasPrice: fields.gasPrice ?? 0n,
    gas: fields.gas ?? 8000000n,
    to: fields.to,
    value: 0n,
    data: fields.data,
  });
}
