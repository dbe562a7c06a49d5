import { keccak_256 } from '@noble/hashes/sha3.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { toHex } from './hex';
import { buildSettings } from '../config/buildConfig';
import type { ContractAbi } from '../config/contracts';
import { encodeCall, prepareFunction, utf8Bytes } from './abiEncoding';
import { ChainError, type HexText, isChainError } from './errors';
import { packedKeccak256 } from './packing';
import { signPersonalMessage } from './personalMessage';
import { CHAIN_ID, signRawTransaction, signServerTransaction } from './rawTransaction';
import type { ChainClient, ChainClients, ChainNetwork, LegacyTransactionFacility } from './types';

/**
 * The chain clients. The app never talks to a chain node: the server submits every
 * transaction. A client therefore holds only the node's address (for reference) and
 * offers work that needs no node — hashing, call encoding and signing. Nothing here
 * opens a connection or sends a request.
 */

export const MAIN_NETWORK_NODE_PORT = 8545;
export const TEST_NETWORK_NODE_PORT = 8000;
/** The profile's `network` value of accounts on the test network. */
export const TEST_NETWORK_ID = 48700;

export type { ChainClient, ChainClients, ChainNetwork, LegacyTransactionFacility } from './types';

const prepared = new WeakMap<ContractAbi, Map<string, ReturnType<typeof prepareFunction>>>();

/** The same checked encoder as the signing code: bad input throws, it is never encoded. */
function encodeFunctionData(
  abi: ContractAbi,
  functionName: string,
  args: readonly unknown[],
): HexText {
  try {
    let functions = prepared.get(abi);
    if (!functions) {
      functions = new Map();
      prepared.set(abi, functions);
    }
    let fn = functions.get(functionName);
    if (!fn) {
      fn = prepareFunction(abi, functionName);
      functions.set(functionName, fn);
    }
    return encodeCall(fn, args);
  } catch (cause) {
    if (isChainError(cause)) throw cause;
    throw new ChainError('encoding', `The call of ${functionName} could not be encoded.`, {
      cause,
    });
  }
}

function keccak256Hex(bytes: Uint8Array): HexText {
  return toHex(keccak_256(bytes));
}

/** The bytes of "0x" and an even number of hexadecimal digits; throws `ChainError` otherwise. */
function hexBytes(data: string): Uint8Array {
  if (!/^0x([0-9a-fA-F]{2})*$/.test(data)) {
    throw new ChainError('encoding', 'The data is not even-length hexadecimal.');
  }
  return hexToBytes(data.slice(2));
}

/** The node address for a host setting ("http://host" or "host") and a port. */
export function chainNodeUrl(host: string, port: number): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `http://${host}`;
  const url = new URL(withScheme);
  return `${url.protocol}//${url.hostname}:${port}`;
}

export function createChainClient(network: ChainNetwork, nodeUrl: string): ChainClient {
  return Object.freeze({
    network,
    nodeUrl,
    chainId: CHAIN_ID,
    keccak256Text: (text: string) => keccak256Hex(utf8Bytes(text, 'text')),
    keccak256Bytes: (data: Uint8Array | HexText) =>
      keccak256Hex(typeof data === 'string' ? hexBytes(data) : data),
    packedKeccak256,
    signPersonalMessage,
    encodeFunctionData,
  });
}

export const legacyTransaction: LegacyTransactionFacility = Object.freeze({
  chainId: CHAIN_ID,
  sign: signRawTransaction,
  signServerTransaction,
});

/** Creates the two clients (host from the build setting `chainNodeHost`); main is active. */
export function createChainClients(host: string = buildSettings.chainNodeHost): ChainClients {
  const mainNetwork = createChainClient('main', chainNodeUrl(host, MAIN_NETWORK_NODE_PORT));
  const testNetwork = createChainClient('test', chainNodeUrl(host, TEST_NETWORK_NODE_PORT));
  return { mainNetwork, testNetwork, active: mainNetwork, legacyTransaction };
}

/** True for a profile's `network` of the test network (48700, as a number or text). */
export function isTestNetwork(network: unknown): boolean {
  return (
    (typeof network === 'number' || typeof network === 'string') &&
    Number(network) === TEST_NETWORK_ID
  );
}

/** The client for a profile's `network`: the test network for 48700, else the main one. */
export function chainClientForNetwork(
  clients: Pick<ChainClients, 'mainNetwork' | 'testNetwork'>,
  network: unknown,
): ChainClient {
  return isTestNetwork(network) ? clients.testNetwork : clients.mainNetwork;
}
