/*
 * Renders the whole root component over the app's real store and navigation, with a fake server
 * answering its requests and with connectivity, location, analytics and the start screen mocked.
 * The tests push events in from outside (connectivity reports, push callbacks, route changes,
 * language changes) and check the session context, the screen, the server's request log and the
 * mocks' calls. The store, the session context and the server outlive a single test, so the set-up
 * before each test puts them back to a signed-out, empty state. A test first awaits the start of
 * the root, and signs in or switches to fake timers only after that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { DevSettings } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { pushListeners } from '../../../jest/pushMock';
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { startFakeServer, type FakeServer } from '../../../tools/fake-server/index';
import { setLanguage } from '../../config/strings';
import { logEvent, setCurrentScreen } from '../../platform/analytics';
import { clearAuthorization, setAuthorization } from '../../platform/http';
import * as T from '../../state/actionTypes';
import { repliesSettled } from '../../state/actions/request';
import { store } from '../../state/store';
import { apiFailure, expectConsole } from '../../test-utils/console';
import App, { RECONNECT_RESTART_DELAY_MS } from '../App';
import { appNavigation, navigationRef } from '../navigation/navigation';
import { SessionContext } from '../../session/SessionContext';

// Jest hoists these mock calls above the imports, so the factories load what they need through
// `requireActual` and not through imported names.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('expo-location', () => jest.requireActual('../../../jest/expoLocationMock'));

// The root takes these three functions from the module; two of them record the route changes the
// tests count.
jest.mock('../../platform/analytics', () => ({
  startAnalytics: jest.fn(),
  logEvent: jest.fn(),
  setCurrentScreen: jest.fn(),
}));

// The start screen as a stand-in that shows one catalogue text, read when it draws.
jest.mock('../../screens/account/GettingStartedScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { Strings } = jest.requireActual('../../config/strings');
  return {
    GettingStartedScreen: () => createElement(Text, { testID: 'start' }, Strings.home),
  };
});

const location = Location as jest.Mocked<typeof Location>;
/**
 * Finds the subscribers through the mock's recorded calls. The set-up clears those calls, so only
 * listeners added during the current test are returned, including any that have unsubscribed
 * since.
 */
const netInfoListeners = (): ((state: { isConnected: boolean | null }) => void)[] =>
  (NetInfo.addEventListener as jest.Mock).mock.calls.map(([listener]) => listener);
/** Reports a connectivity state to every subscriber, as the monitor does. */
function reportConnected(isConnected: boolean | null) {
  // Inside `act` the state updates and effects are finished before the caller's next assertion, so
  // tests can check the screen right after a report.
  act(() => {
    for (const listener of netInfoListeners()) listener({ isConnected });
  });
}

const FIX = {
  coords: {
    latitude: 11.94,
    longitude: 108.45,
    altitude: 1500,
    accuracy: 5,
    altitudeAccuracy: 3,
    heading: 0,
    speed: 0,
  },
  timestamp: 1_790_000_000_000,
};

let server: FakeServer;
let reload: jest.SpyInstance;
beforeAll(async () => {
  // One server on a fixed port serves the whole file; `server.reset()` separates the tests.
  server = await startFakeServer({ port: TEST_SERVER_PORT });
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.useRealTimers();
  // Each test starts signed out (the store is the app's own, shared by the tests).
  store.dispatch({ type: T.LOGOUT_SUCCESS });
  clearAuthorization();
  server.reset();
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the mocks' implementations. Both `netInfoListeners` and
  // the "not called" assertions count on an empty record here.
  jest.clearAllMocks();
  // Stands in for the real reload, which makes a restart countable. It is spied on anew for each
  // test because `afterEach` restores it.
  reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
  // Refusal is the default and replaces whatever answer an earlier test left, such as the promise
  // that never settles. A test that wants positions grants the permission before it renders.
  location.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: false,
  } as Location.LocationPermissionResponse);
  // The root sets this handle when the stack is ready, so removing it first proves that the
  // current render put it there.
  delete SessionContext.navigation;
  SessionContext.local = { initialPosition: '', lastPosition: '' };
  setLanguage('en');
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Runs `steps` with a fake `setTimeout` only, back on the real one afterwards. */
function withFakeTimers(steps: () => void) {
  // `steps` must be synchronous: the real timers return as soon as it returns, so anything after
  // an `await` inside it would run on them. Timeouts set before the switch stay real and are not
  // moved by `advanceTimersByTime`.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
  try {
    steps();
  } finally {
    jest.useRealTimers();
  }
}

/** Lets the replies still on their way arrive, inside React's act. */
const settle = () => act(() => repliesSettled());

