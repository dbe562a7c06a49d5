import type { MigrationManifest, PersistedState } from 'redux-persist';

import { asList, isRecord } from '../reducers/shape';

/** Version of the stored state's shape. Raise it with each new numbered migration. */
export const PERSIST_VERSION = 1;

type StoredState = PersistedState & Record<string, unknown>;

/**
 * Version 1: counts are never negative and the activity log is a list. States stored
 * before versioning could hold an `unreadCount` below 0 and a missing log.
 */
export function migrateToV1(state: PersistedState): PersistedState {
  if (!isRecord(state)) return state;
  const next: StoredState = { ...(state as StoredState) };
  if (isRecord(next.notification)) {
    const notification = { ...next.notification };
    for (const field of ['unreadCount', 'unfinishedEventCount'] as const) {
      const value = notification[field];
      if (typeof value === 'number' && value < 0) notification[field] = 0;
    }
    next.notification = notification;
  }
  if (isRecord(next.diary)) {
    next.diary = { ...next.diary, notifications: asList(next.diary.notifications) };
  }
  return next;
}

export const migrations: MigrationManifest = {
  1: migrateToV1,
};
