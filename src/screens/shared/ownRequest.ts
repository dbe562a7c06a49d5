import { REQUEST_TIMEOUT_MS } from '../../platform/http';
import { isResetAction } from '../../state/rootReducer';
import { currentGeneration } from '../../state/sessionGeneration';
import type { AppAction, AppDispatch, AppThunk, RootState } from '../../state/types';

/** How a request that a screen started ended, as that screen saw it. */
export type OwnOutcome =
  | { ok: true; action: AppAction }
  | { ok: false; action?: AppAction; reason: 'failed' | 'timeout' | 'reset' };

/** Extra time on top of the requests' own time limits before a wait counts as lost. */
export const OUTCOME_MARGIN_MS = 5000;

interface StoreLike {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

export interface OwnRequestOptions {
  /** The outcome action types: the first one seen settles the wait. */
  success: string;
  failure: string;
  /** How many HTTP requests the creator makes one after the other (each has its own limit). */
  requests: number;
  /** Hears the outcome as the wait settles, in the same turn, before the promise resolves. */
  onOutcome?: (outcome: OwnOutcome) => void;
}

/**
 * Runs one creator with a dispatch of its own and resolves with the outcome of that very
 * request: its success or failure action, never a later re-read of a shared store field that
 * another load may have overwritten. A store reset (sign-in attempt, sign-out) drops the
 * outcome, so it settles the wait as a failure; so does a wait beyond the requests' time
 * limits plus a margin. A creator whose first action is itself such a reset (the sign-in)
 * is followed into the session it opens. The promise always resolves.
 */
export function runOwnRequest(
  store: StoreLike,
  creator: AppThunk<unknown>,
  options: OwnRequestOptions,
): Promise<OwnOutcome> {
  return new Promise<OwnOutcome>((resolve) => {
    let generation = currentGeneration();
    let settled = false;
    let first = true;
    let ownReset = false;
    const finish = (outcome: OwnOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      options.onOutcome?.(outcome);
      resolve(outcome);
    };
    const timer = setTimeout(
      () => finish({ ok: false, reason: 'timeout' }),
      REQUEST_TIMEOUT_MS * options.requests + OUTCOME_MARGIN_MS,
    );
    const unsubscribe = store.subscribe(() => {
      if (!ownReset && currentGeneration() !== generation) finish({ ok: false, reason: 'reset' });
    });
    const watching = ((action: AppAction | AppThunk<unknown>): unknown => {
      if (typeof action === 'function') return action(watching, store.getState, undefined);
      ownReset = first && isResetAction(action);
      first = false;
      const result = store.dispatch(action);
      if (ownReset) {
        ownReset = false;
        generation = currentGeneration();
      }
      if (action.type === options.success) finish({ ok: true, action });
      else if (action.type === options.failure) finish({ ok: false, action, reason: 'failed' });
      return result;
    }) as AppDispatch;
    try {
      void Promise.resolve(creator(watching, store.getState, undefined)).catch(() =>
        finish({ ok: false, reason: 'failed' }),
      );
    } catch {
      finish({ ok: false, reason: 'failed' });
    }
  });
}
