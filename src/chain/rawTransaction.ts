import { keccak_256 } from '@noble/hashes/sha3.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { toHex } from './hex';
import { SessionContext } from '../session/SessionContext';
import { ChainError, type HexText, isChainError } from './errors';
import { requireAddress } from './abiEncoding';
import { type ChainSigner, signDigest, toSecretKey } from './keys';
import {
  bytesQuantity,
  decodeRlp,
  encodeRlp,
  quantityBytes,
  type RlpItem,
  rlpListPrefix,
  rlpStringPieces,
  withoutLeadingZeros,
} from './rlp';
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

const NO_BYTES = new Uint8Array(0);

function refuse(message: string): ChainError {
  return new ChainError('refusedTransaction', message);
}

/** Fields of the one legacy transaction that will be signed. */
interface LegacyFields {
  nonce: bigint;
  gasPrice: bigint;
  gasLimit: bigint;
  /** The recipient's 20 bytes, or none for a contract creation. */
  to: Uint8Array;
  value: bigint;
  data: Uint8Array;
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
  let to = NO_BYTES;
  if (record.to !== undefined && record.to !== null && record.to !== '' && record.to !== '0x') {
    to = hexToBytes(requireAddress(record.to, "transaction's recipient").slice(2));
  }
  const given = record.data ?? record.input ?? '0x';
  let data: Uint8Array;
  if (given instanceof Uint8Array) {
    data = given;
  } else if (typeof given === 'string' && /^0x([0-9a-fA-F]{2})*$/.test(given)) {
    data = hexToBytes(given.slice(2));
  } else {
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

/** The first byte of the typed transactions (access-list, fee-market, blob, authorisation). */
const TYPED_ENVELOPES = new Set([1, 2, 3, 4]);
const MAX_NONCE = BigInt(Number.MAX_SAFE_INTEGER);
const MAX_UINT256 = (1n << 256n) - 1n;
const LEGACY_FIELD_NAMES = ['nonce', 'gas price', 'gas limit', 'recipient', 'value', 'data'];

function byteField(item: RlpItem | undefined, field: string): Uint8Array {
  if (!(item instanceof Uint8Array)) {
    throw encodingError(`The serialised transaction's ${field} is not a byte string.`);
  }
  return item;
}

/** A whole-number field of a serialised transaction: its shortest big-endian bytes. */
function quantityField(item: RlpItem | undefined, field: string): bigint {
  const bytes = byteField(item, field);
  if (bytes[0] === 0) {
    throw encodingError(`The serialised transaction's ${field} has leading zero bytes.`);
  }
  return bytesQuantity(bytes);
}

function decodedItem(bytes: Uint8Array): RlpItem {
  try {
    return decodeRlp(bytes);
  } catch (cause) {
    throw encodingError('The serialised transaction cannot be decoded.', cause);
  }
}

/**
 * The fields of a serialised legacy transaction: six fields (no chain id), or nine, where
 * an empty signature (r and s zero) leaves the chain id in v and a signature's v tells it.
 */
function fieldsFromSerialised(serialised: string): LegacyFields {
  if (!/^0x([0-9a-fA-F]{2})+$/.test(serialised)) {
    throw encodingError('The serialised transaction is not even-length hexadecimal.');
  }
  const bytes = hexToBytes(serialised.slice(2));
  if (bytes[0] < 0x7f) {
    if (TYPED_ENVELOPES.has(bytes[0]) && Array.isArray(decodedItem(bytes.subarray(1)))) {
      throw refuse('Only legacy (type 0) transactions are signed.');
    }
    throw encodingError('The serialised transaction cannot be decoded.');
  }
  const fields = decodedItem(bytes);
  if (!Array.isArray(fields) || (fields.length !== 6 && fields.length !== 9)) {
    throw encodingError('The serialised transaction has no legacy field list.');
  }
  const [nonce, gasPrice, gasLimit, to, value, data] = (fields as RlpItem[])
    .slice(0, 6)
    .map((item, index) => byteField(item, LEGACY_FIELD_NAMES[index]));
  if (to.length !== 0 && to.length !== 20) {
    throw encodingError("The serialised transaction's recipient is not an address.");
  }
  let chainId = 0n;
  if (fields.length === 9) {
    const [parity, r, s] = (fields as RlpItem[])
      .slice(6)
      .map((item) => quantityField(item, 'signature'));
    if (r === 0n && s === 0n) {
      chainId = parity;
    } else if (parity >= 35n) {
      chainId = (parity - 35n) / 2n;
    } else if (parity !== 27n && parity !== 28n) {
      throw encodingError("The serialised transaction's signature is malformed.");
    }
  }
  const decodedNonce = quantityField(nonce, 'nonce');
  if (decodedNonce > MAX_NONCE) throw encodingError("The transaction's nonce is too large.");
  return {
    nonce: decodedNonce,
    gasPrice: quantityField(gasPrice, 'gas price'),
    gasLimit: quantityField(gasLimit, 'gas limit'),
    to,
    value: quantityField(value, 'value'),
    data,
    chainId,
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
  if (fields.gasPrice > MAX_UINT256 || fields.gasLimit > MAX_UINT256) {
    throw encodingError("The transaction's gas price or gas limit does not fit in 256 bits.");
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
  const key = toSecretKey(signer ?? SessionContext.privateKey);
  try {
    // The six fields are encoded once, for the digest and for the signed form; the data is
    // not copied until the signed form is written.
    const unsigned = [
      encodeRlp(quantityBytes(fields.nonce)),
      encodeRlp(quantityBytes(fields.gasPrice)),
      encodeRlp(quantityBytes(fields.gasLimit)),
      encodeRlp(fields.to),
      encodeRlp(quantityBytes(fields.value)),
      ...rlpStringPieces(fields.data),
    ];
    // Replay protection: the chain id and two empty values are hashed in place of a signature.
    // The list is hashed item by item, never copied into one buffer.
    const empty = encodeRlp(NO_BYTES);
    const hashed = [...unsigned, encodeRlp(quantityBytes(fields.chainId)), empty, empty];
    const hash = keccak_256.create().update(rlpListPrefix(hashed));
    for (const item of hashed) hash.update(item);
    const digest = hash.digest();
    const { r, s, yParity } = signDigest(key, digest);
    const v = fields.chainId * 2n + 35n + BigInt(yParity);
    const signed = [
      ...unsigned,
      encodeRlp(quantityBytes(v)),
      encodeRlp(withoutLeadingZeros(r)),
      encodeRlp(withoutLeadingZeros(s)),
    ];
    // Written as text piece by piece: the signed bytes are never needed in one buffer.
    return toHex(rlpListPrefix(signed), ...signed);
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
  data: HexText | Uint8Array,
): LegacyTransactionRecord {
  return { from, nonce, gasPrice: GAS_PRICE, gasLimit: GAS_LIMIT, to, value: 0, data };
}
