import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';

import type { Position } from './position.types';

export type { Position } from './position.types';

/** The one fix: high accuracy, given up after this long. */
export const FIX_TIMEOUT_MS = 15000;
/** A fix no older than this may be reused. */
export const FIX_MAXIMUM_AGE_MS = 1000;

export function toPosition(source: {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    accuracy?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}): Position {
  const c = source.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: c.altitude ?? null,
      accuracy: c.accuracy ?? null,
      altitudeAccuracy: c.altitudeAccuracy ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    timestamp: source.timestamp,
  };
}

/**
 * Whether positions may be taken. iOS: the when-in-use permission, awaited (the fix and the
 * watch fail until it is granted). Android: the fine-location permission, asked for when not
 * held; a refusal shows a long toast.
 */
export async function hasLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'ios') {
    try {
      const answer = await Location.requestForegroundPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  }
  if (Platform.OS !== 'android') return false;
  if (typeof Platform.Version === 'number' && Platform.Version < 23) return true;
  const permission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
  try {
    if (await PermissionsAndroid.check(permission)) return true;
    const status = await PermissionsAndroid.request(permission);
    if (status === PermissionsAndroid.RESULTS.GRANTED) return true;
    if (status === PermissionsAndroid.RESULTS.DENIED) {
      ToastAndroid.show('Location permission denied by user.', ToastAndroid.LONG);
    } else if (status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
      ToastAndroid.show('Location permission revoked by user.', ToastAndroid.LONG);
    }
  } catch {
    // No answer counts as no permission.
  }
  return false;
}

/**
 * One fix: a fix no older than the maximum age when the device has one, else a new fix with
 * high accuracy, given up after the time-out. Rejects when there is none.
 */
export async function getInitialPosition(): Promise<Position> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAXIMUM_AGE_MS }).catch(
    () => null,
  );
  if (recent) return toPosition(recent);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('position timed out')), FIX_TIMEOUT_MS);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      timeout,
    ]);
    return toPosition(fix);
  } finally {
    clearTimeout(timer);
  }
}

/** Follows the position with the platform's defaults; returns the stop. Errors stop nothing. */
export function watchPosition(listener: (position: Position) => void): () => void {
  let stopped = false;
  let subscription: { remove(): void } | null = null;
  Location.watchPositionAsync({}, (report) => listener(toPosition(report))).then(
    (sub) => {
      if (stopped) sub.remove();
      else subscription = sub;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
