/*
 * Turns diary-related requests and local choices into actions for the store. A loader first
 * dispatches its start action, then binds `send` to the current session, then hands the request to
 * `inBackground`, so the thunk's own promise settles without waiting for the server. The outcome
 * goes through `send`, which drops it if a sign-in attempt or sign-out came in between. Payload
 * shapes differ between loaders: some pass the whole reply, others its `data`, and the reducers
 * depend on which. The remaining creators send nothing and only store a value.
 */
import type { StepEnterData } from '../../config/constants';
import { apiGet, isSuccess, type RequestError } from '../../platform/http';
import * as T from '../actionTypes';
import type { ActivityLogEntry, DiaryObject } from '../reducers/diary';
import { asList, asText, isRecord } from '../reducers/shape';
import type { AppThunk } from '../types';
import { asFailure, inBackground, replyMessage, responseBody, sessionDispatch } from './request';

/** Items with `cropStatus` and `productionAreaStatus` both the number 1, as form objects. */
export function toDiaryObjects(data: unknown): DiaryObject[] {
  // Non-records are filtered out first, so a null entry cannot throw when its statuses are read.
  // The comparison is strict: an item whose `cropStatus` is the text "1" is dropped. With
  // `ownedBy` "A", `uuid` "7" and `name` "Rice", the label becomes "A7 - Rice".
  return asList(data)
    .filter(isRecord)
    .filter((item) => item.cropStatus === 1 && item.productionAreaStatus === 1)
    .map((item) => ({
      name: `${asText(item.ownedBy)}${asText(item.uuid)} - ${asText(item.name)}`,
      processCode: item.processCode,
      state: item.state,
    }));
}

/** Failure payload with the response body of a request error (none without an answer). */
function withBody(type: string, error: unknown) {
  const body = responseBody(error);
  // Only undefined counts as no body; the `data` key is then left out entirely instead of being
  // present with an undefined value.
  return body === undefined ? { type } : { type, data: body };
}

/**
 * A refused reply puts the whole reply in `data`, while a request error puts only the response
 * body there, or no `data` at all when there was no answer.
 */
export const getAllAreas = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.GET_ALL_AREAS });
  const send = sessionDispatch(dispatch);
  // Both handlers go to one `then`, so an error thrown while handling the reply does not reach the
  // second handler; it rejects the promise given to `inBackground`.
  inBackground(
    apiGet('GET_ALL_AREAS').then(
      (reply) =>
        send(
          isSuccess(reply)
            ? { type: T.GET_ALL_AREAS_SUCCESS, data: reply.data }
            : { type: T.GET_ALL_AREAS_FAIL, data: reply },
        ),
      (error: RequestError) => send(withBody(T.GET_ALL_AREAS_FAIL, error)),
    ),
  );
};

/**
 * Has the same payloads as `getAllAreas`; its failure type is spelled `GET_LIST_HARVESTS_FAILE`,
 * and the reducer must match that constant.
 */
export const getListHarvests = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.GET_LIST_HARVESTS });
  const send = sessionDispatch(dispatch);
  inBackground(
    apiGet('GET_LIST_HARVESTS').then(
      (reply) =>
        send(
          isSuccess(reply)
            ? { type: T.GET_LIST_HARVESTS_SUCCESS, data: reply.data }
            : { type: T.GET_LIST_HARVESTS_FAILE, data: reply },
        ),
      (error: RequestError) => send(withBody(T.GET_LIST_HARVESTS_FAILE, error)),
    ),
  );
};

/** Product and box information of a box code (sent as `gln`). */
export const getBaseInfo =
  (code: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_BASE_INFO });
    const send = sessionDispatch(dispatch);
    // Success carries the whole reply, not just its `data`; a refusal and a request error give the
    // same bare failure action, so the cause is not passed on.
    inBackground(
      apiGet('GET_BASE_INFO', { query: { gln: code } }).then(
        (reply) =>
          send(
            isSuccess(reply)
              ? { type: T.GET_BASE_INFO_SUCCESS, data: reply }
              : { type: T.GET_BASE_INFO_FAIL },
          ),
        () => send({ type: T.GET_BASE_INFO_FAIL }),
      ),
    );
  };

