import { Strings } from '../../config/strings';
import { isOffline } from '../../platform/connectivity';
import { isRequestError } from '../../platform/http';
import { isSessionOverName } from '../../state/failedReply';
import { asRecord } from '../../state/reducers/shape';
import type { OwnOutcome } from '../shared/ownRequest';

/** The names under which the server refuses the identifier or the password of a sign-in. */
const REFUSED_SIGN_IN = new Set([
  'EMAIL_OR_PASSWORD_IS_INCORRECT',
  'USER_NAME_OR_PASSWORD_WAS_INVALID',
  'INCORRECT_PASSWORD',
  'CAN_NOT_FIND_USER_IN_DB',
]);

/** The failure a request's failed outcome carries: a failing reply or a request error. */
function failureOf(outcome: OwnOutcome): unknown {
  return outcome.ok ? undefined : asRecord(outcome.action).data;
}

/** The error name of a failed outcome ("" when it names none). */
export function failureName(outcome: OwnOutcome): string {
  const name = asRecord(failureOf(outcome)).name;
  return typeof name === 'string' ? name : '';
}

/** True when a failed request was refused for its session token. */
export function isTokenFailure(outcome: OwnOutcome): boolean {
  return isSessionOverName(failureName(outcome));
}

/**
 * The text of a failed sign-in request: the wrong-credentials text only when the server
 * itself refused the identifier or password; otherwise the offline text while the device
 * has no connection, else the generic failure.
 */
export async function signInFailureText(outcome: OwnOutcome): Promise<string> {
  if (REFUSED_SIGN_IN.has(failureName(outcome))) {
    return Strings.username_or_password_is_incorrect_please_check_again;
  }
  if (await isOffline()) return Strings.please_check_your_network_connection;
  return Strings.fail_please_try_again;
}

/** The message of the server's own reply to a failed request, else the generic failure. */
export function serverFailureText(outcome: OwnOutcome): string {
  const failure = failureOf(outcome);
  const body = isRequestError(failure) ? failure.response?.data : failure;
  const message = asRecord(body).message;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : Strings.fail_please_try_again;
}
