/** Category of a notification (`notiCategory`). There is no category 0. */
export const NOTIFICATION_TYPE = Object.freeze({
  EVENT: -1,
  DIARY: 1,
  SYSTEM: 2,
  ACTIVITY: 3,
  ANNOUNCEMENT: 4,
} as const);

export type NotificationCategory = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];

/** State of a reminder event (`actionStatus`). */
export const EVENT_STATUS = Object.freeze({
  UNCOMPLETED: 0,
  WAITING_FOR_APPROVAL: 1,
  APPROVED: 2,
} as const);

export type EventStatus = (typeof EVENT_STATUS)[keyof typeof EVENT_STATUS];