/** Production objects of an area; without an area `zoneId` goes as an empty value. */
export const getAllProductionObjects =
  (zoneId = ''): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_ALL_PRODUCTION_OBJECTS });
    const send = sessionDispatch(dispatch);
    // The default applies only when the argument is undefined; a null passed at run time would
    // reach the query as null.
    inBackground(
      apiGet('GET_ALL_PRODUCTION_OBJECTS', { query: { zoneId } }).then(
        (reply) =>
          send(
            isSuccess(reply)
              ? { type: T.GET_ALL_PRODUCTION_OBJECTS_SUCCESS, data: reply }
              : { type: T.GET_ALL_PRODUCTION_OBJECTS_FAIL },
          ),
        () => send({ type: T.GET_ALL_PRODUCTION_OBJECTS_FAIL }),
      ),
    );
  };

/** Seasons of a production object; the uuid is URL-encoded onto the address. */
export const getTreeDiary =
  (uuid: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_TREE_DIARY });
    const send = sessionDispatch(dispatch);
    // Encoding keeps the uuid within one path segment: "a/b" is sent as "a%2Fb".
    inBackground(
      apiGet('GET_CROP', { suffix: encodeURIComponent(asText(uuid)) }).then(
        (reply) =>
          send(
            isSuccess(reply)
              ? { type: T.GET_TREE_DIARY_SUCCESS, data: reply }
              : { type: T.GET_TREE_DIARY_FAIL },
          ),
        () => send({ type: T.GET_TREE_DIARY_FAIL }),
      ),
    );
  };

/** The delivery partners. */
export const getListDelivery = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.GET_LIST_DELIVERY });
  const send = sessionDispatch(dispatch);
  inBackground(
    apiGet('GET_DISTRIBUTORS').then(
      (reply) =>
        send(
          isSuccess(reply)
            ? { type: T.GET_LIST_DELIVERY_SUCCESS, data: reply }
            : { type: T.GET_LIST_DELIVERY_FAIL },
        ),
      () => send({ type: T.GET_LIST_DELIVERY_FAIL }),
    ),
  );
};

/** The objects of the diary forms, always with their Vietnamese names. */
export const getAllObject = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.GET_ALL_OBJECT });
  const send = sessionDispatch(dispatch);
  // The converted objects travel under `list`, not `data`, and are already filtered and labelled
  // by `toDiaryObjects` when the action is sent; the failure action does use `data`.
  inBackground(
    apiGet('GET_ALL_OBJECT', { query: { lg: 'vi' } }).then(
      (reply) =>
        send(
          isSuccess(reply)
            ? { type: T.GET_ALL_OBJECT_SUCCESS, list: toDiaryObjects(reply.data) }
            : { type: T.GET_ALL_OBJECT_FAIL, data: reply },
        ),
      (error: RequestError) => send(withBody(T.GET_ALL_OBJECT_FAIL, error)),
    ),
  );
};

/** Box stamp numbers ready for delivery. */
export const getDeliveryBoxStamps = (): AppThunk => async (dispatch) => {
  void dispatch({ type: T.GET_DELIVERY_BOX_STAMPS });
  const send = sessionDispatch(dispatch);
  // Failures carry their reason under `error`: `replyMessage` builds it from a refused reply,
  // `asFailure` from a request error.
  inBackground(
    apiGet('GET_DELIVERED_BOX_STAMPS').then(
      (reply) =>
        send(
          isSuccess(reply)
            ? { type: T.GET_DELIVERY_BOX_STAMPS_SUCCESS, data: reply.data }
            : { type: T.GET_DELIVERY_BOX_STAMPS_FAIL, error: replyMessage(reply) },
        ),
      (error: RequestError) =>
        send({ type: T.GET_DELIVERY_BOX_STAMPS_FAIL, error: asFailure(error) }),
    ),
  );
};

export const updateProcessCode =
  (code: unknown): AppThunk =>
  async (dispatch) => {
    // Dispatched directly, without `sessionDispatch`: no reply is awaited, so the session cannot
    // change in between.
    dispatch({ type: T.DIARY_GET_PROCESS_CODE, data: code });
  };

export const updateCurrentSteps =
  (step: StepEnterData): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.DIARY_CURRENT_STEPS, data: step });
  };

/** Appends one entry to the in-app activity log. */
export const addNotifications =
  (entry: ActivityLogEntry): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.ADD_NOTIFICATIONS, data: entry });
  };

export const DiaryActions = {
  getAllAreas,
  getListHarvests,
  getBaseInfo,
  getAllProductionObjects,
  getTreeDiary,
  getListDelivery,
  getAllObject,
  getDeliveryBoxStamps,
  updateProcessCode,
  updateCurrentSteps,
  addNotifications,
};

export default DiaryActions;
