/*
 * Covers how the start screen chooses between the introduction, the home screen and the signed-out
 * choices. The screen tests prepare storage and server faults, render, and then read the outcome
 * from the route, the server's request log and what is left in storage. That order matters,
 * because the screen starts its storage reads and requests on mounting. The last two groups feed
 * plain values to loadingEnds and restoreStep, which checks different orders of answers without
 * any timing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { humanizeDateFormatter } from '../../../config/formatters';
import { getLanguage, setLanguage } from '../../../config/strings';
import { getAuthorization, setAuthorization } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import { logout } from '../../../state/actions/authentication';
import { apiFailure, expectConsole, unexpectedConsole } from '../../../test-utils/console';
import { makeTestStore } from '../../../test-utils/render';
import { returningDevice, withTestServer } from '../../../test-utils/testServer';
import { secureStoreEntries } from '../../../../jest/secureStoreMock';
import { type Faults, loadFixture } from '../../../../tools/fake-server';
import {
  GettingStartedScreen,
  loadingEnds,
  removeData,
  restoreStart,
  restoreStep,
  type RestoreEvent,
  type Watched,
} from '../GettingStartedScreen';
import { currentRoute, renderScreenStack, stackRouteNames } from '../../../test-utils/screenStack';
import { accountScreens } from './accountScreens';

jest.mock('../../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../../platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  downloadUpdate: jest.fn(async () => false),
  installOnNextBackground: jest.fn(() => () => undefined),
  restartApp: jest.fn(),
  updatesEnabled: () => false,
}));
// With en-US the introduction settles on English, so the first-start test can look for English
// texts after it.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US' }]),
}));

/**
 * requireMock returns the same mocked module the screen imports, so these are the very functions
 * it calls.
 */
const { hideSplash } = jest.requireMock('../../../platform/splash') as { hideSplash: jest.Mock };
const { checkForUpdate } = jest.requireMock('../../../platform/updates') as {
  checkForUpdate: jest.Mock;
};

/**
 * The fixture must contain an account with role M; its e-mail and password feed the stored
 * sessions below.
 */
const manufacturer = loadFixture().accounts.find((a) => a.role === 'M')!;
const server = withTestServer();
// The device starts with the introduction already finished; the first-start test removes that flag
// itself. Clearing hideSplash keeps a call from an earlier test from satisfying a later assertion.
beforeEach(async () => {
  await returningDevice();
  setLanguage('en');
  hideSplash.mockClear();
});

/** A device that signed M in earlier: role, token and password stored. */
async function storedSession(role: string | null = 'M', withToken = true): Promise<string> {
  // The test server issues the token, so it is one the server recognises. It is issued and
  // returned even when withToken is false; then it is just not put on the device.
  const token = server().issueToken(manufacturer.email);
  if (withToken) secureStoreEntries().set('token', token);
  secureStoreEntries().set('key', manufacturer.password);
  // Passing null leaves the role key absent, which is different from storing an empty role.
  if (role !== null) await AsyncStorage.setItem('role', role);
  return token;
}

/**
 * A function rather than a value, so that a waitFor polling it sees requests that arrived since
 * the last look.
 */
const paths = () => server().requests.map((r) => r.path);

describe('first start', () => {
  test('opens the introduction without restoring, the launch picture hidden; after it, the signed-out choices', async () => {
    // Removing the flag turns the returning device into a first start. The session is stored as
    // well, so that the missing token check at the end shows the restore was skipped, not that
    // there was nothing to restore.
    await AsyncStorage.removeItem('finishIntroScreen');
    await storedSession();
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(currentRoute()).toBe('IntroApp'));
    expect(hideSplash).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('intro-skip'));
    fireEvent.press(screen.getByTestId('intro-done'));
    await waitFor(() => expect(currentRoute()).toBe('GettingStarted'));
    // The introduction must be gone from the stack, or going back would reopen it.
    expect(stackRouteNames()).toEqual(['GettingStarted']);
    expect(screen.getByText('Get started!')).toBeTruthy();
    expect(screen.getByText('or')).toBeTruthy();
    expect(screen.getByText('Scan QR code')).toBeTruthy();
    // The flag is written asynchronously and may land after the screen has changed, so storage is
    // polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('finishIntroScreen')).toBe('true'));
    expect(paths()).not.toContain('/api/token');
  });

  test('an unreadable flag counts as a finished introduction', async () => {
    // Only the next read fails; later reads reach the real mock storage. The failure must lead to
    // the start screen, not to the introduction or an endless loading look.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(screen.getByText('Get started!')).toBeTruthy());
    expect(currentRoute()).toBe('GettingStarted');
    expect(hideSplash).toHaveBeenCalled();
  });
});

