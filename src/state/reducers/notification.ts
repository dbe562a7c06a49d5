/*
 * Holds the notification list, the reminder events and the unread figures derived from the list. A
 * successful fetch filters the reply down to records and counts them with `recount`. Marking items
 * builds a new list and counts again, so groups and counts follow the statuses. Marking is applied
 * on the request action, before the server answers; the later success action changes only
 * `action`, and a failed single mark sets its item to unread.
 */
import { EVENT_STATUS } from '../../config/notificationCodes';
import * as T from '../actionTypes';
import { asList, asRecord, isRecord, type AppAction } from './shape';

/** `type` values of a notification. */
export const NOTIFICATION_ITEM_TYPE = Object.freeze({
  IMPORT_NEW_PACKAGE: 2,
  PACKAGE_RECEIVED: 3,
  PACKAGED_TRANSMITTED: 4,
} as const);

interface SenderNames {
  language?: { en?: { name?: string }; vi?: { name?: string } };
}

/** One server notification. `status` 1 is unread and 2 read; nothing else counts. */
export interface NotificationItem {
  notificationId?: string | number;
  status?: number;
  notiCategory?: number;
  type?: number;
  data?: Record<string, unknown> & { boxId?: string };
  title?: string;
  description?: string;
  dynamicDescription?: string;
  image?: string;
  sender?: SenderNames & { logo?: string };
  receivedTime?: unknown;
  sendTime?: unknown;
  [field: string]: unknown;
}

/** One reminder event; unfinished while `actionStatus` is UNCOMPLETED. */
export interface ReminderEvent {
  eventId?: string | number;
  notificationId?: string | number;
  date?: unknown;
  actionStatus?: number;
  title?: string;
  processName?: string;
  stepName?: string;
  startTime?: unknown;
  process_code?: string;
  processIndex?: number;
  stepId?: string;
  objectId?: string;
  sender?: SenderNames;
  [field: string]: unknown;
}

/** `all`, and per category value with unread items, their number. */
export type UnreadCounts = { all: number } & Record<string, number>;

export interface NotificationState {
  /**
   * Type of the last action that took effect here, null before the first one.
   */
  action: string | null;
  notifications: NotificationItem[];
  events: ReminderEvent[];
  page: number;
  size: number;
  totalItem: number;
  totalPage: number;
  isLoaded: boolean;
  error: unknown;
  /**
   * Kept beside `unreadCounts.all` and adjusted by differences when a single item is marked;
   * absent until a fetch or a mark sets it.
   */
  unreadCount?: number;
  unreadCounts?: UnreadCounts;
  categorizedNotifications?: Record<string, NotificationItem[]>;
  unfinishedEventCount?: number;
}

export const initialNotificationState: NotificationState = {
  action: null,
  notifications: [],
  events: [],
  page: 1,
  size: 100,
  totalItem: 0,
  totalPage: 0,
  isLoaded: false,
  error: null,
};

const UNREAD = 1;
const READ = 2;

/** The item's category value: a number other than 0 (anything else is no category). */
function categoryOf(item: NotificationItem): number | undefined {
  const category = item.notiCategory;
  // A numeric string such as '2' fails the type test, and NaN fails `isFinite`; both leave the
  // item uncategorised.
  return typeof category === 'number' && Number.isFinite(category) && category !== 0
    ? category
    : undefined;
}

/** Groups the list by category and counts the unread items (status exactly 1). */
export function recount(list: readonly NotificationItem[]): {
  unreadCounts: UnreadCounts;
  categorizedNotifications: Record<string, NotificationItem[]>;
} {
  const unreadCounts: UnreadCounts = { all: 0 };
  const categorizedNotifications: Record<string, NotificationItem[]> = {};
  for (const item of list) {
    // The mark cases pass in the state's list after checking only that it is an array, so an
    // element may still be null or a primitive.
    if (!isRecord(item)) continue;
    const category = categoryOf(item);
    if (category !== undefined) {
      // Read items are grouped too, and the groups hold the same objects as the list, not copies.
      (categorizedNotifications[category] ??= []).push(item);
    }
    if (item.status === UNREAD) {
      unreadCounts.all += 1;
      // An unread item without a category counts in `all` alone, so `all` can exceed the sum of
      // the categories. Two unread items, one in category 2 and one in none, give `{ all: 2, 2: 1
      // }`.
      if (category !== undefined) unreadCounts[category] = (unreadCounts[category] ?? 0) + 1;
    }
  }
  return { unreadCounts, categorizedNotifications };
}

/** Unfinished events of a list. */
export function countUnfinished(events: unknown): number {
  return asList(events).filter(
    (event) => isRecord(event) && event.actionStatus === EVENT_STATUS.UNCOMPLETED,
  ).length;
}

/**
 * Turns a figure from outside into a finite number of at least 0: -3, NaN and '5' all become 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * Takes over just the numeric paging fields of the request: `{ page: 2 }` on page 1 with size 100
 * gives page 2, size 100.
 */
