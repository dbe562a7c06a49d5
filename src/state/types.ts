import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { AuthenticationState } from './reducers/authentication';
import type { CoopState } from './reducers/coop';
import type { DiaryState } from './reducers/diary';
import type { FarmState } from './reducers/farm';
import type { NotificationState } from './reducers/notification';
import type { AppAction } from './reducers/shape';

export type { AppAction };

/** The five slices of the store. */
export interface RootState {
  authentication: AuthenticationState;
  farm: FarmState;
  coop: CoopState;
  diary: DiaryState;
  notification: NotificationState;
}

export type SliceName = keyof RootState;

/** The store's dispatch: plain actions and asynchronous steps. */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** What every action creator returns: a step that the store runs with its dispatch. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;
