/**
 * Interface descriptions (ABI) of the two contracts the app encodes calls for: the token
 * contract and the user's identity contract. Only the functions the app calls are listed.
 */
import IdentityAbi from './Identity.json';
import OrrinTokenAbi from './OrrinToken.json';

/** One entry of an ABI list: a function with its named, typed parameters. */
export interface AbiParameter {
  readonly name: string;
  readonly type: string;
}

export interface AbiFunction {
  readonly type: 'function';
  readonly name: string;
  readonly stateMutability: 'nonpayable' | 'payable' | 'view' | 'pure';
  readonly inputs: readonly AbiParameter[];
  readonly outputs: readonly AbiParameter[];
}

export type ContractAbi = readonly AbiFunction[];

export const OrrinToken = OrrinTokenAbi as ContractAbi;
export const Identity = IdentityAbi as ContractAbi;
