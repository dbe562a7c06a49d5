/*
 * Web build: the browser's geolocation. The permission question is the browser's own, asked
 * at the first fix, so the check does not wait for it.
 */
import type { Position } from './position.types';

export type { Position } from './position.types';

export const FIX_TIMEOUT_MS = 15000;
export const FIX_MAXIMUM_AGE_MS = 1000;

const FIX_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: FIX_TIMEOUT_MS,
  maximumAge: FIX_MAXIMUM_AGE_MS,
};

/** A browser position copied into a plain record (its fields are getters). */
export function toPosition(source: GeolocationPosition): Position {
  const c = source.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: c.altitude,
      accuracy: c.accuracy,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: source.timestamp,
  };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

export async function hasLocationPermission(): Promise<boolean> {
  return geolocation() !== undefined;
}

export function getInitialPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('no geolocation'));
      return;
    }
    geo.getCurrentPosition((fix) => resolve(toPosition(fix)), reject, FIX_OPTIONS);
  });
}

export function watchPosition(listener: (position: Position) => void): () => void {
  const geo = geolocation();
  if (!geo) return () => undefined;
  const id = geo.watchPosition(
    (report) => listener(toPosition(report)),
    () => undefined,
  );
  return () => geo.clearWatch(id);
}
