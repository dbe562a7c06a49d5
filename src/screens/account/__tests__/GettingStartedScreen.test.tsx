import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getLanguage, setLanguage } from '../../../config/strings';
import { getAuthorization, setAuthorization } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import { logout } from '../../../state/actions/authentication';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { makeTestStore } from '../../../test-utils/render';
import { returningDevice, withTestServer } from '../../../test-utils/testServer';
import { secureStoreEntries } from '../../../../jest/secureStoreMock';
import { type Faults, loadFixture } from '../../../../tools/fake-server';
import { GettingStartedScreen, loadingEnds, removeData } from '../GettingStartedScreen';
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
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US' }]),
}));

const { hideSplash } = jest.requireMock('../../../platform/splash') as { hideSplash: jest.Mock };
const { checkForUpdate } = jest.requireMock('../../../platform/updates') as {
  checkForUpdate: jest.Mock;
};

const manufacturer = loadFixture().accounts.find((a) => a.role === 'M')!;
const server = withTestServer();
beforeEach(async () => {
  await returningDevice();
  setLanguage('en');
  hideSplash.mockClear();
});

/** A device that signed M in earlier: role, token and password stored. */
async function storedSession(role: string | null = 'M', withToken = true): Promise<string> {
  const token = server().issueToken(manufacturer.email);
  if (withToken) secureStoreEntries().set('token', token);
  secureStoreEntries().set('key', manufacturer.password);
  if (role !== null) await AsyncStorage.setItem('role', role);
  return token;
}

const paths = () => server().requests.map((r) => r.path);

describe('first start', () => {
  test('opens the introduction without restoring; after it, the signed-out choices', async () => {
    await AsyncStorage.removeItem('finishIntroScreen');
    await storedSession();
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(currentRoute()).toBe('IntroApp'));
    expect(hideSplash).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('intro-skip'));
    fireEvent.press(screen.getByTestId('intro-done'));
    await waitFor(() => expect(currentRoute()).toBe('GettingStarted'));
    expect(stackRouteNames()).toEqual(['GettingStarted']);
    expect(screen.getByText('Get started!')).toBeTruthy();
    expect(screen.getByText('or')).toBeTruthy();
    expect(screen.getByText('Scan QR code')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('finishIntroScreen')).toBe('true'));
    expect(paths()).not.toContain('/api/token');
  });

  test('an unreadable flag counts as a finished introduction', async () => {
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
    expect(stackRouteNames()).toEqual(['General']);
    expect(getAuthorization()).toBe(token);
    expect(paths()).toEqual(expect.arrayContaining(['/api/token', '/api/user/profile']));
    expect(SessionContext.role).toBe('M');
    expect(SessionContext.token).toBe(token);
    await waitFor(() => expect(SessionContext.privateKey).toMatch(/^0x[0-9a-f]{64}$/));
  });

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
      server().setFaults(faults);
      renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
      await waitFor(() => expect(paths()).toContain('/api/user/logout/'));
      await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
      for (const line of logged) await waitFor(() => expectConsole('warn', line));
      expect(stackRouteNames()).toEqual(['GettingStarted']);
      expect(secureStoreEntries().has('token')).toBe(false);
      expect(secureStoreEntries().has('key')).toBe(false);
      expect(await AsyncStorage.getItem('role')).toBeNull();
    },
  );

  test('a quick profile reply never beats a slow rejected check to the home screen', async () => {
    await storedSession();
    server().setFaults({ tokenCheckInvalid: true, delayMs: 600, only: '/api/token' });
    const routesSeen = new Set<string>();
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => {
      const name = currentRoute();
      if (name) routesSeen.add(name);
      expect(paths()).toContain('/api/user/logout/');
    });
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    expect(routesSeen.has('General')).toBe(false);
    expect(stackRouteNames()).toEqual(['GettingStarted']);
  });

  test('a stored role without a token signs out when the profile says MISSING_TOKEN', async () => {
    await storedSession('M', false);
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(paths()).toContain('/api/user/logout/'));
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    await waitFor(() => expectConsole('warn', apiFailure('GET_PROFILE', 499, 'MISSING_TOKEN')));
    await waitFor(() => expectConsole('warn', apiFailure('LOGOUT', 499, 'MISSING_TOKEN')));
    expect(currentRoute()).toBe('GettingStarted');
    expect(paths()).not.toContain('/api/token');
  });

  test('a stored token without a role ends on the signed-out choices', async () => {
    await storedSession(null);
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    expect(paths()).toContain('/api/token');
    expect(paths()).not.toContain('/api/user/profile');
    expect(currentRoute()).toBe('GettingStarted');
  });

  test('removeData removes the session keys in order and leaves the e-mail', async () => {
    await storedSession();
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
    expect(left.every(([, value]) => value === null)).toBe(true);
    expect(await AsyncStorage.getItem('email')).toBe('retailer@demo.tervano.test');
  });

  test('removeData stops silently at the first removal that fails', async () => {
    await storedSession();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await AsyncStorage.setItem('userName', 'M');
    await expect(removeData()).resolves.toBeUndefined();
    expect(secureStoreEntries().has('token')).toBe(false);
    // userName failed: role and the password after it stay.
    expect(await AsyncStorage.getItem('role')).toBe('M');
    expect(secureStoreEntries().get('key')).toBe(manufacturer.password);
  });
});