/** Signed out, the bottom bar's first notification load goes without a token and fails. */
async function signedOutLoadFailed() {
  // The warnings come with the failed replies, so those must have arrived first. The one load
  // makes two requests, and each fails for want of a token.
  await settle();
  expectConsole('warn', apiFailure('GET_NOTIFICATIONS', 499, 'MISSING_TOKEN'));
  expectConsole('warn', apiFailure('GET_REMINDER_EVENTS', 499, 'MISSING_TOKEN'));
}

/**
 * Renders the root and waits until the saved state is back, the stack is ready and the first
 * notification load is answered.
 */
async function startRoot() {
  const view = render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await signedOutLoadFailed();
  return view;
}

/** Signs the manufacturer in, as a sign-in leaves the store and the header. */
function signIn(): string {
  // The token comes from the server itself and goes to two places: the request header and the
  // store, where the push handler reads it.
  const token = server.issueToken('manufacturer@demo.tervano.test');
  setAuthorization(token);
  act(() => {
    store.dispatch({
      type: 'LOGIN_SUCCESS',
      data: { data: { token, role: 'M', user_name: 'M' } },
    } as never);
  });
  return token;
}

describe('start-up', () => {
  test('the session context gets the navigation adapter and an empty chosen-action record', async () => {
    await startRoot();
    expect(SessionContext.navigation).toBe(appNavigation);
    expect(SessionContext.actions).toEqual({});
    expect(navigationRef.getCurrentRoute()?.name).toBe('GettingStarted');
  });

  test('the push client starts with the build id and both listeners', async () => {
    await startRoot();
    expect(OneSignal.initialize).toHaveBeenCalledWith('tervano_release_ios_web_app_id_000001');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(Object.keys(pushListeners).sort()).toEqual(['click', 'foregroundWillDisplay']);
  });
});