describe('session restore', () => {
  test('a valid stored session continues to General after the check and the profile', async () => {
    const token = await storedSession();
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(currentRoute()).toBe('General'));
    // General is the sole route, so going back cannot return to the start screen.
    expect(stackRouteNames()).toEqual(['General']);
    expect(getAuthorization()).toBe(token);
    // Both requests are required, but in no fixed order and with others allowed, since the two run
    // side by side.
    expect(paths()).toEqual(expect.arrayContaining(['/api/token', '/api/user/profile']));
    expect(SessionContext.role).toBe('M');
    expect(SessionContext.token).toBe(token);
    // The key is 0x and 64 hex digits, that is 32 bytes. It is polled because it may be set after
    // General has opened.
    await waitFor(() => expect(SessionContext.privateKey).toMatch(/^0x[0-9a-f]{64}$/));
  });

  // Each row gives a fault and the warnings it must log. Expired tokens are refused everywhere, so
  // the sign-out request fails too, yet the device must still be cleared. A check answered with
  // "not valid" is a successful request and logs nothing. A dropped connection has no HTTP status,
  // hence 'none'.
  test.each<[string, Faults, string[]]>([
    [
      'an expired token',
      { expireTokens: true },
      [
        apiFailure('VERIFY_TOKEN', 498, 'INVALID_TOKEN'),
        apiFailure('GET_PROFILE', 498, 'INVALID_TOKEN'),
        apiFailure('LOGOUT', 498, 'INVALID_TOKEN'),
      ],
    ],
    [
      'a check that says the token is not valid',
      { tokenCheckInvalid: true, only: '/api/token' },
      [],
    ],
    [
      'no answer to the check',
      { dropConnection: true, only: '/api/token' },
      [apiFailure('VERIFY_TOKEN', 'none', 'NETWORK_ERROR')],
    ],
    [
      'a server error on the check',
      { status500: true, only: '/api/token' },
      [apiFailure('VERIFY_TOKEN', 500, 'ERROR_SERVER')],
    ],
  ])(
    '%s signs out to a fresh start screen and removes the stored session',
    async (_c, faults, logged) => {
      await storedSession();
      // Set after the token was issued and before rendering, so the fault meets the screen's first
      // request.
      server().setFaults(faults);
      renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
      await waitFor(() => expect(paths()).toContain('/api/user/logout/'));
      await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
      // The warnings come from separate requests and may arrive at different moments, so each is
      // waited for.
      for (const line of logged) await waitFor(() => expectConsole('warn', line));
      expect(stackRouteNames()).toEqual(['GettingStarted']);
      // Local data must go whether or not the server accepted the sign-out.
      expect(secureStoreEntries().has('token')).toBe(false);
      expect(secureStoreEntries().has('key')).toBe(false);
      expect(await AsyncStorage.getItem('role')).toBeNull();
    },
  );

  /** Starts the screen and waits until it has signed out to its fresh self; the routes it passed. */
  async function restoreUntilSignedOut(): Promise<Set<string>> {
    const routesSeen = new Set<string>();
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    // The callback doubles as a sampler: the last line throws until the sign-out request is seen,
    // so waitFor keeps calling it and each call records the route of that moment. The set drops
    // repeats.
    await waitFor(() => {
      const name = currentRoute();
      if (name) routesSeen.add(name);
      expect(paths()).toContain('/api/user/logout/');
    });
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    return routesSeen;
  }

  test('a quick profile reply never beats a slow rejected check to the home screen', async () => {
    await storedSession();
    // The check is held back 600 ms while the profile answers at once, so the profile is in first.
    // The screen has to wait for the check instead of opening General on the profile alone.
    server().setFaults({ tokenCheckInvalid: true, delayMs: 600, only: '/api/token' });
    const routesSeen = await restoreUntilSignedOut();
    expect(routesSeen.has('General')).toBe(false);
    expect(stackRouteNames()).toEqual(['GettingStarted']);
  });

  // Three ways for the profile to refuse the token while the check itself does not fail: no token
  // sent, HTTP status 498, and an error name in the reply. Any of them must sign out without
  // passing General.
  test.each<[string, boolean, Faults | null]>([
    ['a stored role without a token: the profile says MISSING_TOKEN', false, null],
    [
      'a valid token: the profile answers INVALID_TOKEN (HTTP 498)',
      true,
      { expireTokens: true, only: '/api/user/profile' },
    ],
    [
      'a valid token: the profile reply names INVALID_TOKEN',
      true,
      { failWith: 'INVALID_TOKEN', only: '/api/user/profile' },
    ],
  ])('%s: signs out to the start screen', async (_case, withToken, faults) => {
    await storedSession('M', withToken);
    if (faults) server().setFaults(faults);
    const routesSeen = await restoreUntilSignedOut();
    expect(currentRoute()).toBe('GettingStarted');
    expect(stackRouteNames()).toEqual(['GettingStarted']);
    expect(routesSeen.has('General')).toBe(false);
    expect(secureStoreEntries().has('token')).toBe(false);
    // The check is requested exactly when a token was stored; a role alone leads to the profile
    // request only.
    expect(paths().includes('/api/token')).toBe(withToken);
    // The only warnings: the refused profile and, where the token is refused too, the sign-out.
    await waitFor(() => expectConsole('warn', /^\[api\] GET_PROFILE failed: .*_TOKEN$/));
    for (const { text } of unexpectedConsole())
      expect(text).toMatch(/^\[api\] LOGOUT failed: .*_TOKEN$/);
    // Whether the sign-out is refused as well depends on the row, so its warning is matched only
    // when there is one.
    if (unexpectedConsole().length > 0) expectConsole('warn', /^\[api\] LOGOUT failed: /);
  });

  test('a stored token without a role ends on the signed-out choices', async () => {
    await storedSession(null);
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    // The token is checked, but without a role no profile is requested, so even a valid token does
    // not lead to General.
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    expect(paths()).toContain('/api/token');
    expect(paths()).not.toContain('/api/user/profile');
    expect(currentRoute()).toBe('GettingStarted');
  });

  test('removeData removes the session keys in order and leaves the e-mail', async () => {
    await storedSession();
    // With the seed added, the secure store holds three entries, token, key and seed, and the
    // removal has to empty it.
    secureStoreEntries().set('seed', 'a recovery phrase');
    await AsyncStorage.multiSet([
      ['userName', 'M'],
      ['accountAddress', '0xabc'],
      ['avatarSource', 'a'],
      ['email', 'retailer@demo.tervano.test'],
    ]);
    await removeData();
    expect([...secureStoreEntries().keys()]).toEqual([]);
    const left = await AsyncStorage.multiGet([
      'userName',
      'role',
      'accountAddress',
      'avatarSource',
    ]);
    // multiGet returns key and value pairs, with null for a missing key, so the value is the
    // second element.
    expect(left.every(([, value]) => value === null)).toBe(true);
    // The e-mail outlives the session.
    expect(await AsyncStorage.getItem('email')).toBe('retailer@demo.tervano.test');
  });

  test('removeData stops silently at the first removal that fails', async () => {
    await storedSession();
    // The first AsyncStorage removal fails once. The secure token is removed before it, which is
    // why the token is gone below while later keys remain.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await AsyncStorage.setItem('userName', 'M');
    // The error is swallowed: callers need no catch, but a resolved promise does not tell them
    // that everything was removed.
    await expect(removeData()).resolves.toBeUndefined();
    expect(secureStoreEntries().has('token')).toBe(false);
    // userName failed: role and the password after it stay.
    expect(await AsyncStorage.getItem('role')).toBe('M');
    expect(secureStoreEntries().get('key')).toBe(manufacturer.password);
  });
});