describe('opened with logout', () => {
  test('with no sign-out running, the loading look ends at once', async () => {
    renderScreenStack({
      screens: accountScreens,
      initialRoute: 'GettingStarted',
      initialParams: { logout: true },
    });
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    expect(paths()).toEqual([]);
  });

  test('with a sign-out running, loading lasts until its answer', async () => {
    const store = makeTestStore();
    server().setFaults({ delayMs: 500, only: '/api/user/logout' });
    setAuthorization(server().issueToken(manufacturer.email));
    await act(async () => {
      await store.dispatch(logout());
    });
    renderScreenStack({
      screens: accountScreens,
      initialRoute: 'GettingStarted',
      store,
      initialParams: { logout: true },
    });
    expect(screen.getByText('Loading application. Please wait...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    expect(store.getState().authentication.waitLogout).toBe(false);
  });
});

describe('the persistence gate copy', () => {
  test('shows the loading look, hides the splash, checks for updates, restores nothing', async () => {
    await storedSession();
    render(
      <Provider store={makeTestStore()}>
        <GettingStartedScreen />
      </Provider>,
    );
    expect(screen.getByText('Loading application. Please wait...')).toBeTruthy();
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
    expect(checkForUpdate).toHaveBeenCalled();
    expect(SessionContext.navigation).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths()).toEqual([]);
    expect(screen.getByText('Loading application. Please wait...')).toBeTruthy();
  });
});

describe('language toggle', () => {
  test('switches the texts at once and stores each choice', async () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(screen.getByText('English')).toBeTruthy());
    fireEvent.press(screen.getByTestId('language-toggle'));
    await waitFor(() => expect(screen.getByText('Tiếng Việt')).toBeTruthy());
    expect(screen.getByText('hoặc')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('vi'));
    expect(SessionContext.language).toBe('vi');
    fireEvent.press(screen.getByTestId('language-toggle'));
    await waitFor(() => expect(screen.getByText('English')).toBeTruthy());
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('en'));
    expect(getLanguage()).toBe('en');
  });
});

describe('loadingEnds', () => {
  const idle = {
    loadProfile: false,
    loadFarmInfo: true,
    waitLogout: false,
    waitLoadingBusinessProcess: true,
    waitVerifyToken: false,
    verifyToken: false,
    profileError: '',
  };
  test.each([
    ['the profile load starts while the farm flag is set', idle, { loadProfile: true }, false],
    ['the profile load ends', { ...idle, loadProfile: true }, { loadProfile: false }, true],
    ['the sign-out wait ends', { ...idle, waitLogout: true }, { waitLogout: false }, true],
    ['the sign-out wait starts', idle, { waitLogout: true }, false],
    ['the process load ends', idle, { waitLoadingBusinessProcess: false }, true],
    ['only the token check changes', idle, { waitVerifyToken: true }, false],
  ])('%s', (_case, before, change, expected) => {
    expect(loadingEnds(before, { ...before, ...change })).toBe(expected);
  });
});
