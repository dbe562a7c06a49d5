import { isRequestError } from '../../../platform/http';

/** Names that the app's HTTP layer makes up for a request without a usable reply. */
const APP_MADE_NAMES = /^(NETWORK_ERROR|TIMEOUT|MALFORMED_REPLY|HTTP_\d+)$/;

/**
 * An error name that the server sent. The app's own names for a failed request and the
 * signing code's sentences (which hold blanks) are not server names.
 */
export function serverErrorName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const text = name.trim();
  if (text === '' || /\s/.test(text) || APP_MADE_NAMES.test(text)) return undefined;
  return text;
}

function envelopeName(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as { name?: unknown }).name
    : undefined;
}

/**
 * The server's error name of a failed step: the `name` of the reply envelope, or of the
 * envelope the server sent with an error status. A request without an answer, or with an
 * answer that is not an envelope, has no name.
 */
export function failureNameOf(replyOrError: unknown): string | undefined {
  if (isRequestError(replyOrError)) {
    if (replyOrError.kind !== 'http') return undefined;
    return serverErrorName(envelopeName(replyOrError.response.data));
  }
  return serverErrorName(envelopeName(replyOrError));
}
