import { hexToBytes } from '@noble/hashes/utils.js';

import { toHex } from './hex';
import { SessionContext } from '../session/SessionContext';
import {
  actionToDiaryBytes,
  DIARY_CATEGORY,
  identityExecuteBytes,
  type Quantity,
  requireAddress,
} from './contracts';
import { ChainError, type HexText } from './errors';
import type { ChainSigner } from './keys';
import { packedKeccak256 } from './packing';
import { signPersonalMessage } from './personalMessage';
import { deviceTransactionRecord, signRawTransaction } from './rawTransaction';
import { signWithOneRetry } from './retry';

/** A value of a diary entry as the server gives it: usually a text, sometimes a number. */
export type DiaryValue = string | number | bigint;

/** A text argument of a contract call: texts as they are, whole numbers as decimal text. */
function callText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) {
    return String(value);
  }
  throw new ChainError('encoding', `The diary's ${what} is not a text.`);
}

/**
 * Call data of the token contract's `Non_FungibleAsset_ActionToDiary` for one diary
 * entry. The entry's eight values (identity address, product name or the empty text,
 * the number 1, action, sender, receiver, detail, date) are tightly packed by kind and
 * hashed with keccak-256; the hash's 32 bytes are signed as a personal message with
 * `signer` (default: the session's `privateKey`); hash and signature go into the call.
 *
 * `tokenContract` is not part of the call (the caller addresses the call to it).
 * Synchronous; throws `ChainError` ('missingKey', 'malformedKey', 'encoding', 'signing').
 */
export function createDiaryActionData(
  identityAddress: string,
  productName: DiaryValue | null | undefined,
  action: DiaryValue,
  fromId: DiaryValue,
  toId: DiaryValue,
  detail: DiaryValue,
  date: DiaryValue,
  tokenContract: string,
  productContract: string,
  tokenId: Quantity,
  signer?: ChainSigner,
): HexText {
  const data = diaryActionBytes(
    identityAddress,
    productName,
    action,
    fromId,
    toId,
    detail,
    date,
    productContract,
    tokenId,
    signer,
  );
  return toHex(data);
}

/** `createDiaryActionData` as bytes. */
function diaryActionBytes(
  identityAddress: string,
  productName: DiaryValue | null | undefined,
  action: DiaryValue,
  fromId: DiaryValue,
  toId: DiaryValue,
  detail: DiaryValue,
  date: DiaryValue,
  productContract: string,
  tokenId: Quantity,
  signer?: ChainSigner,
): Uint8Array {
  requireAddress(identityAddress, 'identity contract address');
  const productType = productName ?? '';
  const hash = packedKeccak256([
    identityAddress,
    productType,
    DIARY_CATEGORY,
    action,
    fromId,
    toId,
    detail,
    date,
  ]);
  const hashBytes = hexToBytes(hash.slice(2));
  const signature = signPersonalMessage(signer ?? SessionContext.privateKey, hashBytes);
  return actionToDiaryBytes({
    tokenId,
    organization: identityAddress,
    productType: callText(productType, 'product name'),
    signature: hexToBytes(signature.slice(2)),
    hash: hashBytes,
    action: callText(action, 'action'),
    fromId: callText(fromId, 'sender'),
    toId: callText(toId, 'receiver'),
    description: callText(detail, 'detail'),
    date: callText(date, 'date'),
    contractAddress: productContract,
  });
}

/**
 * The signed identity transaction of one diary entry: the diary call (see
 * `createDiaryActionData`) wrapped in the identity contract's `execute(token contract, 0,
 * call)`, sent to the identity contract with the given nonce, gas price 0 and gas limit
 * 8000000, signed for chain 4.
 *
 * Building the call data is not retried: its failures throw at once. Signing is tried
 * twice on the same record; when both attempts fail, the second attempt's `ChainError` is
 * thrown, so that nothing is posted without a signed transaction.
 * Synchronous; returns "0x" and lower-case hexadecimal.
 */
export function createRawIdentityTransaction(
  tokenId: Quantity,
  action: DiaryValue,
  fromId: DiaryValue,
  toId: DiaryValue,
  detail: DiaryValue,
  date: DiaryValue,
  nonce: Quantity,
  tokenContract: string,
  productContract: string,
  accountAddress: string | undefined,
  productName: DiaryValue | null | undefined,
  identityAddress: string,
  signer?: ChainSigner,
): HexText {
  const key = signer ?? SessionContext.privateKey;
  const inner = diaryActionBytes(
    identityAddress,
    productName,
    action,
    fromId,
    toId,
    detail,
    date,
    productContract,
    tokenId,
    key,
  );
  const data = identityExecuteBytes(tokenContract, 0, inner);
  const record = deviceTransactionRecord(accountAddress, nonce, identityAddress, data);
  return signWithOneRetry(() => signRawTransaction(record, key));
}
