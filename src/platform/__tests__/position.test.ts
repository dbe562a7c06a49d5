/*
 * Checks the location permission flow on both platforms and the single position fix. Platform,
 * permission answers, toasts and the location module are all faked per test, so each case sets its
 * platform first and then reads the returned value and the collected toasts. The fix tests cover
 * reuse of a recent position and giving up on a new one.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';

import {
  FIX_MAXIMUM_AGE_MS,
  FIX_TIMEOUT_MS,
  getInitialPosition,
  hasLocationPermission,
} from '../position';

// The factory loads the shared mock itself because it can run before the file's own imports are
// ready.
jest.mock('expo-location', () => jest.requireActual('../../../jest/expoLocationMock'));

const location = Location as jest.Mocked<typeof Location>;
/**
 * The extra "mocked" field is there to be left out: the returned position must hold coords and
 * timestamp alone.
 */
const FIX = {
  coords: {
    latitude: 1,
    longitude: 2,
    altitude: null,
    accuracy: 3,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 5,
  mocked: true,
};

function onPlatform(os: 'ios' | 'android', version: number | string = 30) {
  jest.replaceProperty(Platform, 'OS', os);
  // Version is replaced through its getter, and restoreAllMocks after each test puts both platform
  // values back.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

let toasts: string[];
beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  jest.spyOn(ToastAndroid, 'show').mockImplementation((message: string) => {
    toasts.push(message);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('location permission', () => {
  test.each([
    [true, true],
    [false, false],
  ])('iOS waits for the when-in-use answer (granted %s → %s)', async (granted, allowed) => {
    onPlatform('ios');
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(hasLocationPermission()).resolves.toBe(allowed);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['granted', true, []],
    ['denied', false, ['Location permission denied by user.']],
    ['never_ask_again', false, ['Location permission revoked by user.']],
  ])('Android: the answer "%s" → %s with toasts %j', async (answer, allowed, shown) => {
    onPlatform('android', 30);
    // With the permission not yet held, the code has to go on to the request, whose answer is
    // under test.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(hasLocationPermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    expect(toasts).toEqual(shown);
  });

  test('Android: a permission already held asks nothing', async () => {
    onPlatform('android', 30);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(hasLocationPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the one fix', () => {
  test('a recent fix is reused, copied into a plain record', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(FIX as never);
    const position = await getInitialPosition();
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: FIX_MAXIMUM_AGE_MS });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(position).toEqual({ coords: FIX.coords, timestamp: 5 });
  });

  test('with none, a new high-accuracy fix; one that never comes is given up after the time-out', async () => {
    jest.useFakeTimers();
    try {
      location.getLastKnownPositionAsync.mockResolvedValue(null);
      // This promise never settles, so only the time-out can end the wait.
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const pending = getInitialPosition();
      // Both handlers are attached before the clock moves. Otherwise the rejection would come with
      // nobody listening and could fail the run as unhandled.
      const outcome = pending.then(
        () => 'fix',
        () => 'gave up',
      );
      // The async form also lets pending promise steps run between timers, which the code needs to
      // get from the empty last-known answer to the new request.
      await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('gave up');
      expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
        accuracy: Location.Accuracy.High,
      });
    } finally {
      // Runs even when an assertion fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
