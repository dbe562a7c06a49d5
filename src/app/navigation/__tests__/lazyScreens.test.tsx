/*
 * The routes' screens drawn from the screens index as on the web: an empty frame until its
 * separate script has come, one fetch for every route, and, when the fetch failed, a note with
 * a retry button while the frame tries again by itself. The index is fetched once per page, so
 * the tests run in order and only the last one lets it come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setLanguage } from '../../../config/strings';
import { lazyScreen, preloadScreens, SCREENS_RETRY_MS } from '../lazyScreens';

interface Fetch {
  resolve: (module: unknown) => void;
  reject: (error: unknown) => void;
}
const mockFetches: Fetch[] = [];

jest.mock('../screensIndex', () => ({
  screensAtHand: () => null,
  fetchScreens: () => new Promise((resolve, reject) => mockFetches.push({ resolve, reject })),
}));

// The connectivity monitor: like the real one, it reports the state it knows at once.
const mockConnectivity = {
  connected: true as boolean | null,
  listeners: new Set<(connected: boolean | null) => void>(),
};
jest.mock('../../../platform/connectivity', () => ({
  subscribeConnectivity: (listener: (connected: boolean | null) => void) => {
    mockConnectivity.listeners.add(listener);
    listener(mockConnectivity.connected);
    return () => {
      mockConnectivity.listeners.delete(listener);
    };
  },
}));

function reportConnected(connected: boolean | null) {
  mockConnectivity.connected = connected;
  act(() => {
    for (const listener of [...mockConnectivity.listeners]) listener(connected);
  });
}

function FakeGeneral({ route }: { route: { name: string } }) {
  return <Text>general screen of {route.name}</Text>;
}
const fakeIndex = { GeneralScreen: FakeGeneral };
const route = { name: 'General' };
const General = lazyScreen('GeneralScreen') as unknown as ComponentType<{ route: typeof route }>;

/** Fake clocks; React's and Animated's microtasks stay real, so only timers are counted. */
function fakeClocks() {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
}

async function failLastFetch() {
  await act(async () => mockFetches[mockFetches.length - 1].reject(new Error('Loading failed')));
}

afterEach(() => {
  jest.useRealTimers();
  setLanguage('vi');
});

test.each([
  ['en', 'This screen could not be loaded. Please check your network connection.', 'Try again'],
  ['vi', 'Không tải được màn hình này. Vui lòng kiểm tra kết nối mạng của bạn.', 'Thử lại'],
] as const)(
  'a failed fetch shows the note and the retry button in the catalogue language (%s)',
  async (language, note, button) => {
    setLanguage(language);
    render(<General route={route} />);
    expect(screen.queryByText(note)).toBeNull();
    await failLastFetch();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByText(/general screen/)).toBeNull();

    screen.unmount();
    expect(mockConnectivity.listeners.size).toBe(0);
  },
);

test('the frame tries again on its timer and when the connection returns, and leaves nothing running when it goes', async () => {
  fakeClocks();
  render(<General route={route} />);
  const first = mockFetches.length;
  await failLastFetch();
  // The monitor's first report (connected) is no change: no attempt.
  expect(mockFetches).toHaveLength(first);

  act(() => jest.advanceTimersByTime(SCREENS_RETRY_MS - 1));
  expect(mockFetches).toHaveLength(first);
  act(() => jest.advanceTimersByTime(1));
  expect(mockFetches).toHaveLength(first + 1);
  await failLastFetch();

  reportConnected(false);
  expect(mockFetches).toHaveLength(first + 1);
  reportConnected(true);
  expect(mockFetches).toHaveLength(first + 2);
  await failLastFetch();
  expect(screen.getByText('Thử lại')).toBeTruthy();

  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
  expect(mockConnectivity.listeners.size).toBe(0);
  const fetched = mockFetches.length;
  act(() => jest.advanceTimersByTime(3 * SCREENS_RETRY_MS));
  expect(mockFetches).toHaveLength(fetched);
});

test('"Try again" fetches again; routes waiting together share one fetch; the screen that comes replaces the note and stops the retries; later drawings are at once', async () => {
  setLanguage('en');
  fakeClocks();
  render(<General route={route} />);
  await failLastFetch();
  const before = mockFetches.length;
  fireEvent.press(screen.getByText('Try again'));
  expect(mockFetches).toHaveLength(before + 1);
  // The preload and a second route waiting at the same time share the one fetch.
  preloadScreens();
  render(<General route={route} />);
  expect(mockFetches).toHaveLength(before + 1);

  await act(async () => mockFetches[mockFetches.length - 1].resolve(fakeIndex));
  expect(screen.getAllByText('general screen of General')).toHaveLength(1);
  expect(screen.queryByText('Try again')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
  expect(mockConnectivity.listeners.size).toBe(0);

  screen.unmount();
  render(<General route={route} />);
  expect(screen.getByText('general screen of General')).toBeTruthy();
  preloadScreens();
  expect(mockFetches).toHaveLength(before + 1);
});