function withPaging(state: NotificationState, request: unknown): NotificationState {
  const { page, size } = asRecord(request);
  return {
    ...state,
    page: typeof page === 'number' ? page : state.page,
    size: typeof size === 'number' ? size : state.size,
  };
}

/** The list with one item's status changed; null when no item has that id. */
function withStatus(
  list: NotificationItem[],
  id: unknown,
  status: number,
): NotificationItem[] | null {
  // Without this check a missing id would equal the undefined `notificationId` of items that have
  // none, and change them.
  if (id === undefined || id === null) return null;
  let found = false;
  const next = list.map((item) => {
    // The comparison is strict, so '5' does not find 5. Elements that do not match keep their
    // reference, and if several share the id, each of them changes.
    if (!isRecord(item) || item.notificationId !== id) return item;
    found = true;
    return { ...item, status };
  });
  return found ? next : null;
}

/** Only records are items; anything else in a reply list is left out. */
function itemsOf(value: unknown): NotificationItem[] {
  return asList(value).filter(isRecord) as NotificationItem[];
}

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case T.GET_NOTIFICATIONS:
      // The initial state is spread underneath, so a state lacking some fields gets their
      // defaults. The current list stays in place while the fetch runs.
      return {
        ...withPaging({ ...initialNotificationState, ...state }, action.request),
        action: action.type,
      };
    case T.REFRESH_NOTIFICATIONS:
      return { ...withPaging(state, action.request), action: action.type };
    case T.GET_NOTIFICATIONS_SUCCESS: {
      const data = asRecord(action.data);
      const notificationReply = asRecord(data.notifications);
      const eventReply = asRecord(data.events);
      const notifications = itemsOf(notificationReply.data);
      const { unreadCounts, categorizedNotifications } = recount(notifications);
      // `unreadCount` is counted from the items received, while `unfinishedEventCount` is the
      // reply's own figure and is not derived from `events`. The new list replaces the old one;
      // pages are not appended.
      return {
        ...state,
        action: action.type,
        notifications,
        unreadCounts,
        categorizedNotifications,
        unreadCount: unreadCounts.all,
        unfinishedEventCount: count(data.unfinishedEventCount),
        events: itemsOf(eventReply.data) as ReminderEvent[],
        totalItem: count(notificationReply.totalItem),
        totalPage: count(notificationReply.totalPage),
        isLoaded: true,
      };
    }
    case T.GET_NOTIFICATIONS_FAIL:
      // `isLoaded` turns true on failure as well, meaning that the fetch has ended; the earlier
      // list and counts remain.
      return { ...state, action: action.type, isLoaded: true, error: action.error };
    case T.MARK_NOTIFICATION_AS_READ:
    case T.MARK_NOTIFICATION_AS_READ_FAIL: {
      // Both actions find the item through `request.notificationId`, so the failure action has to
      // carry the request just as the start action does.
      const read = action.type === T.MARK_NOTIFICATION_AS_READ;
      const list = withStatus(
        asList(state.notifications),
        asRecord(action.request).notificationId,
        read ? READ : UNREAD,
      );
      // With no matching item even `action` stays as it was, and the unchanged reference signals
      // no update.
      if (!list) return state;
      // The count moves by the item's own change: marking an item that was not unread
      // (already read, or a status other than 1) takes nothing off.
      const counted = recount(list);
      // With three unread items, marking one as read gives 2 - 3 = -1, and a stored count of 3
      // becomes 2. A failure that turns the item unread again gives +1.
      const change =
        counted.unreadCounts.all - recount(asList(state.notifications)).unreadCounts.all;
      return {
        ...state,
        ...counted,
        action: action.type,
        notifications: list,
        unreadCount: Math.max(0, count(state.unreadCount) + change),
      };
    }
    case T.MARK_ALL_NOTIFICATIONS_AS_READ: {
      const list = asList<NotificationItem>(state.notifications).map((item) =>
        isRecord(item) ? { ...item, status: READ } : item,
      );
      // After this `recount` yields `{ all: 0 }` with no category keys, which agrees with the 0
      // set below; the groups are rebuilt from the copied items.
      return {
        ...state,
        ...recount(list),
        action: action.type,
        notifications: list,
        unreadCount: 0,
      };
    }
    case T.MARK_NOTIFICATION_AS_READ_SUCCESS:
    case T.MARK_ALL_NOTIFICATIONS_AS_READ_SUCCESS:
    case T.CREATE_DIARY_REQUEST:
    case T.CREATE_DIARY_REQUEST_SUCCESS:
      // The list needs no change here, because the request action already updated the statuses.
      return { ...state, action: action.type };
    case T.MARK_ALL_NOTIFICATIONS_AS_READ_FAIL:
    case T.CREATE_DIARY_REQUEST_FAIL:
      return { ...state, action: action.type, error: action.error };
    default:
      return state;
  }
}

export default notificationReducer;
