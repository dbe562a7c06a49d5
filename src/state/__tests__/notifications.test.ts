/*
 * Drives the notification actions through a real store against a local test server, checking the
 * state right after a dispatch and again once the reply is in. `loaded` supplies a store whose
 * first page has arrived; a case then sets a fault if it needs one, dispatches, and waits with
 * `repliesSettled`. The server's request log and its own item statuses show what really reached
 * it. Replies the server cannot give by itself, such as one held open or a failure with status
 * 200, come from replaced http functions.
 */
import { waitFor } from '@testing-library/react-native';

import { loadFixture } from '../../../tools/fake-server/index';
import * as http from '../../platform/http';
import * as T from '../actionTypes';
import {
  createDiaryRequest,
  getNotifications,
  markAllNotificationsAsRead,
  markNotificationAsRead,
  refreshNotifications,
} from '../actions/notification';
import { repliesSettled } from '../actions/request';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { clearDevice, withTestServer } from '../../test-utils/testServer';
import { recorder, startApp } from '../testing/helpers';

const M = 'manufacturer@demo.tervano.test';
const account = loadFixture().accounts.find((a) => a.email === M)!;
const fixtureItems = account.notifications as { notificationId: string; status: number }[];
/**
 * Expected counts are derived from the fixture, so its items can change freely as long as at least
 * one stays unread for the marking cases.
 */
const UNREAD = fixtureItems.filter((n) => n.status === 1).length;
const UNFINISHED = (account.events as { actionStatus: number }[]).filter(
  (e) => e.actionStatus === 0,
).length;

const server = withTestServer();
/**
 * The token is issued here but not set on the http module, because setting it is part of what the
 * first load has to do.
 */
let token: string;
beforeEach(async () => {
  await clearDevice();
  token = server().issueToken(M);
});

/** A store with the notifications loaded by the bottom bar's call (which hands over the token). */
async function loaded() {
  const app = await startApp();
  const rec = recorder(app.store);
  await rec.dispatch(getNotifications({ page: 1, size: 100, token }));
  await repliesSettled();
  // `state` is a function so that each call reads the current slice; a plain value would stay
  // frozen at the moment of loading.
  return { ...app, rec, state: () => app.store.getState().notification };
}

/**
 * Reads the server's live account, not the fixture copy, so it shows whether a mark was really
 * stored.
 */
const serverStatus = (id: string) =>
  server()
    .state.accounts.find((a) => a.email === M)!
    .notifications.find((n) => n.notificationId === id)!.status;

describe('notification loads', () => {
  test('a load with a token sets the header, pages the request and counts', async () => {
    const { state } = await loaded();
    expect(http.getAuthorization()).toBe(token);
    const listRequest = server().requests.find((r) => r.path === '/api/v1/notifications')!;
    // Query values travel as text, so the numbers 1 and 100 come back as strings.
    expect(listRequest.query).toEqual({ page: '1', size: '100' });
    expect(listRequest.headers.authorization).toBe(token);
    expect(
      server().requests.find((r) => r.path === '/api/v1/notifications/events/received')?.query,
    ).toEqual({ status: '1' });
    expect(state()).toMatchObject({
      unreadCount: UNREAD,
      unfinishedEventCount: UNFINISHED,
      isLoaded: true,
      totalItem: fixtureItems.length,
    });
  });

  test('a refresh shows itself in `action` until the reply', async () => {
    const { store, rec } = await loaded();
    await rec.dispatch(refreshNotifications({ page: 1, size: 100 }));
    // This check has to come before `repliesSettled`: the dispatch returns while the request is
    // still out, and the reply replaces the action.
    expect(store.getState().notification.action).toBe(T.REFRESH_NOTIFICATIONS);
    await repliesSettled();
    expect(store.getState().notification.action).toBe(T.GET_NOTIFICATIONS_SUCCESS);
  });

  test('one failing half fails the load and keeps the lists', async () => {
    const { rec, state } = await loaded();
    // Set after `loaded`, so the first load succeeds and there is a list to keep. The request's
    // own path is longer, ending in /received, so a leading part is enough for `only` to match.
    server().setFaults({ status500: true, only: '/api/v1/notifications/events' });
    await rec.dispatch(getNotifications({ page: 1, size: 100 }));
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(T.GET_NOTIFICATIONS_FAIL);
    expectConsole('warn', apiFailure('GET_REMINDER_EVENTS', 500, 'ERROR_SERVER'));
    // The notification list itself was answered normally, but half a reply does not count as a
    // load: the error is stored beside the earlier count.
    expect(state()).toMatchObject({
      isLoaded: true,
      unreadCount: UNREAD,
      error: { name: 'ERROR_SERVER', status: 500 },
    });
  });
});

