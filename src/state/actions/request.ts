import { isRequestError, type ApiResponse, type RequestError } from '../../platform/http';
import { asRecord } from '../reducers/shape';
import { currentGeneration } from '../sessionGeneration';
import type { AppAction, AppDispatch } from '../types';

/**
 * The dispatch of one request's outcome. It notes the session generation when it is
 * made (after the start action), and drops every later action once a sign-in attempt
 * or a sign-out has reset the store since: a late reply never reaches the next session.
 */
export interface SessionDispatch {
  (action: AppAction): void;
  /** True while no reset has happened since the request started. */
  readonly isCurrent: () => boolean;
}

export function sessionDispatch(dispatch: AppDispatch): SessionDispatch {
  const generation = currentGeneration();
  const isCurrent = () => generation === currentGeneration();
  const guarded = (action: AppAction) => {
    if (isCurrent()) dispatch(action);
  };
  return Object.assign(guarded, { isCurrent });
}

const inFlight = new Set<Promise<unknown>>();

/**
 * Runs the reply handling of a request in the background (creators return once the request
 * is sent). Handlers never reject: a failure inside one is written to the console by name.
 */
export function inBackground(work: Promise<unknown>): void {
  const tracked = work.catch((error: unknown) => {
    console.warn(
      `[actions] reply handling failed: ${error instanceof Error ? error.name : 'Error'}`,
    );
  });
  inFlight.add(tracked);
  void tracked.finally(() => inFlight.delete(tracked));
}

/** Resolves once every reply handled in the background so far has been handled (tests, tooling). */
export async function repliesSettled(): Promise<void> {
  while (inFlight.size > 0) {
    await Promise.all([...inFlight]);
  }
}

/** The body of a request error's response, or nothing when the server did not answer. */
export function responseBody(error: unknown): unknown {
  return isRequestError(error) ? error.response?.data : undefined;
}

/** A request error as the failure payload (always a plain record). */
export function asFailure(error: unknown): RequestError | { message: string } {
  return isRequestError(error) ? error : { message: 'Request failed' };
}

/** {message: the reply's message} of a failing reply. */
export function replyMessage(reply: ApiResponse): { message: unknown } {
  return { message: asRecord(reply).message };
}
