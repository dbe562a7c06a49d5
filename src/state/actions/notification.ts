/*
 * Thunks that load notifications with reminder events, mark notifications read, and close a
 * reminder event, reporting progress to the store and keeping the app icon badge in step. A
 * creator first dispatches its start action, then binds a session dispatch, sends its request and
 * returns without waiting for the reply. Outcomes come later as success or failure actions, which
 * are dropped if the session was reset meanwhile. Both mark-read creators fall back on the shared
 * load when the server refuses, so the store is filled again from server data.
 */
import { EVENT_STATUS } from '../../config/notificationCodes';
import { setAppBadge } from '../../platform/appBadge';
import {
  apiGet,
  apiPost,
  isSuccess,
  setAuthorization,
  type RequestError,
} from '../../platform/http';
import * as T from '../actionTypes';
import { asList, asRecord, asText, isRecord } from '../reducers/shape';
import type { AppDispatch, AppThunk } from '../types';
import {
  asFailure,
  inBackground,
  replyMessage,
  sessionDispatch,
  type SessionDispatch,
} from './request';

export interface NotificationRequest {
  page: number;
  size: number;
  /** When given and not empty, it becomes the `Authorization` value of every later request. */
  token?: string;
}

/**
 * Only `notificationId` is posted. The count stays on the device to work out the badge, and the
 * whole request travels with the failure action.
 */
export interface MarkReadRequest {
  notificationId: string | number;
  /** The slice's `unreadCount` at the time of the tap. */
  unreadCount?: number;
}

export interface DiaryRequestBody {
  eventId: string | number;
  eventDate: unknown;
  [field: string]: unknown;
}

/**
 * Page 1 with size 100 gives `?page=1&size=100`.
 */
function pagingSuffix(request: NotificationRequest): string {
  const page = encodeURIComponent(String(request.page));
  const size = encodeURIComponent(String(request.size));
  return `?page=${page}&size=${size}`;
}

/** Loads the notifications and the reminder events together; one outcome action. */
function load(request: NotificationRequest, send: SessionDispatch): Promise<void> {
  // This must come before the two calls below, so that both already carry the new token.
  if (typeof request.token === 'string' && request.token !== '') setAuthorization(request.token);
  const replies = [
    apiGet('GET_NOTIFICATIONS', { suffix: pagingSuffix(request) }),
    apiGet('GET_REMINDER_EVENTS'),
  ] as const;
  // The load ends at the first failure; the other reply is still in flight until it is back.
  inBackground(Promise.allSettled(replies));
  // The rejection handler is the second argument of `then`, so it sees request errors only. An
  // exception thrown while handling the replies goes to the console through `inBackground`, not
  // into a failure action.
  return Promise.all(replies).then(
    ([notifications, events]) => {
      // `send` guards itself, but the badge does not: without this check a late reply would put
      // the ended session's count on the icon.
      if (!send.isCurrent()) return;
      if (isSuccess(notifications) && isSuccess(events)) {
        const unread = asList(notifications.data).filter(
          (item) => isRecord(item) && item.status === 1,
        ).length;
        const unfinished = asList(events.data).filter(
          (event) => isRecord(event) && event.actionStatus === EVENT_STATUS.UNCOMPLETED,
        ).length;
        // Three items with status 1 and two uncompleted events show 5, while the action carries
        // only the 2 as `unfinishedEventCount`.
        setAppBadge(unread + unfinished);
        send({
          type: T.GET_NOTIFICATIONS_SUCCESS,
          data: { notifications, events, unfinishedEventCount: unfinished },
        });
      } else {
        // One failing reply is enough to get here, so the text joins both messages even if the
        // other request succeeded, and that one's data is not used.
        const message = `Notification: ${asText(notifications.message)} - Event: ${asText(events.message)}`;
        send({ type: T.GET_NOTIFICATIONS_FAIL, error: { message } });
      }
    },
    (error: RequestError) => send({ type: T.GET_NOTIFICATIONS_FAIL, error: asFailure(error) }),
  );
}

