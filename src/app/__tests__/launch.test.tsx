/*
 * Launches of the real root with its real start screen and store: only the launch picture's
 * library stands in (and the native modules Jest has none of).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as SplashScreen from 'expo-splash-screen';

import { setLanguage } from '../../config/strings';
import { expectConsole, unexpectedConsole } from '../../test-utils/console';
import { clearDevice, withTestServer } from '../../test-utils/testServer';
import App from '../App';
import { navigationRef } from '../navigation/navigation';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-location', () => jest.requireActual('../../../jest/expoLocationMock'));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'en', regionCode: 'US' }],
}));

const hideAsync = SplashScreen.hideAsync as jest.Mock;
const server = withTestServer();

beforeEach(async () => {
  await clearDevice();
  setLanguage('en');
  hideAsync.mockClear();
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
    granted: false,
  } as Location.LocationPermissionResponse);
});

afterEach(() => {
  // The only warnings: the bottom bar's loads without a session, which the server refuses.
  // Any other warning stays in the console guard's record and fails the test.
  if (unexpectedConsole().some((message) => message.method === 'warn')) {
    expectConsole('warn', /^\[api\] \S+ failed: status 499, MISSING_TOKEN$/);
  }
  expect(server().requests.every((r) => r.path.startsWith('/api/v1/notifications'))).toBe(true);
});

const route = () => navigationRef.getCurrentRoute()?.name;

describe('a launch on a device whose introduction was not completed', () => {
  test('the first launch opens the introduction with the launch picture hidden', async () => {
    render(<App />);
    await waitFor(() => expect(route()).toBe('IntroApp'));
    expect(await screen.findByTestId('intro-next')).toBeOnTheScreen();
    await waitFor(() => expect(hideAsync).toHaveBeenCalled());
    expect(await AsyncStorage.getItem('finishIntroScreen')).toBeNull();
  });

  test('a later launch, the introduction still not done, hides the picture too', async () => {
    const first = render(<App />);
    await waitFor(() => expect(route()).toBe('IntroApp'));
    // Skip shows the last slide but remembers nothing: the next launch shows the slides again.
    fireEvent.press(await screen.findByTestId('intro-skip'));
    first.unmount();
    hideAsync.mockClear();

    render(<App />);
    await waitFor(() => expect(route()).toBe('IntroApp'));
    await waitFor(() => expect(hideAsync).toHaveBeenCalled());
  });

  test('once the introduction is done, a later launch shows the start screen and hides the picture', async () => {
    const first = render(<App />);
    fireEvent.press(await screen.findByTestId('intro-skip'));
    fireEvent.press(screen.getByTestId('intro-done'));
    await waitFor(async () => expect(await AsyncStorage.getItem('finishIntroScreen')).toBe('true'));
    first.unmount();
    hideAsync.mockClear();

    render(<App />);
    expect(await screen.findByText('Scan QR code')).toBeOnTheScreen();
    expect(route()).toBe('GettingStarted');
    await waitFor(() => expect(hideAsync).toHaveBeenCalled());
  });
});
