import { SessionContext } from '../session/SessionContext';
import { ChainError, type HexText } from './errors';
import { isWalletSigner } from './keys';
import { signPersonalMessage } from './personalMessage';

/**
 * The personal-message signature of a record's compact JSON text (keys in the record's
 * order, no white space) by the session wallet, or by `wallet` when one is given.
 * Synchronous; throws `ChainError` ('missingWallet' without a wallet, 'encoding' when
 * the record has no JSON text).
 */
export function signJsonMessage(record: object, wallet: unknown = SessionContext.wallet): HexText {
  if (!isWalletSigner(wallet)) {
    throw new ChainError('missingWallet', 'There is no session wallet to sign with.');
  }
  let text: string | undefined;
  try {
    text = JSON.stringify(record);
  } catch (cause) {
    throw new ChainError('encoding', 'The record cannot be written as JSON.', { cause });
  }
  if (typeof text !== 'string') {
    throw new ChainError('encoding', 'The record cannot be written as JSON.');
  }
  return signPersonalMessage(wallet, text);
}
