/*
 * Feeds actions straight to the notification reducer, without a store or server, and compares the
 * states it returns. `loaded` passes a list through the load-success action, and the cases then
 * apply marks, failed marks or failed loads to the result. Two rules run through them: only the
 * number 1 counts as an unread status, and a single mark takes effect at once and is taken back by
 * its failure action. The last case checks the counts after random sequences of actions.
 */
import * as fc from 'fast-check';

import { ActionTypes } from '../actionTypes';
import * as T from '../actionTypes';
import {
  initialNotificationState,
  notificationReducer,
  type NotificationItem,
} from '../reducers/notification';

/**
 * The cast lets a case build items outside the declared type, such as a status given as text or a
 * missing category.
 */
const item = (notificationId: number, status: unknown, notiCategory?: number): NotificationItem =>
  ({ notificationId, status, notiCategory }) as NotificationItem;

/** Unread: 1 (diary), 2 (no category), 4 (system); read: 3; status 3 and "1" are neither. */
const LIST = [
  item(1, 1, 1),
  item(2, 1),
  item(3, 2, 1),
  item(4, 1, 2),
  item(5, 3, 2),
  item(6, '1', 1),
];

function loaded(list: NotificationItem[] = LIST) {
  // An undefined state makes the reducer start from its own initial state, so nothing carries over
  // between cases.
  return notificationReducer(undefined, {
    type: T.GET_NOTIFICATIONS_SUCCESS,
    data: {
      notifications: { errorCode: 1, data: list, totalItem: list.length, totalPage: 1 },
      events: { errorCode: 1, data: [{ eventId: 'e', actionStatus: 0 }] },
      unfinishedEventCount: 1,
    },
  });
}

