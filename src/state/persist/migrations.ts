import type { MigrationManifest, PersistedState } from 'redux-persist';

import { asList, isRecord } from '../reducers/shape';
import { decryptEntry } from './encryptedStorage';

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

/**
 * Layout of the stored entries, numbered apart from the state's shape:
 * 1: the whole state in one entry, "persist:root", sealed with the storage key;
 * 2: one plain entry per slice, the secret fields of a slice sealed in an entry beside it,
 *    and "persist:root" an index that names the layout and the state's version.
 */
export const STORAGE_LAYOUT = 2;

/**
 * Layout migration 2, its reading half: opens the "persist:root" entry of layout 1 and gives
 * back the state it holds (a JSON record of JSON texts, one per slice, as redux-persist wrote
 * it), with its `_persist` record. Null when the entry cannot be opened with this key or does
 * not hold such a record. The storage layer writes what this returns in layout 2 at once.
 */
export function openLayout1Entry(
  text: string,
  key: Uint8Array,
  storageKey: string,
): Record<string, unknown> | null {
  try {
    const outer: unknown = JSON.parse(decryptEntry(text, key, storageKey));
    if (!isRecord(outer)) return null;
    const state: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(outer)) {
      state[name] = typeof inner === 'string' ? JSON.parse(inner) : inner;
    }
    return state;
  } catch {
    return null;
  }
}