describe('opened with logout', () => {
  // waitLogout is already false when the screen mounts, so no change of that flag will come to end
  // the loading look. The screen has to notice this on its own.
  test('with no sign-out running, the loading look ends at once', async () => {
    renderScreenStack({
      screens: accountScreens,
      initialRoute: 'GettingStarted',
      initialParams: { logout: true },
    });
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    // Opening with logout also skips the restore, so nothing is requested.
    expect(paths()).toEqual([]);
  });

  test('with a sign-out running, loading lasts until its answer', async () => {
    const store = makeTestStore();
    // The delay keeps the sign-out unanswered long enough for the screen to mount and show its
    // loading look.
    server().setFaults({ delayMs: 500, only: '/api/user/logout' });
    setAuthorization(server().issueToken(manufacturer.email));
    // Dispatched before rendering, and on the store later given to the screen, so that waitLogout
    // is already set at mounting. act lets React process the updates this causes.
    await act(async () => {
      await store.dispatch(logout());
    });
    renderScreenStack({
      screens: accountScreens,
      initialRoute: 'GettingStarted',
      store,
      initialParams: { logout: true },
    });
    // Read straight after rendering, without waiting, so it catches the look before the delayed
    // answer.
    expect(screen.getByText('Loading application. Please wait...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    expect(store.getState().authentication.waitLogout).toBe(false);
  });
});

describe('the persistence gate copy', () => {
  test('shows the loading look, hides the splash, checks for updates, restores nothing', async () => {
    await storedSession();
    // Rendered with a store but no navigator, as a placeholder. A session is stored, so an
    // attempted restore would show up as a request.
    render(
      <Provider store={makeTestStore()}>
        <GettingStartedScreen />
      </Provider>,
    );
    expect(screen.getByText('Loading application. Please wait...')).toBeTruthy();
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
    expect(checkForUpdate).toHaveBeenCalled();
    // Without a navigator there is no navigation object, and this copy must not publish one.
    expect(SessionContext.navigation).toBeUndefined();
    // A waitFor on an empty request list would pass at once. The fixed pause gives an unwanted
    // restore time to send something before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths()).toEqual([]);
    expect(screen.getByText('Loading application. Please wait...')).toBeTruthy();
  });
});

describe('language toggle', () => {
  test('switches the texts at once and stores each choice', async () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(screen.getByText('English')).toBeTruthy());
    // The toggle is labelled with the current language: 'English' becomes 'Tiếng Việt' on the
    // first press and returns on the second.
    fireEvent.press(screen.getByTestId('language-toggle'));
    await waitFor(() => expect(screen.getByText('Tiếng Việt')).toBeTruthy());
    expect(screen.getByText('hoặc')).toBeTruthy();
    // Relative dates take their words from the date library's locale, not from the string tables,
    // so the toggle must switch both: three days back reads '3 ngày trước', then '3 days ago'.
    expect(humanizeDateFormatter(dayjs().subtract(3, 'day'))).toBe('3 ngày trước');
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('vi'));
    expect(SessionContext.language).toBe('vi');
    fireEvent.press(screen.getByTestId('language-toggle'));
    await waitFor(() => expect(screen.getByText('English')).toBeTruthy());
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('en'));
    expect(getLanguage()).toBe('en');
    expect(humanizeDateFormatter(dayjs().subtract(3, 'day'))).toBe('3 days ago');
  });
});

