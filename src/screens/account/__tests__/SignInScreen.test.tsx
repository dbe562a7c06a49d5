import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { keccak256, stringToBytes } from 'viem';

import { setLanguage } from '../../../config/strings';
import { getAuthorization } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import { freshDevice, withTestServer } from '../../../test-utils/testServer';
import { secureStoreEntries } from '../../../../jest/secureStoreMock';
import { loadFixture } from '../../../../tools/fake-server';
import { isSignInIdentifier, storageData } from '../SignInScreen';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { currentRoute, renderScreenStack, stackRouteNames } from '../../../test-utils/screenStack';
import { accountScreens } from './accountScreens';

jest.mock('../../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../../platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  restartApp: jest.fn(),
}));

const accounts = loadFixture().accounts;
const account = (role: string) => accounts.find((a) => a.role === role)!;
const server = withTestServer();
beforeEach(async () => {
  await freshDevice();
  setLanguage('en');
});

const signIns = () => server().requests.filter((r) => r.path === '/api/user/authen/');
const FAILURE = 'Your username/email/phone number or password is incorrect, please check again';

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

describe('input checks', () => {
  test.each([
    ['', '', 'Please enter your username, email or phone number'],
    ['manufacturer@demo.tervano.test', '', 'Please enter your password'],
    ['a@b.c', 'secret', 'Invalid email'],
  ])('%p / %p warns "%s" and sends nothing', async (identifier, password, warning) => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(identifier, password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(screen.getByText(warning)).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signIns()).toEqual([]);
  });

  test.each([
    ['user+tag@demo.tervano.test', true],
    ['a@b.c', false],
    ['a@b.c1', true],
    ['user@host', false],
    ['user name without at', true],
    ['0900000000', true],
    ['ü@demo.tervano.test', false],
  ])('identifier %p acceptable: %p', (identifier, expected) => {
    expect(isSignInIdentifier(identifier)).toBe(expected);
  });
});

describe('signing in', () => {
  test('a wrong password shows the failure, keeps the fields, and a retry signs in', async () => {
    const m = account('M');
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(m.email, m.password.toUpperCase());
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(screen.getByText(FAILURE)).toBeTruthy());
    expectConsole('warn', apiFailure('LOGIN', 400, 'EMAIL_OR_PASSWORD_IS_INCORRECT'));
    expect(screen.getByText('Fail')).toBeTruthy();
    expect(screen.getByTestId('sign-in-identifier').props.value).toBe(m.email);
    expect(screen.getByTestId('sign-in-password').props.value).toBe(m.password.toUpperCase());
    expect(currentRoute()).toBe('SignIn');
    fireEvent.press(screen.getByTestId('fancy-alert-button'));

    fireEvent.changeText(screen.getByTestId('sign-in-password'), m.password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(currentRoute()).toBe('General'));
    expect(stackRouteNames()).toEqual(['General']);
    // The digest is keccak-256 of the UTF-8 password, as an independent library computes it.
    expect(signIns().at(-1)?.body).toEqual({
      email: m.email,
      pw_hash: keccak256(stringToBytes(m.password)),
    });
    const token = server().state.sessions.keys().next().value as string;
    expect(getAuthorization()).toBe(token);
    expect(secureStoreEntries().get('token')).toBe(token);
    expect(secureStoreEntries().get('key')).toBe(m.password);
    expect(await AsyncStorage.getItem('role')).toBe('M');
    expect(await AsyncStorage.getItem('email')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await waitFor(() =>
      expect(server().requests.map((r) => r.path)).toContain('/api/user/profile'),
    );
    await waitFor(() => expect(SessionContext.privateKey).toMatch(/^0x[0-9a-f]{64}$/));
  });

  test.each([
    [
      'an unreachable server',
      { dropConnection: true, only: '/api/user/authen' },
      apiFailure('LOGIN', 'none', 'NETWORK_ERROR'),
    ],
    [
      'a server error',
      { status500: true, only: '/api/user/authen' },
      apiFailure('LOGIN', 500, 'ERROR_SERVER'),
    ],
  ])('%s shows the same failure dialog', async (_case, faults, logged) => {
    server().setFaults(faults);
    const m = account('M');
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(m.email, m.password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(screen.getByText(FAILURE)).toBeTruthy());
    expectConsole('warn', logged);
    expect(screen.getByTestId('sign-in-submit')).toBeTruthy();
  });

  test('the delivery account (a non-ASCII password) signs in and also stores its e-mail', async () => {
    const d = account('D');
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(d.email, d.password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(currentRoute()).toBe('General'));
    expect(await AsyncStorage.getItem('role')).toBe('D');
    expect(await AsyncStorage.getItem('email')).toBe(d.email);
    expect(SessionContext.email).toBe(d.email);
  });

  test('"Register" opens the account request', async () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fireEvent.press(screen.getByTestId('sign-in-register'));
    await waitFor(() => expect(currentRoute()).toBe('Contact'));
  });

  test('the eye button shows and hides the password', () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('sign-in-toggle-password'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
  });
});

describe('storageData', () => {
  test('a device whose storage fails still holds the whole session in memory', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await storageData({ role: 'M', token: 'T0k3n-abc', password: 'pw', email: undefined });
    expect(SessionContext.role).toBe('M');
    expect(SessionContext.token).toBe('T0k3n-abc');
    expect(SessionContext.key).toBe('pw');
    // The first write failed: nothing after it was stored.
    expect(secureStoreEntries().has('token')).toBe(false);
  });
});