describe('notification slice', () => {
  test('a load counts only status 1 as unread and groups by category', () => {
    const state = loaded();
    expect(state.unreadCount).toBe(3);
    // Items 1, 2 and 4 are unread. Item 2 has no category and counts only towards `all`, so the
    // category counts add up to 2 while `all` is 3.
    expect(state.unreadCounts).toEqual({ all: 3, 1: 1, 2: 1 });
    expect(Object.keys(state.categorizedNotifications ?? {})).toEqual(['1', '2']);
    // Grouping ignores status: item 3 is read and item 6 has a text status, yet both are listed
    // under category 1.
    expect(state.categorizedNotifications?.[1].map((n) => n.notificationId)).toEqual([1, 3, 6]);
    expect(state).toMatchObject({
      isLoaded: true,
      totalItem: 6,
      totalPage: 1,
      unfinishedEventCount: 1,
      action: T.GET_NOTIFICATIONS_SUCCESS,
    });
  });

  test('the load start keeps the type text "GET_NOTIFICATION" and the paging', () => {
    const state = notificationReducer(undefined, {
      type: T.GET_NOTIFICATIONS,
      request: { page: 2, size: 50 },
    });
    // The literal is spelled out because a comparison with the constant alone would still pass if
    // the constant's text changed.
    expect(state.action).toBe('GET_NOTIFICATION');
    expect(state.action).toBe(ActionTypes.GET_NOTIFICATIONS);
    expect(state).toMatchObject({ page: 2, size: 50 });
  });

  test('marking one read, then its failure, moves the item and the counts back and forth', () => {
    const read = notificationReducer(loaded(), {
      type: T.MARK_NOTIFICATION_AS_READ,
      request: { notificationId: 1, unreadCount: 3 },
    });
    expect(read.notifications[0].status).toBe(2);
    // `toMatchObject` looks only at the keys named here, so what becomes of category 1, whose
    // single unread item was just read, is left open.
    expect(read).toMatchObject({ unreadCount: 2, unreadCounts: { all: 2, 2: 1 } });
    const restored = notificationReducer(read, {
      type: T.MARK_NOTIFICATION_AS_READ_FAIL,
      request: { notificationId: 1 },
      error: {},
    });
    expect(restored.notifications[0].status).toBe(1);
    expect(restored).toMatchObject({ unreadCount: 3, unreadCounts: { all: 3, 1: 1 } });
  });

  test.each([
    ['a status other than 1 (3)', 5],
    ['an item already read', 3],
    ['a status given as text', 6],
  ])('marking %s leaves the unread count as it is, and so does its failure', (_name, id) => {
    const read = notificationReducer(loaded(), {
      type: T.MARK_NOTIFICATION_AS_READ,
      request: { notificationId: id, unreadCount: 3 },
    });
    // None of these three items was part of the unread count, so setting the status to 2 must not
    // lower it from 3.
    expect(read.notifications.find((n) => n.notificationId === id)?.status).toBe(2);
    expect(read).toMatchObject({ unreadCount: 3, unreadCounts: { all: 3 } });
    const failed = notificationReducer(read, {
      type: T.MARK_NOTIFICATION_AS_READ_FAIL,
      request: { notificationId: id },
    });
    // The item is unread again, and counted as such.
    expect(failed).toMatchObject({ unreadCount: 4, unreadCounts: { all: 4 } });
  });

  test('an id that is not in the list changes nothing', () => {
    const state = loaded();
    // `toBe` asks for the very same object, not an equal copy, so code that compares states by
    // reference sees no change. The second call has no id at all and must behave the same.
    expect(
      notificationReducer(state, {
        type: T.MARK_NOTIFICATION_AS_READ,
        request: { notificationId: 99 },
      }),
    ).toBe(state);
    expect(
      notificationReducer(state, { type: T.MARK_NOTIFICATION_AS_READ_FAIL, request: {} }),
    ).toBe(state);
  });

  test('unreadCount never goes below 0', () => {
    let state = loaded([item(1, 1)]);
    // The first pass takes the count from 1 to 0. The next two find the item already at status 2
    // and must not subtract again.
    for (let i = 0; i < 3; i++) {
      state = notificationReducer(state, {
        type: T.MARK_NOTIFICATION_AS_READ,
        request: { notificationId: 1 },
      });
    }
    expect(state.unreadCount).toBe(0);
    // Here the item sits in the list without having been counted by a load, so marking it must not
    // push the count below 0.
    const fromNothing = notificationReducer(
      { ...initialNotificationState, notifications: [item(7, 1)] },
      { type: T.MARK_NOTIFICATION_AS_READ, request: { notificationId: 7 } },
    );
    expect(fromNothing.unreadCount).toBe(0);
  });

  test('mark-all zeroes every count at once; its failure is recorded but not undone', () => {
    const all = notificationReducer(loaded(), { type: T.MARK_ALL_NOTIFICATIONS_AS_READ });
    expect(all.notifications.every((n) => n.status === 2)).toBe(true);
    expect(all).toMatchObject({ unreadCount: 0, unreadCounts: { all: 0 } });
    // Unlike a single mark, this failure keeps the items read: the list stays the same array and
    // the count stays 0, with only the error added.
    const failed = notificationReducer(all, {
      type: T.MARK_ALL_NOTIFICATIONS_AS_READ_FAIL,
      error: { message: 'no' },
    });
    expect(failed).toMatchObject({ unreadCount: 0, error: { message: 'no' } });
    expect(failed.notifications).toBe(all.notifications);
  });

  test('a failed load keeps the lists and leaves the loading state', () => {
    const state = loaded();
    const failed = notificationReducer(state, {
      type: T.GET_NOTIFICATIONS_FAIL,
      error: { message: 'down' },
    });
    expect(failed).toMatchObject({ isLoaded: true, error: { message: 'down' }, unreadCount: 3 });
    expect(failed.notifications).toBe(state.notifications);
  });

  test('counts stay whole numbers of at least 0 under any sequence of marks and loads', () => {
    // Ids run from 0 to 4 and the starting list holds 1 to 6, so 0 tests the unknown-id path.
    // Generated lists may be empty or repeat an id, since nothing makes the ids unique.
    const ids = fc.integer({ min: 0, max: 4 });
    const action = fc.oneof(
      ids.map((id) => ({ type: T.MARK_NOTIFICATION_AS_READ, request: { notificationId: id } })),
      ids.map((id) => ({
        type: T.MARK_NOTIFICATION_AS_READ_FAIL,
        request: { notificationId: id },
      })),
      fc.constant({ type: T.MARK_ALL_NOTIFICATIONS_AS_READ }),
      fc
        .array(fc.record({ notificationId: ids, status: fc.constantFrom(1, 2, 3) }))
        .map((list) => ({
          type: T.GET_NOTIFICATIONS_SUCCESS,
          data: { notifications: { errorCode: 1, data: list }, events: { errorCode: 1, data: [] } },
        })),
    );
    fc.assert(
      fc.property(fc.array(action, { maxLength: 20 }), (actions) => {
        // Starting from a loaded list gives the first marks real items to work on. Only the final
        // state is checked; shorter generated sequences stand for the intermediate ones.
        const state = actions.reduce(notificationReducer, loaded());
        expect(Number.isInteger(state.unreadCount) && state.unreadCount! >= 0).toBe(true);
        // The stored count must equal a fresh recount of the list, so any step that changes a
        // status without adjusting `all` shows up here.
        expect(state.unreadCounts!.all).toBe(
          state.notifications.filter((n) => n.status === 1).length,
        );
      }),
    );
  });
});
