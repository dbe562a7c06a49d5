/**
 * The chain code's shared record types. Type-only and free of imports from the rest of the
 * app, so the session record can name them without pulling the signing code in.
 */
import type { ContractAbi } from '../config/contracts';
import type { Quantity } from './abiEncoding';
import type { HexText } from './errors';
import type { ChainSigner } from './keys';

/**
 * A legacy transaction record. `from` only accompanies the record (the signature fixes
 * the sender). Numbers may be numbers, bigints, decimal texts or "0x" hex texts. A record
 * built on the device gives gas price 0, gas limit 8000000 and no value; a record built by
 * the server is taken as it comes (`gas` and `input` are read as `gasLimit` and `data`).
 */
export interface LegacyTransactionRecord {
  from?: string;
  nonce: Quantity;
  gasPrice?: Quantity;
  gasLimit?: Quantity;
  gas?: Quantity;
  to?: string | null;
  value?: Quantity;
  /** "0x" and even-length hex, or the bytes themselves. */
  data?: string | Uint8Array;
  input?: string;
  chainId?: Quantity;
  type?: Quantity | null;
}

/** A transaction as the app may be asked to sign it: a record, or its serialised RLP form. */
export type TransactionInput = LegacyTransactionRecord | HexText;

export type ChainNetwork = 'main' | 'test';

export interface ChainClient {
  readonly network: ChainNetwork;
  /** The node's JSON-RPC address; never contacted. */
  readonly nodeUrl: string;
  readonly chainId: 4;
  /** keccak-256 of a text's UTF-8 bytes (e.g. the password digest of the sign-in). */
  keccak256Text(text: string): HexText;
  /** keccak-256 of bytes (a Uint8Array or "0x" hex). */
  keccak256Bytes(data: Uint8Array | HexText): HexText;
  /** keccak-256 of the tight packing of values packed by kind. */
  packedKeccak256(values: readonly unknown[]): HexText;
  /** Personal-message (EIP-191) signature, "0x" and 130 hex digits. */
  signPersonalMessage(
    signer: ChainSigner | null | undefined,
    message: string | Uint8Array,
  ): HexText;
  /** ABI-encoded call data of a contract function. */
  encodeFunctionData(abi: ContractAbi, functionName: string, args: readonly unknown[]): HexText;
}

/** Builds, signs and serialises legacy transactions for chain 4. */
export interface LegacyTransactionFacility {
  readonly chainId: 4;
  /** A transaction record or serialised transaction; see `signRawTransaction`. */
  sign(transaction: TransactionInput, signer?: ChainSigner): HexText;
  /** A transaction that the server built; see `signServerTransaction`. */
  signServerTransaction(transaction: unknown, signer?: ChainSigner): HexText;
}

/** What the session context holds: both clients, the active one and the facility. */
export interface ChainClients {
  readonly mainNetwork: ChainClient;
  readonly testNetwork: ChainClient;
  /** The client in use; the home screen switches it by the profile's network. */
  active: ChainClient;
  readonly legacyTransaction: LegacyTransactionFacility;
}
