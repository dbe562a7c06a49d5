import { keccak_256 } from '@noble/hashes/sha3.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import { getAddress, isHexString, Transaction } from 'ethers';

import { SessionContext } from '../session/SessionContext';
import { ChainError, type HexText, isChainError } from './errors';
import { type ChainSigner, toSigningKey } from './keys';
import type { Quantity } from './contracts';
import type { LegacyTransactionRecord, TransactionInput } from './types';

/** Every transaction the app signs is a legacy (type 0) transaction for this chain. */
export const CHAIN_ID = 4;
export const GAS_PRICE = 0;
export const GAS_LIMIT = 8000000;

export type { LegacyTransactionRecord, TransactionInput } from './types';

function encodingError(message: string, cause?: unknown): ChainError {
  return new ChainError('encoding', message, cause === undefined ? undefined : { cause });
}

/** A non-negative whole number; throws `ChainError` ('encoding') naming the field. */
function toQuantity(value: unknown, field: string): bigint {
  if (typeof value === 'bigint' && value >= 0n) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return BigInt(value);
  }
  if (typeof value === 'string') {
    if (value === '0x') return 0n;
    if (/^0x[0-9a-fA-F]+$/.test(value) || /^\d+$/.test(value)) return BigInt(value);
  }
  throw encodingError(`The transaction's ${field} is not a whole number.`);
}

function optionalQuantity(value: unknown, field: string): bigint | undefined {
  return value === undefined || value === null ? undefined : toQuantity(value, field);
}

function refuse(message: string): ChainError {
  return new ChainError('refusedTransaction', message);
}

/** Fields of the one legacy transaction that will be signed. */
interface LegacyFields {
  nonce: bigint;
  gasPrice: bigint;
  gasLimit: bigint;
  to: string | null;
  value: bigint;
  data: string;
  chainId: bigint;
}

const NON_LEGACY_FIELDS = [
  'maxFeePerGas',
  'maxPriorityFeePerGas',
  'accessList',
  'maxFeePerBlobGas',
  'blobVersionedHashes',
  'authorizationList',
] as const;

function fieldsFromRecord(record: LegacyTransactionRecord): LegacyFields {
  const type = optionalQuantity(record.type, 'type');
  const extras = record as unknown as Record<string, unknown>;
  if ((type !== undefined && type !== 0n) || NON_LEGACY_FIELDS.some((f) => extras[f] != null)) {
    throw refuse('Only legacy (type 0) transactions are signed.');
  }
  const nonce = toQuantity(record.nonce, 'nonce');
  if (nonce > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw encodingError("The transaction's nonce is too large.");
  }
  let to: string | null = null;
  if (record.to !== undefined && record.to !== null && record.to !== '' && record.to !== '0x') {
    if (typeof record.to !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(record.to)) {
      throw encodingError("The transaction's recipient is not a valid address.");
    }
    try {
      to = getAddress(record.to);
    } catch (cause) {
      throw encodingError("The transaction's recipient has a wrong checksum.", cause);
    }
  }
  const data = record.data ?? record.input ?? '0x';
  if (typeof data !== 'string' || !isHexString(data) || data.length % 2 !== 0) {
    throw encodingError("The transaction's data is not even-length hexadecimal.");
  }
  return {
    nonce,
    gasPrice: optionalQuantity(record.gasPrice, 'gas price') ?? 0n,
    gasLimit: optionalQuantity(record.gasLimit ?? record.gas, 'gas limit') ?? 0n,
    to,
    value: optionalQuantity(record.value, 'value') ?? 0n,
    data,
    chainId: optionalQuantity(record.chainId, 'chain id') ?? 0n,
  };
}

function fieldsFromSerialised(serialised: string): LegacyFields {
  if (!/^0x([0-9a-fA-F]{2})+$/.test(serialised)) {
    throw encodingError('The serialised transaction is not even-length hexadecimal.');
  }
  let parsed: Transaction;
  try {
    parsed = Transaction.from(serialised);
  } catch (cause) {
    throw encodingError('The serialised transaction cannot be decoded.', cause);
  }
  if (parsed.type !== 0) {
    throw refuse('Only legacy (type 0) transactions are signed.');
  }
  return {
    nonce: BigInt(parsed.nonce),
    gasPrice: parsed.gasPrice ?? 0n,
    gasLimit: parsed.gasLimit,
    to: parsed.to,
    value: parsed.value,
    data: parsed.data,
    chainId: parsed.chainId,
  };
}