/**
 * The session dispatch is made here, after the caller's start action, and its generation covers
 * the entire load.
 */
function startLoad(dispatch: AppDispatch, request: NotificationRequest): void {
  inBackground(load(request, sessionDispatch(dispatch)));
}

/**
 * It has no token, so a reload leaves the current authorization as it is.
 */
const RELOAD: NotificationRequest = { page: 1, size: 100 };

export const getNotifications =
  (request: NotificationRequest): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_NOTIFICATIONS, request });
    startLoad(dispatch, request);
  };

export const refreshNotifications =
  (request: NotificationRequest): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.REFRESH_NOTIFICATIONS, request });
    startLoad(dispatch, request);
  };

/** Marks one notification read at once; a failure reply restores it and reloads page 1. */
export const markNotificationAsRead =
  (request: MarkReadRequest): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.MARK_NOTIFICATION_AS_READ, request });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPost('MARK_NOTIFICATION_AS_READ', { notificationId: request.notificationId }).then(
        async (reply) => {
          if (!send.isCurrent()) return;
          if (isSuccess(reply)) {
            // A count of 5 puts 4 on the badge; a missing, zero or non-numeric count becomes 0 - 1
            // and is held at 0.
            setAppBadge(Math.max(0, (Number(request.unreadCount) || 0) - 1));
            send({ type: T.MARK_NOTIFICATION_AS_READ_SUCCESS });
          } else {
            send({ type: T.MARK_NOTIFICATION_AS_READ_FAIL, request, error: replyMessage(reply) });
            // Reusing `send` ties the reload to the session that made the tap, and awaiting it
            // keeps the work tracked until the reload ends. A request that rejects takes the other
            // handler and does not reload.
            await load(RELOAD, send);
          }
        },
        (error: RequestError) =>
          send({ type: T.MARK_NOTIFICATION_AS_READ_FAIL, request, error: asFailure(error) }),
      ),
    );
  };

/** Marks every notification read at once; a failure reply reloads page 1 (marks stay). */
export const markAllNotificationsAsRead = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.MARK_ALL_NOTIFICATIONS_AS_READ });
  const send = sessionDispatch(dispatch);
  inBackground(
    apiPost('MARK_NOTIFICATION_AS_READ', { seenAll: true }).then(
      async (reply) => {
        // Covers the badge and the reload, neither of which goes through the guarded dispatch.
        if (!send.isCurrent()) return;
        if (isSuccess(reply)) {
          setAppBadge(0);
          send({ type: T.MARK_ALL_NOTIFICATIONS_AS_READ_SUCCESS });
        } else {
          send({ type: T.MARK_ALL_NOTIFICATIONS_AS_READ_FAIL, error: replyMessage(reply) });
          await load(RELOAD, send);
        }
      },
      (error: RequestError) =>
        send({ type: T.MARK_ALL_NOTIFICATIONS_AS_READ_FAIL, error: asFailure(error) }),
    ),
  );
};

/**
 * Marks a reminder event done without a diary entry; its outcome is the success or failure
 * action. A failing reply's payload carries its `message` and its error `name`.
 */
export const createDiaryRequest =
  (body: DiaryRequestBody): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.CREATE_DIARY_REQUEST, request: body });
    // No `isCurrent` check is needed below, because the outcome action is the only effect of the
    // reply.
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPost('CREATE_DIARY_REQUEST', body).then(
        (reply) =>
          send(
            isSuccess(reply)
              ? { type: T.CREATE_DIARY_REQUEST_SUCCESS }
              : {
                  type: T.CREATE_DIARY_REQUEST_FAIL,
                  error: { ...replyMessage(reply), name: asRecord(reply).name },
                },
          ),
        (error: RequestError) =>
          send({ type: T.CREATE_DIARY_REQUEST_FAIL, error: asFailure(error) }),
      ),
    );
  };

export const NotificationActions = {
  getNotifications,
  refreshNotifications,
  markNotificationAsRead,
  markAllNotificationsAsRead,
  createDiaryRequest,
};

export default NotificationActions;