describe('replies in flight', () => {
  test('a load that fails on its first half is settled only when the other half is back', async () => {
    const app = await startApp();
    const rec = recorder(app.store);
    server().setFaults({ status500: true, only: '/api/v1/notifications' });
    // The reminders' half answers when the test says so.
    let answerEvents: (error: Error) => void = () => undefined;
    // The promise executor runs at once, so `answerEvents` is already the real reject function
    // when the mock is installed.
    const events = new Promise<never>((_resolve, reject) => {
      answerEvents = reject;
    });
    // The real function is kept before the spy replaces it. Calling `http.apiGet` inside the mock
    // would call the mock again without end.
    const get = http.apiGet;
    jest
      .spyOn(http, 'apiGet')
      .mockImplementation((key, options) =>
        key === 'GET_REMINDER_EVENTS' ? events : get(key, options),
      );
    await rec.dispatch(getNotifications({ page: 1, size: 100, token }));
    let settled = false;
    // Not awaited on purpose: the reminders' half is still open, so waiting here would never
    // finish. The flag lets the case look at the promise from outside.
    const settling = repliesSettled().then(() => {
      settled = true;
    });
    // Waiting for the failure action first gives the next check its meaning: the load has already
    // failed, and still `repliesSettled` must not resolve.
    await waitFor(() => expect(rec.types()).toContain(T.GET_NOTIFICATIONS_FAIL));
    expectConsole('warn', apiFailure('GET_NOTIFICATIONS', 500, 'ERROR_SERVER'));
    expect(settled).toBe(false);
    // By now the load has failed on its first half, so this late rejection serves only to end the
    // wait.
    answerEvents(new Error('late'));
    await settling;
    expect(settled).toBe(true);
  });
});

