import { SessionContext } from '../session/SessionContext';
import { encodeBatchCreated, type Quantity } from './contracts';
import type { HexText } from './errors';
import type { ChainSigner } from './keys';
import { deviceTransactionRecord, signRawTransaction } from './rawTransaction';
import { signWithOneRetry } from './retry';

/**
 * The signed stamp-batch transaction: the token contract's
 * `Non_FungibleAsset_NewNon_FungibleProductBatchCreated(code, first, last, uri,
 * productContract)` sent to the token contract with the given nonce, gas price 0 and gas
 * limit 8000000, signed for chain 4 with `signer` (default: the session's `privateKey`).
 * `from` (the profile's chain address) only accompanies the record.
 *
 * Encoding and signing are tried twice as a whole; when both attempts fail the second
 * attempt's `ChainError` is thrown. Synchronous; returns "0x" and lower-case hexadecimal.
 */
export function createRawBatchTransaction(
  code: string,
  first: Quantity,
  last: Quantity,
  uri: string | null | undefined,
  productContract: string,
  tokenContract: string,
  nonce: Quantity,
  from?: string,
  signer?: ChainSigner,
): HexText {
  const key = signer ?? SessionContext.privateKey;
  return signWithOneRetry(() => {
    const data = encodeBatchCreated({
      code,
      from: first,
      to: last,
      uri: uri ?? '',
      contractAddress: productContract,
    });
    return signRawTransaction(deviceTransactionRecord(from, nonce, tokenContract, data), key);
  });
}
