/**
 * Signing and contract-call encoding. Every function is synchronous and either returns
 * its result or throws a `ChainError` (see './errors'); none posts anything.
 */
export { createRawBatchTransaction } from './batch';
export {
  chainClientForNetwork,
  createChainClient,
  createChainClients,
  isTestNetwork,
  legacyTransaction,
  MAIN_NETWORK_NODE_PORT,
  TEST_NETWORK_ID,
  TEST_NETWORK_NODE_PORT,
  type ChainClient,
  type ChainClients,
  type ChainNetwork,
  type LegacyTransactionFacility,
} from './clients';
export { encodeActionToDiary, encodeBatchCreated, encodeIdentityExecute } from './contracts';
export type { Quantity } from './contracts';
export {
  createDiaryActionData,
  createRawIdentityTransaction,
  type DiaryValue,
} from './diaryAction';
export {
  ChainError,
  describeFailure,
  isChainError,
  type ChainErrorCode,
  type HexText,
} from './errors';
export { signJsonMessage } from './jsonMessage';
export type { ChainSigner } from './keys';
export { packedKeccak256 } from './packing';
export { signPersonalMessage } from './personalMessage';
export {
  CHAIN_ID,
  GAS_LIMIT,
  GAS_PRICE,
  signRawTransaction,
  signServerTransaction,
  type LegacyTransactionRecord,
  type TransactionInput,
} from './rawTransaction';
