import { errorText } from '../config/errorCode';
import { getLanguage, Strings } from '../config/strings';
import { showAlert } from '../platform/alert';
import type { NavigationHandle } from '../session/navigationHandle';
import { logout } from './actions/authentication';
import { asRecord } from './reducers/shape';
import type { AppDispatch } from './types';

/**
 * What a failed reply means to the screen that waited for it: whether the session is over,
 * how to end it, and the text that tells the user what went wrong.
 */

/** The error names by which the server says the token no longer opens a session. */
const SESSION_OVER_NAMES: ReadonlySet<string> = new Set(['MISSING_TOKEN', 'INVALID_TOKEN']);

/** True when the error name says that the session is over. */
export function isSessionOverName(name: unknown): boolean {
  return typeof name === 'string' && SESSION_OVER_NAMES.has(name);
}

/** True when a failure record (a reply envelope or a request error) says the session is over. */
export function isSessionOver(failure: unknown): boolean {
  return isSessionOverName(asRecord(failure).name);
}

export interface EndSessionOptions {
  /** No alert: the start screen's own restore signs out without a word. */
  quiet?: boolean;
}

/**
 * Ends a session that the server no longer accepts: the sign-out, the one alert that says so,
 * and a stack that holds only the start screen (opened with `logout`), so back never returns
 * to a screen of the ended session.
 */
export function endSession(
  dispatch: AppDispatch,
  navigation: NavigationHandle,
  { quiet = false }: EndSessionOptions = {},
): void {
  void dispatch(logout());
  if (!quiet) showAlert(Strings.fail, errorText('INVALID_TOKEN', getLanguage()));
  navigation.reset('GettingStarted', { logout: true });
}

const nonEmpty = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The text of a failed request for a dialog: "Error message: " and the failure's own message,
 * else the text of its error name (the name itself when the table has no row for it), else the
 * generic failure text. Never the record itself.
 */
export function failureMessage(failure: unknown): string {
  const record = asRecord(failure);
  const detail = nonEmpty(record.message)
    ? record.message
    : nonEmpty(record.name)
      ? errorText(record.name, getLanguage())
      : Strings.fail_please_try_again;
  return `${Strings.error_message}: ${detail}`;
}