/**
 * The fields to sign, after the check that every transaction passes: it must be for this
 * chain (a missing chain id is set to 4) and move no value. Anything else is refused.
 */
function checkedFields(input: unknown): LegacyFields {
  let fields: LegacyFields;
  if (typeof input === 'string') {
    // The serialised form is taken with or without its "0x".
    fields = fieldsFromSerialised(input.startsWith('0x') ? input : `0x${input}`);
  } else if (typeof input === 'object' && input !== null && !Array.isArray(input)) {
    fields = fieldsFromRecord(input as LegacyTransactionRecord);
  } else {
    throw encodingError('The transaction is neither a record nor a serialised transaction.');
  }
  if (fields.chainId !== 0n && fields.chainId !== BigInt(CHAIN_ID)) {
    throw refuse(`The transaction names chain ${fields.chainId}, not chain ${CHAIN_ID}.`);
  }
  if (fields.value !== 0n) {
    throw refuse('The transaction would send value; only calls without value are signed.');
  }
  return { ...fields, chainId: BigInt(CHAIN_ID) };
}

/**
 * Signs a legacy transaction for chain 4 with EIP-155 replay protection (v is 43 or 44)
 * and returns it serialised: "0x" and lower-case hexadecimal.
 *
 * `transaction` is a record or a serialised transaction. A transaction for another chain,
 * one that sends value, or one of a newer type is refused and nothing is signed. The key
 * is `signer`, or the session's `privateKey` when none is given.
 *
 * Synchronous; throws `ChainError`: 'missingKey' / 'malformedKey' (the key),
 * 'refusedTransaction' (the check above), 'encoding' (a field that cannot be encoded),
 * 'signing' (anything else).
 */
export function signRawTransaction(transaction: TransactionInput, signer?: ChainSigner): HexText {
  const fields = checkedFields(transaction);
  const key = toSigningKey(signer ?? SessionContext.privateKey);
  try {
    const tx = new Transaction();
    tx.type = 0;
    tx.chainId = fields.chainId;
    tx.nonce = Number(fields.nonce);
    tx.gasPrice = fields.gasPrice;
    tx.gasLimit = fields.gasLimit;
    tx.to = fields.to;
    tx.value = fields.value;
    tx.data = hexToBytes(fields.data.slice(2));
    // The same digest as `tx.unsignedHash`, hashed by the faster keccak of @noble/hashes.
    tx.signature = key.sign(keccak_256(hexToBytes(tx.unsignedSerialized.slice(2))));
    return tx.serialized.toLowerCase() as HexText;
  } catch (cause) {
    if (isChainError(cause)) throw cause;
    throw new ChainError('signing', 'The transaction could not be signed.', { cause });
  }
}

/**
 * Signs a transaction that the server built (the box diary's `contractRaw`, a new season's
 * `rawFungibleAsset`, a sale item's `paramTxs`, the registration `raw`), unchanged but for
 * the chain id and the signature. The input comes from the network, so it is first checked
 * to be a record or a serialised transaction; the chain and value check of
 * `signRawTransaction` applies. Throws `ChainError` as `signRawTransaction` does.
 */
export function signServerTransaction(transaction: unknown, signer?: ChainSigner): HexText {
  if (typeof transaction === 'string') {
    return signRawTransaction(transaction as HexText, signer);
  }
  if (typeof transaction !== 'object' || transaction === null || Array.isArray(transaction)) {
    throw encodingError('The server sent no transaction to sign.');
  }
  return signRawTransaction(transaction as LegacyTransactionRecord, signer);
}

/** The legacy transaction record that the device builds for a contract call. */
export function deviceTransactionRecord(
  from: string | undefined,
  nonce: Quantity,
  to: string,
  data: HexText,
): LegacyTransactionRecord {
  return { from, nonce, gasPrice: GAS_PRICE, gasLimit: GAS_LIMIT, to, value: 0, data };
}
