import { ChainError, type HexText, isChainError } from './errors';

/**
 * Runs `attempt`, and once more when it throws. The first failure leaves no trace; the
 * second is thrown as a `ChainError` (a `ChainError` as it is, anything else as 'signing').
 */
export function signWithOneRetry(attempt: () => HexText): HexText {
  try {
    return attempt();
  } catch {
    // The second attempt decides.
  }
  try {
    return attempt();
  } catch (cause) {
    if (isChainError(cause)) throw cause;
    throw new ChainError('signing', 'The transaction could not be signed.', { cause });
  }
}
