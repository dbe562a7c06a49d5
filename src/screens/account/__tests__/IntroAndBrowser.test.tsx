/*
 * Drives the introduction slides and the in-app browser through the navigation stack, with no test
 * server. The introduction tests choose a device locale and check the language it leads to, the
 * slide controls and what is kept out of storage. The browser tests put an address in
 * SessionContext before opening the screen, then call the page's callback props by hand, as a web
 * view would. Device state, language and locale are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { getLocales } from 'expo-localization';
import { Linking } from 'react-native';

import { appNavigation } from '../../../app/navigation/navigation';
import { buildSettings } from '../../../config/buildConfig';
import { humanizeDateFormatter } from '../../../config/formatters';
import { getLanguage, setLanguage } from '../../../config/strings';
import { SessionContext } from '../../../session/SessionContext';
import { freshDevice } from '../../../test-utils/testServer';
import { currentRoute, renderScreenStack } from '../../../test-utils/screenStack';
import { accountScreens } from './accountScreens';

jest.mock('../../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../../platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  restartApp: jest.fn(),
}));
// The mock has no result of its own; beforeEach supplies en-US, and the locale rows override it
// before rendering.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

beforeEach(async () => {
  await freshDevice();
  setLanguage('en');
  locales.mockReturnValue([{ languageCode: 'en', regionCode: 'US' }]);
});
// Puts Linking.openURL back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('introduction', () => {
  // Language alone is not enough: 'vi' with region VN gives Vietnamese, while 'vi' without a
  // region falls back to English.
  test.each([
    [{ languageCode: 'vi', regionCode: 'VN' }, 'vi', 'Thông tin minh bạch', '14 giờ trước'],
    [{ languageCode: 'vi', regionCode: null }, 'en', 'Transparent Information', '14 hours ago'],
    [{ languageCode: 'en', regionCode: 'US' }, 'en', 'Transparent Information', '14 hours ago'],
  ])(
    'device locale %p gives %p slides and dates, not stored',
    async (locale, language, title, hoursAgo) => {
      // The app starts in the other language (texts and dates).
      const other = language === 'en' ? 'vi' : 'en';
      setLanguage(other);
      // Set separately so that both texts and dates start out wrong; the date assertion then
      // proves that the introduction switches the date locale as well.
      dayjs.locale(other);
      locales.mockReturnValue([locale]);
      renderScreenStack({ screens: accountScreens, initialRoute: 'IntroApp' });
      // The first find waits for the screen to appear. The expected title belongs to the slide
      // after the first.
      fireEvent.press(await screen.findByTestId('intro-next'));
      expect(screen.getByText(title)).toBeTruthy();
      expect(getLanguage()).toBe(language);
      expect(humanizeDateFormatter(dayjs().subtract(14, 'hour'))).toBe(hoursAgo);
      // A detected language is not saved; the key stays free for a choice the user makes.
      expect(await AsyncStorage.getItem('language')).toBeNull();
    },
  );

  test('next twice more reaches the done button; skip jumps to the last slide', async () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'IntroApp' });
    fireEvent.press(await screen.findByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-next'));
    // The third press reaches the last slide, where the done button takes the place of next and
    // skip.
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(screen.getByText('Got it !')).toBeTruthy();
    expect(screen.queryByTestId('intro-next')).toBeNull();
    expect(screen.queryByTestId('intro-skip')).toBeNull();
  });

  test('skip stores nothing; the video opens outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreenStack({ screens: accountScreens, initialRoute: 'IntroApp' });
    fireEvent.press(await screen.findByTestId('intro-skip'));
    expect(screen.getByText('Got it !')).toBeTruthy();
    fireEvent.press(screen.getByTestId('intro-video'));
    expect(open).toHaveBeenCalledWith(buildSettings.maker.introVideoUrl);
    // Skipping only moves to the last slide. The introduction is not recorded as finished, so
    // leaving the app here would show it again.
    expect(await AsyncStorage.getItem('finishIntroScreen')).toBeNull();
  });
});

describe('in-app browser', () => {
  async function openBrowser(url: string) {
    // With the introduction finished, the start screen stays put and the browser opens over it,
    // which gives the back button a route to return to.
    await AsyncStorage.setItem('finishIntroScreen', 'true');
    // Must be set before navigating, because the browser takes its address when it opens.
    SessionContext.url = url;
    renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    // Navigation is triggered from outside a component, so act is needed to flush the resulting
    // updates.
    act(() => appNavigation.navigate('InAppWebBrowser'));
    await waitFor(() => expect(currentRoute()).toBe('InAppWebBrowser'));
  }

  test('loads the address once; a followed link updates the header; back leaves', async () => {
    await openBrowser('https://lookup.example/p/1');
    const page = screen.getByTestId('browser-page');
    expect(page.props.source).toEqual({ uri: 'https://lookup.example/p/1' });
    expect(screen.getByTestId('browser-address')).toHaveTextContent('https://lookup.example/p/1');
    // Changing the shared address now must have no effect: the screen has already taken its own
    // copy.
    SessionContext.url = 'https://elsewhere.example/';
    act(() => page.props.onNavigationStateChange({ url: 'https://lookup.example/p/2' }));
    expect(screen.getByTestId('browser-address')).toHaveTextContent('https://lookup.example/p/2');
    // The header moved to p/2, but the source must stay p/1. A source that followed each
    // navigation would make the web view load again.
    expect(screen.getByTestId('browser-page').props.source).toEqual({
      uri: 'https://lookup.example/p/1',
    });
    // The page may only go on to web pages.
    const allow = page.props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://lookup.example/p/3' })).toBe(true);
    // Returning false stops the load, so a link in a page can neither run a script address nor
    // launch another app.
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
    expect(allow({ url: 'intent://x#Intent;end' })).toBe(false);
    fireEvent.press(screen.getByTestId('browser-back'));
    await waitFor(() => expect(currentRoute()).toBe('GettingStarted'));
  });

  test.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'data:text/html,x', ''])(
    '%p shows no page',
    async (url) => {
      await openBrowser(url);
      // The page element is still rendered but gets no source, so the address never reaches the
      // web view.
      expect(screen.getByTestId('browser-page').props.source).toBeUndefined();
    },
  );
});
