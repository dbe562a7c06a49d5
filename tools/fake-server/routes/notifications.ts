/* Notifications, reminder events and the diary request of an event. */
import type { JsonRecord } from '../fixture';
import { type Route, fail, isBlank, ok, record, refuse, requireText, sameOrigin } from '../api';

/** A notification as sent: its picture and its sender's logo on this server when they are paths. */
function withPictures(notification: JsonRecord, origin: string): JsonRecord {
  // The sender is untyped JSON. Only a plain object gets its logo rewritten; null, an array or a
  // text is passed on as it is.
  const sender = notification.sender;
  return {
    ...notification,
    image: sameOrigin(notification.image, origin),
    ...(typeof sender === 'object' && sender !== null && !Array.isArray(sender)
      ? { sender: { ...sender, logo: sameOrigin((sender as JsonRecord).logo, origin) } }
      : {}),
  };
}

/**
 * Fractions, negatives and words are refused, as "1.5", "-1" and "abc" fail the test. Zero passes,
 * so each caller sets its own lower limit.
 */
function pageParam(query: Record<string, string>, name: string, fallback: number): number {
  const text = query[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 0)
    refuse('INVALID_PARAMETER', `${name} must be a whole number`);
  return n;
}

export const notifications: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/notifications',
    handle(ctx) {
      // Pages count from 1; page 0 is read as the first page.
      const page = Math.max(1, pageParam(ctx.query, 'page', 1));
      const size = pageParam(ctx.query, 'size', 100);
      // A size of 0 would divide by zero in totalPage below.
      if (size < 1) refuse('INVALID_PARAMETER', 'size must be at least 1');
      const all = ctx.account.notifications;
      // Page 2 with size 10 takes positions 10 to 19. A page past the end gives an empty list, not
      // an error.
      const data = all
        .slice((page - 1) * size, page * size)
        .map((notification) => withPictures(notification, ctx.origin));
      // The totals count the full list, not the page: 25 notifications at size 10 make 3 pages,
      // and none make 0.
      return ok(data, { totalItem: all.length, totalPage: Math.ceil(all.length / size) });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/notifications/seen',
    handle(ctx) {
      const body = record(ctx.body);
      if (body.seenAll === true) {
        // Status 2 is the seen state. Entries are replaced by copies here and below, not changed
        // in place.
        ctx.account.notifications = ctx.account.notifications.map((n) => ({ ...n, status: 2 }));
        return ok(null);
      }
      const id = requireText(body, 'notificationId', 'MISSING_PARAM');
      const index = ctx.account.notifications.findIndex((n) => n.notificationId === id);
      if (index < 0) return fail('INVALID_ID', `No notification ${id}`);
      ctx.account.notifications[index] = { ...ctx.account.notifications[index], status: 2 };
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/notifications/events/received',
    handle: (ctx) => ok(ctx.account.events),
  },
  {
    method: 'POST',
    path: '/api/v1/notifications/diaryRequest',
    handle(ctx) {
      const body = record(ctx.body);
      const id = requireText(body, 'eventId', 'MISSING_PARAM');
      const event = ctx.account.events.find((e) => e.eventId === id);
      if (!event) return fail('INVALID_ID', `No event ${id}`);
      // Only 0 moves on to 1; another status stays, so repeating the request does no harm.
      if (event.actionStatus === 0) event.actionStatus = 1;
      // A blank actionId leaves an earlier one standing.
      if (!isBlank(body.actionId)) event.actionId = body.actionId;
      return ok({ eventId: id, actionStatus: event.actionStatus });
    },
  },
];