/** The watched flags with nothing running (the farm and process flags as the store starts). */
const idle: Watched = {
  loadProfile: false,
  loadFarmInfo: true,
  waitLogout: false,
  waitLoadingBusinessProcess: true,
  waitVerifyToken: false,
  verifyToken: false,
  profileError: '',
};

describe('loadingEnds', () => {
  // Loading ends when a watched flag falls from true to false: the profile load, the sign-out wait
  // or the process load. A flag that rises does not end it, even though the process flag starts as
  // true in idle. A change in the token check alone does not count here; restoreStep deals with
  // the check.
  test.each([
    ['the profile load starts while the farm flag is set', idle, { loadProfile: true }, false],
    ['the profile load ends', { ...idle, loadProfile: true }, { loadProfile: false }, true],
    ['the sign-out wait ends', { ...idle, waitLogout: true }, { waitLogout: false }, true],
    ['the sign-out wait starts', idle, { waitLogout: true }, false],
    ['the process load ends', idle, { waitLoadingBusinessProcess: false }, true],
    ['only the token check changes', idle, { waitVerifyToken: true }, false],
  ])('%s', (_case, before, change, expected) => {
    // The second argument is the first plus one change, so a result can be traced to a single
    // flag.
    expect(loadingEnds(before, { ...before, ...change })).toBe(expected);
  });
});