describe('the offline notice and the restart on reconnection', () => {
  test('offline at start: the notice shows; the connection returns: a restart 1000 ms later', async () => {
    await startRoot();
    // The switch comes after `startRoot`, which waits in real time, but before the reports, so
    // that the root's restart timeout is a fake one. With a delay of 1000 ms, nothing has happened
    // at 999 and the restart comes with the last millisecond.
    withFakeTimers(() => {
      reportConnected(false);
      expect(screen.getByText('No connection found')).toBeOnTheScreen();

      reportConnected(true);
      expect(screen.queryByText('No connection found')).toBeNull();
      act(() => jest.advanceTimersByTime(RECONNECT_RESTART_DELAY_MS - 1));
      expect(reload).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });

  test('the notice also shows while the monitor cannot tell', async () => {
    await startRoot();
    // The root shows the notice for any value other than `true`, so `null` counts as offline here,
    // though not for the restart.
    reportConnected(null);
    expect(screen.getByText('No connection found')).toBeOnTheScreen();
  });

  // A restart needs a step from exactly `false` to `true`. In the first case the value before
  // `true` is `null`; in the second the state stays `true` and never changes.
  test.each([
    ['from "cannot tell" to connected', [null, true]],
    ['connected twice', [true, true]],
  ])('no restart %s', async (_name, reports) => {
    await startRoot();
    withFakeTimers(() => {
      for (const report of reports) reportConnected(report);
      act(() => jest.advanceTimersByTime(5 * RECONNECT_RESTART_DELAY_MS));
    });
    expect(reload).not.toHaveBeenCalled();
  });

  test('after a route change the notice simply goes away', async () => {
    await startRoot();
    // This makes the root's screen name `SignIn`, and a restart requires that name to be still
    // empty.
    act(() => appNavigation.navigate('SignIn'));
    withFakeTimers(() => {
      reportConnected(false);
      expect(screen.getByText('No connection found')).toBeOnTheScreen();
      reportConnected(true);
      act(() => jest.advanceTimersByTime(5 * RECONNECT_RESTART_DELAY_MS));
    });
    expect(screen.queryByText('No connection found')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('route changes', () => {
  test('each change of the deepest route name is one analytics event; the same name is none', async () => {
    await startRoot();
    expect(logEvent).not.toHaveBeenCalled(); // the initial start screen is no change
    act(() => appNavigation.navigate('SignIn'));
    act(() => appNavigation.navigate('Contact'));
    signIn();
    act(() => appNavigation.reset('General'));
    // The deepest route is still General, so the root returns early: four navigations give three
    // events.
    act(() => appNavigation.reset('General'));
    expect((logEvent as jest.Mock).mock.calls).toEqual([
      ['log_SignIn'],
      ['log_Contact'],
      ['log_General'],
    ]);
    expect((setCurrentScreen as jest.Mock).mock.calls).toEqual([
      ['SignIn'],
      ['Contact'],
      ['General'],
    ]);
    // The bottom bar follows the route name: it shows on General.
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
    // Lets requests begun by the screens finish within this test, so that their replies do not
    // fall into the next one.
    await settle();
  });
});

describe('push events', () => {
  test('an opened notification shows the notification centre', async () => {
    await startRoot();
    signIn();
    act(() => pushListeners.click({ notification: {} }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notification');
    await settle();
  });

  test('an opened notification before the stack is ready opens nothing', async () => {
    // The handlers are in place as soon as the root is created.
    render(<App />);
    // Makes sure no handle exists at the click; the handler's optional call then does nothing
    // instead of throwing.
    delete SessionContext.navigation;
    expect(() => pushListeners.click({ notification: {} })).not.toThrow();
    await signedOutLoadFailed();
  });

  test('a received notification is shown and reloads the notifications with the token in hand', async () => {
    await startRoot();
    const token = signIn();
    const display = jest.fn();
    // The signed-out start has already asked for notifications, so only requests after this count
    // may prove the reload.
    const before = server.requests.length;
    act(() => pushListeners.foregroundWillDisplay({ getNotification: () => ({ display }) }));
    expect(display).toHaveBeenCalled();
    await waitFor(() =>
      expect(
        server.requests
          .slice(before)
          .some((r) => r.path.includes('notification') && r.headers.authorization === token),
      ).toBe(true),
    );
    await settle();
  });
});

describe('position', () => {
  test('when allowed: one fix into initialPosition and the watch into lastPosition, as plain records', async () => {
    let report: ((position: typeof FIX) => void) | undefined;
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: true,
    } as Location.LocationPermissionResponse);
    // With no last known position on hand, the fix has to come from `getCurrentPositionAsync`, as
    // asserted below.
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(FIX as Location.LocationObject);
    location.watchPositionAsync.mockImplementation(async (_options, callback) => {
      report = callback as never;
      return { remove: jest.fn() };
    });
    await startRoot();
    await waitFor(() => expect(SessionContext.local.initialPosition).toEqual(FIX));
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
    // Differs from `FIX` in latitude and timestamp, so a watch report written into
    // `initialPosition` by mistake would show.
    const moved = { ...FIX, coords: { ...FIX.coords, latitude: 12 }, timestamp: FIX.timestamp + 1 };
    // The watch starts in its own asynchronous step, so its callback may not be there yet when the
    // first fix is.
    await waitFor(() => expect(report).toBeDefined());
    act(() => report!(moved));
    expect(SessionContext.local.lastPosition).toEqual(moved);
    expect(SessionContext.local.initialPosition).toEqual(FIX);
  });

  test('refused: no fix, no watch, the positions stay empty; connectivity is still watched', async () => {
    await startRoot();
    // Waits for the question to be asked first; before that, the "not called" checks below would
    // pass without proving anything.
    await waitFor(() => expect(location.requestForegroundPermissionsAsync).toHaveBeenCalled());
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(location.watchPositionAsync).not.toHaveBeenCalled();
    expect(SessionContext.local).toEqual({ initialPosition: '', lastPosition: '' });
    expect(NetInfo.addEventListener).toHaveBeenCalled();
  });

  test('the connectivity watch does not wait for the permission answer', async () => {
    // The answer never comes. If the subscription waited for it, there would be no listener to
    // report to and the notice would not appear.
    location.requestForegroundPermissionsAsync.mockReturnValue(new Promise(() => undefined));
    await startRoot();
    reportConnected(false);
    expect(screen.getByText('No connection found')).toBeOnTheScreen();
  });
});

describe('language', () => {
  test('a language change draws the screen shown again in the new language', async () => {
    await startRoot();
    expect(screen.getByTestId('start')).toHaveTextContent('Home');
    act(() => setLanguage('vi'));
    expect(screen.getByTestId('start')).toHaveTextContent('Trang chủ');
  });

  test('the bottom bar and the offline notice, outside the stack, follow a change too', async () => {
    await startRoot();
    signIn();
    // The bar's text can be checked only on a route where the bar shows, and General is one.
    act(() => appNavigation.reset('General'));
    reportConnected(false);
    expect(screen.getByTestId('bottom-bar')).toHaveTextContent(/Notification/);
    expect(screen.getByText('No connection found')).toBeOnTheScreen();
    act(() => setLanguage('vi'));
    expect(screen.getByTestId('bottom-bar')).toHaveTextContent(/Thông báo/);
    expect(screen.getByText('Không tìm thấy kết nối')).toBeOnTheScreen();
    await settle();
  });
});
