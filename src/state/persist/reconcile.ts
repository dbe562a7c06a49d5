import * as T from '../actionTypes';
import { initialAuthenticationState } from '../reducers/authentication';
import { initialCoopState } from '../reducers/coop';
import { initialDiaryState } from '../reducers/diary';
import { initialFarmState } from '../reducers/farm';
import { initialNotificationState } from '../reducers/notification';
import { isRecord } from '../reducers/shape';
import type { RootState, SliceName } from '../types';

const initialSlices: RootState = {
  authentication: initialAuthenticationState,
  farm: initialFarmState,
  coop: initialCoopState,
  diary: initialDiaryState,
  notification: initialNotificationState,
};

/**
 * Flags that say a request is under way. No request survives a restart, so a flag that comes
 * back set takes its initial value: several start as true, meaning "not loaded yet", and
 * others have no value until their first request.
 */
const IN_FLIGHT_FLAGS: { [S in SliceName]: readonly (keyof RootState[S])[] } = {
  authentication: [
    'coopload',
    'loadFarmInfo',
    'waitVerifyToken',
    'waitLogout',
    'loadProfile',
    'waitLoadingBusinessProcess',
    'loadSendContact',
  ],
  farm: ['load', 'loadAddDiary', 'loadTreeGLN', 'loadAddDiaryBox'],
  coop: ['loadFunctionCoop', 'loadValidStampsRange'],
  diary: [
    'loadGetBaseInfo',
    'loadGetAllProductionObjects',
    'loadGetTreeDiary',
    'loadListDelivery',
    'loadGetAllObject',
    'loadListHarvest',
    'loadGetAllAreas',
  ],
  notification: [],
};

/** `action` values that name a request still waiting for its reply. */
const PENDING_ACTIONS: ReadonlySet<unknown> = new Set([
  T.GET_NOTIFICATIONS,
  T.REFRESH_NOTIFICATIONS,
  T.MARK_NOTIFICATION_AS_READ,
  T.MARK_ALL_NOTIFICATIONS_AS_READ,
  T.CREATE_DIARY_REQUEST,
  T.GET_ALL_PRODUCT_TYPES,
  T.CREATE_NEW_SEASON,
]);

/** Fields whose initial value is a placeholder for a value of another kind. */
const FREE_FIELDS: ReadonlySet<string> = new Set(['profile', 'diaryShortcut', 'dataDiary']);

/** Each field's kind must match the initial one, or the initial value stays. */
function sameKind(field: string, stored: unknown, initial: unknown): boolean {
  if (initial === undefined || initial === null || FREE_FIELDS.has(field)) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (typeof initial === 'object') return isRecord(stored);
  return typeof stored === typeof initial;
}

function reconcileSlice<S extends SliceName>(name: S, stored: unknown): RootState[S] {
  const initial = initialSlices[name] as unknown as Record<string, unknown>;
  if (!isRecord(stored)) return initialSlices[name];
  const merged: Record<string, unknown> = { ...initial };
  for (const [field, value] of Object.entries(stored)) {
    if (sameKind(field, value, initial[field])) merged[field] = value;
  }
  for (const flag of IN_FLIGHT_FLAGS[name] as readonly string[]) {
    if (merged[flag] !== true) continue;
    if (flag in initial) merged[flag] = initial[flag];
    else delete merged[flag];
  }
  if ('action' in merged && PENDING_ACTIONS.has(merged.action)) {
    merged.action = initial.action;
  }
  return merged as unknown as RootState[S];
}

/**
 * Read-back: every slice is the stored one laid over its initial state (missing or
 * mistyped fields take their initial values), with in-flight flags back at their initial
 * values.
 */
export function reconcileStoredState(inbound: unknown): RootState {
  const stored = isRecord(inbound) ? inbound : {};
  return {
    authentication: reconcileSlice('authentication', stored.authentication),
    farm: reconcileSlice('farm', stored.farm),
    coop: reconcileSlice('coop', stored.coop),
    diary: reconcileSlice('diary', stored.diary),
    notification: reconcileSlice('notification', stored.notification),
  };
}
