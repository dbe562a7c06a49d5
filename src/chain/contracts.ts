import { toHex } from './hex';
import { Identity, OrrinToken } from '../config/contracts';

import { encodeCallBytes, prepareFunction, type Quantity, requireAddress } from './abiEncoding';
import type { HexText } from './errors';

export { requireAddress, type Quantity };

// Read once: the selectors and parameter lists of the three calls the app encodes.
const actionToDiary = prepareFunction(OrrinToken, 'Non_FungibleAsset_ActionToDiary');
const batchCreated = prepareFunction(
  OrrinToken,
  'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
);
const identityExecute = prepareFunction(Identity, 'execute');

export interface ActionToDiaryCall {
  tokenId: Quantity;
  organization: string;
  productType: string;
  signature: HexText | Uint8Array;
  hash: HexText | Uint8Array;
  action: string;
  fromId: string;
  toId: string;
  description: string;
  date: string;
  contractAddress: string;
}

/** Categories value of every diary action. */
export const DIARY_CATEGORY = 1;

const hex = (bytes: Uint8Array) => toHex(bytes);

/** Call data of the token contract's `Non_FungibleAsset_ActionToDiary`. */
export function encodeActionToDiary(call: ActionToDiaryCall): HexText {
  return hex(actionToDiaryBytes(call));
}

/** `encodeActionToDiary` as bytes. */
export function actionToDiaryBytes(call: ActionToDiaryCall): Uint8Array {
  return encodeCallBytes(actionToDiary, [
    call.tokenId,
    call.organization,
    call.productType,
    DIARY_CATEGORY,
    call.signature,
    call.hash,
    call.action,
    call.fromId,
    call.toId,
    call.description,
    call.date,
    call.contractAddress,
  ]);
}

export interface BatchCreatedCall {
  code: string;
  from: Quantity;
  to: Quantity;
  uri?: string;
  contractAddress: string;
}

/** Call data of the token contract's `Non_FungibleAsset_NewNon_FungibleProductBatchCreated`. */
export function encodeBatchCreated(call: BatchCreatedCall): HexText {
  return hex(batchCreatedBytes(call));
}

/** `encodeBatchCreated` as bytes. */
export function batchCreatedBytes(call: BatchCreatedCall): Uint8Array {
  return encodeCallBytes(batchCreated, [
    call.code,
    call.from,
    call.to,
    call.uri ?? '',
    call.contractAddress,
  ]);
}

/** Call data of the identity contract's `execute(target, value, data)`. */
export function encodeIdentityExecute(
  target: string,
  value: Quantity,
  data: HexText | Uint8Array,
): HexText {
  return hex(identityExecuteBytes(target, value, data));
}

/** `encodeIdentityExecute` as bytes. */
export function identityExecuteBytes(
  target: string,
  value: Quantity,
  data: HexText | Uint8Array,
): Uint8Array {
  return encodeCallBytes(identityExecute, [target, value, data]);
}
