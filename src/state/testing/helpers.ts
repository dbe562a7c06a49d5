import type { Persistor } from 'redux-persist';

import { getAuthorization } from '../../platform/http';
import { createAppStore } from '../createAppStore';
import type { AppAction, AppThunk, RootState } from '../types';

/** A store over the Jest device mocks (AsyncStorage, secure store). */
export function newStore() {
  return createAppStore();
}

/** Resolves once the stored state has been read back. */
export function readBack(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A started app: store created and its stored state read back. */
export async function startApp() {
  const app = newStore();
  await readBack(app.persistor);
  return app;
}

export interface Recorded {
  action: AppAction;
  /** The `Authorization` default header when the action was dispatched. */
  authorization: string;
}

/**
 * A dispatch over a store that records every plain action (with the header at that moment)
 * and runs asynchronous steps with itself, so that chained creators are recorded too.
 */
export function recorder(store: {
  dispatch: (action: AppAction) => unknown;
  getState: () => RootState;
}) {
  const log: Recorded[] = [];
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch as never, store.getState, undefined);
    log.push({ action, authorization: getAuthorization() });
    return store.dispatch(action);
  };
  return {
    dispatch: dispatch as (action: AppAction | AppThunk<unknown>) => Promise<void>,
    log,
    types: () => log.map((entry) => entry.action.type),
    find: (type: string) => log.find((entry) => entry.action.type === type),
  };
}
