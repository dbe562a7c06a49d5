import { apiGet, apiPost, isSuccess } from '../../platform/http';
import type { ApiKey } from '../../config/api';
import * as T from '../actionTypes';
import type { AppThunk } from '../types';
import { inBackground, sessionDispatch } from './request';

/** The stamp ranges still available (the slice keeps the last five of each, last first). */
export const getValidStampsRange = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.GET_VALID_STAMPS_RANGE });
  const send = sessionDispatch(dispatch);
  inBackground(
    apiGet('GET_VALID_STAMPS_RANGE').then(
      (reply) =>
        send(
          isSuccess(reply)
            ? { type: T.GET_VALID_STAMPS_RANGE_SUCCESS, data: reply }
            : { type: T.GET_VALID_STAMPS_RANGE_FAIL },
        ),
      () => send({ type: T.GET_VALID_STAMPS_RANGE_FAIL }),
    ),
  );
};

/** Sends a cooperative diary body unchanged. */
export const CoopAddDiary =
  (body: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.COOP_ADD_DIARY });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPost('COOP_ADD_DIARY', body).then(
        (reply) =>
          send({ type: isSuccess(reply) ? T.COOP_ADD_DIARY_SUCCESS : T.COOP_ADD_DIARY_FAIL }),
        () => send({ type: T.COOP_ADD_DIARY_FAIL }),
      ),
    );
  };

/** Keeps any value as the diary data of the actions. Sends nothing. */
export const dataActionsDiary =
  (value: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.DATA_ACTIONS_DIARY, data: value });
  };

function stampActivation(key: ApiKey, startType: string) {
  return (body: unknown): AppThunk =>
    async (dispatch) => {
      dispatch({ type: startType });
      const send = sessionDispatch(dispatch);
      inBackground(
        apiPost(key, body).then(
          (reply) =>
            send({ type: isSuccess(reply) ? T.ACTIVE_STAMP_SUCCESS : T.ACTIVE_STAMP_FALSE }),
          () => send({ type: T.ACTIVE_STAMP_FALSE }),
        ),
      );
    };
}

/** Stamp activation by the namespace (the action entry sends its own). */
export const activeStamp = stampActivation('ACTIVE_STAMP', T.ACTIVE_STAMP);
export const activeStampNonGS1 = stampActivation('ACTIVE_STAMP_NON_GS1', T.ACTIVE_STAMP_NON_GS1);

export const CoopActions = {
  getValidStampsRange,
  CoopAddDiary,
  dataActionsDiary,
  activeStamp,
  activeStampNonGS1,
};

export default CoopActions;