describe('the restore over its two requests', () => {
  const both: RestoreEvent = { type: 'started', check: true, profile: true };
  const requestsRunning = { ...idle, loadProfile: true, waitVerifyToken: true };
  // Builds a change between two snapshots. Both start from "two requests running"; before adjusts
  // the two alike, and next adjusts the second only. For checkFailed this gives loadProfile false
  // on both sides and waitVerifyToken going from true to false, with verifyToken staying false.
  const changed = (before: Partial<Watched>, next: Partial<Watched>): RestoreEvent => ({
    type: 'changed',
    before: { ...requestsRunning, ...before },
    next: { ...requestsRunning, ...before, ...next },
  });
  const profileOk = changed({}, { loadProfile: false });
  // The two failures differ only in the error name: INVALID_TOKEN ends the session, whereas
  // ERROR_SERVER merely finishes the load.
  const profileRefused = changed({}, { loadProfile: false, profileError: 'INVALID_TOKEN' });
  const profileFailed = changed({}, { loadProfile: false, profileError: 'ERROR_SERVER' });
  // Both changes end the wait for the check; only verifyToken tells a valid token from a rejected
  // one.
  const checkValid = changed({ loadProfile: false }, { waitVerifyToken: false, verifyToken: true });
  const checkFailed = changed({ loadProfile: false }, { waitVerifyToken: false });

  // Each row lists events and the resulting loading and end. Traced: both starts loading,
  // profileOk leaves it true because the check is still out, and checkValid makes it false with
  // end null. A sign-out keeps loading true, so the signed-out choices do not flash up before the
  // fresh screen. Once end is set, later answers leave it alone.
  test.each<[string, RestoreEvent[], boolean, 'signOut' | 'continue' | null]>([
    ['nothing stored', [{ type: 'started', check: false, profile: false }], false, null],
    ['the profile is in, the check still out', [both, profileOk], true, null],
    ['the profile, then a valid check', [both, profileOk, checkValid], false, null],
    ['a failed profile load still ends loading', [both, profileFailed, checkValid], false, null],
    ['a failed check first', [both, checkFailed], true, 'signOut'],
    ['the profile in, then a failed check', [both, profileOk, checkFailed], true, 'signOut'],
    ['the profile refuses the token', [both, profileRefused], true, 'signOut'],
    [
      'once continued, a failed check is not its own',
      [both, { type: 'continue' }, checkFailed],
      true,
      'continue',
    ],
    [
      'once signed out, later answers are not its own',
      [both, { type: 'signOut' }, profileOk, checkValid],
      true,
      'signOut',
    ],
    [
      'opened with logout: the sign-out wait ends',
      [changed({ waitLogout: true }, { waitLogout: false })],
      false,
      null,
    ],
  ])('%s', (_case, events, loading, end) => {
    // reduce applies the events in order, each to the state left by the one before, beginning at
    // restoreStart. Only loading and end are compared, so other fields are free to change.
    const state = events.reduce(restoreStep, restoreStart);
    expect({ loading: state.loading, end: state.end }).toEqual({ loading, end });
  });
});