describe('marking notifications read', () => {
  // Looks in the fixture, which marking does not change, so repeated calls in one case give the
  // same id.
  const firstUnread = () => fixtureItems.find((n) => n.status === 1)!.notificationId;

  test('one item: marked at once, confirmed by the server', async () => {
    const { rec, state } = await loaded();
    const id = firstUnread();
    await rec.dispatch(markNotificationAsRead({ notificationId: id, unreadCount: UNREAD }));
    // Read before the reply, so the drop comes from the dispatch itself. The same check after the
    // reply shows that the confirmation does not subtract a second time.
    expect(state().unreadCount).toBe(UNREAD - 1);
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(T.MARK_NOTIFICATION_AS_READ_SUCCESS);
    expect(server().requests.at(-1)!.body).toEqual({ notificationId: id });
    expect(serverStatus(id)).toBe(2);
    expect(state().unreadCount).toBe(UNREAD - 1);
  });

  test('a failed request restores the item and its count, without a reload', async () => {
    const { rec, state } = await loaded();
    server().setFaults({ status500: true, only: '/api/v1/notifications/seen' });
    // The log already holds the requests of the first load. One more entry at the end means that
    // the mark was sent and no reload followed.
    const before = server().requests.length;
    await rec.dispatch(
      markNotificationAsRead({ notificationId: firstUnread(), unreadCount: UNREAD }),
    );
    await repliesSettled();
    expect(rec.types().slice(-2)).toEqual([
      T.MARK_NOTIFICATION_AS_READ,
      T.MARK_NOTIFICATION_AS_READ_FAIL,
    ]);
    expect(state().unreadCount).toBe(UNREAD);
    expect(state().notifications.find((n) => n.notificationId === firstUnread())?.status).toBe(1);
    expect(server().requests.length).toBe(before + 1);
    expectConsole('warn', apiFailure('MARK_NOTIFICATION_AS_READ', 500, 'ERROR_SERVER'));
  });

  test('a failure reply restores the item and reloads page 1', async () => {
    const { rec, state } = await loaded();
    // The test server answers every failure with an error status; this one reply is a
    // failure envelope with status 200, as the server may also send.
    jest
      .spyOn(http, 'apiPost')
      .mockImplementationOnce(async () => ({ errorCode: 0, name: 'FAIL', message: 'Fail' }));
    // Only the first post is replaced; the reload is a get and reaches the real server.
    await rec.dispatch(
      markNotificationAsRead({ notificationId: firstUnread(), unreadCount: UNREAD }),
    );
    await repliesSettled();
    // The reload's success directly follows the failure, so it announces no start action of its
    // own.
    expect(rec.types().slice(-3)).toEqual([
      T.MARK_NOTIFICATION_AS_READ,
      T.MARK_NOTIFICATION_AS_READ_FAIL,
      T.GET_NOTIFICATIONS_SUCCESS,
    ]);
    // The stored error is built from the reply's message alone; its name, 'FAIL', is not carried
    // over.
    expect(rec.find(T.MARK_NOTIFICATION_AS_READ_FAIL)!.action.error).toEqual({ message: 'Fail' });
    expect(
      server()
        .requests.filter((r) => r.path === '/api/v1/notifications')
        .at(-1)!.query,
    ).toEqual({ page: '1', size: '100' });
    // The mark never reached the server, so the reloaded page still holds the item as unread and
    // agrees with the restored count.
    expect(state().unreadCount).toBe(UNREAD);
  });

  test('mark-all: every count is 0 at once and the server marks every item', async () => {
    const { rec, state } = await loaded();
    await rec.dispatch(markAllNotificationsAsRead());
    expect(state().unreadCount).toBe(0);
    // The category keys disappear instead of staying at 0, so a reader must treat a missing
    // category as none unread.
    expect(state().unreadCounts).toEqual({ all: 0 });
    await repliesSettled();
    // One request with a flag covers the whole list; no ids are sent.
    expect(server().requests.at(-1)!.body).toEqual({ seenAll: true });
    expect(fixtureItems.every((n) => serverStatus(n.notificationId) === 2)).toBe(true);
    // A fresh load agrees.
    await rec.dispatch(getNotifications({ page: 1, size: 100 }));
    await repliesSettled();
    expect(state().unreadCount).toBe(0);
  });

  test('marking an id the list does not hold changes nothing locally', async () => {
    const { rec, store } = await loaded();
    const before = store.getState().notification;
    await rec.dispatch(markNotificationAsRead({ notificationId: 'N999', unreadCount: UNREAD }));
    await repliesSettled();
    expect(store.getState().notification.unreadCount).toBe(before.unreadCount);
    // The list is compared by reference, so neither the mark nor its failure may rebuild it for an
    // unknown id.
    expect(store.getState().notification.notifications).toBe(before.notifications);
    expectConsole('warn', apiFailure('MARK_NOTIFICATION_AS_READ', 400, 'INVALID_ID'));
  });
});

describe('event done without a diary entry', () => {
  test.each([
    ['a known event', 'E001', T.CREATE_DIARY_REQUEST_SUCCESS],
    ['an unknown event', 'E999', T.CREATE_DIARY_REQUEST_FAIL],
  ])('%s', async (_name, eventId, outcome) => {
    const { rec, state } = await loaded();
    await rec.dispatch(createDiaryRequest({ eventId, eventDate: 1767225600000 }));
    await repliesSettled();
    expect(server().requests.at(-1)!.body).toEqual({ eventId, eventDate: 1767225600000 });
    // The slice keeps the type of the last action it handled, which is how the outcome can be read
    // from state without the recorder.
    expect(state().action).toBe(outcome);
    if (outcome === T.CREATE_DIARY_REQUEST_FAIL) {
      expect(state().error).toMatchObject({ name: 'INVALID_ID' });
      expectConsole('warn', apiFailure('CREATE_DIARY_REQUEST', 400, 'INVALID_ID'));
    }
  });
});
