import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { LOGIN, LOGOUT } from './actionTypes';
import { authenticationReducer } from './reducers/authentication';
import { coopReducer } from './reducers/coop';
import { diaryReducer } from './reducers/diary';
import { farmReducer } from './reducers/farm';
import { notificationReducer } from './reducers/notification';
import { typeOf } from './reducers/shape';
import type { AppAction, RootState } from './types';

export const sliceReducers = {
  authentication: authenticationReducer,
  farm: farmReducer,
  coop: coopReducer,
  diary: diaryReducer,
  notification: notificationReducer,
};

const combined = combineReducers(sliceReducers) as unknown as Reducer<RootState, AppAction>;

/** True for the two types that start every slice again: a sign-in attempt and a sign-out. */
export function isResetAction(action: unknown): boolean {
  const type = typeOf(action);
  return type === LOGIN || type === LOGOUT;
}

/**
 * The five slices with the reset rule in front: on `LOGIN` and `LOGOUT` the state is
 * dropped (every slice starts from its initial state) and `onReset` runs, which removes
 * the stored entry and moves the session generation on.
 */
export function createRootReducer(onReset: () => void): Reducer<RootState, AppAction> {
  return (state, action) => {
    if (typeOf(action) === undefined) return state ?? combined(undefined, { type: '@@INIT' });
    if (isResetAction(action)) {
      onReset();
      return combined(undefined, action);
    }
    return combined(state, action);
  };
}
