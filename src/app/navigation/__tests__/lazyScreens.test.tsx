/*
 * The routes' screens drawn from the screens index as on the web: an empty frame until its
 * separate script has come, one fetch for every route, and a new attempt after a failed one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from '../lazyScreens';

interface Fetch {
  resolve: (module: unknown) => void;
  reject: (error: unknown) => void;
}
const mockFetches: Fetch[] = [];

jest.mock('../screensIndex', () => ({
  screensAtHand: () => null,
  fetchScreens: () => new Promise((resolve, reject) => mockFetches.push({ resolve, reject })),
}));

function FakeGeneral({ route }: { route: { name: string } }) {
  return <Text>general screen of {route.name}</Text>;
}
const fakeIndex = { GeneralScreen: FakeGeneral };
const route = { name: 'General' };
const General = lazyScreen('GeneralScreen') as unknown as ComponentType<{ route: typeof route }>;

test('a fetch that fails leaves the empty frame quietly; the next drawing tries again and shows the screen; later ones draw at once', async () => {
  render(<General route={route} />);
  expect(mockFetches).toHaveLength(1);
  await act(async () => mockFetches[0].reject(new Error('Loading chunk failed')));
  expect(screen.queryByText(/general screen/)).toBeNull();

  screen.unmount();
  render(<General route={route} />);
  // The preload and a second route waiting at the same time share the one fetch.
  preloadScreens();
  render(<General route={route} />);
  expect(mockFetches).toHaveLength(2);
  expect(screen.queryByText(/general screen/)).toBeNull();

  await act(async () => mockFetches[1].resolve(fakeIndex));
  expect(screen.getAllByText('general screen of General')).toHaveLength(1);

  screen.unmount();
  render(<General route={route} />);
  expect(screen.getByText('general screen of General')).toBeTruthy();
  preloadScreens();
  expect(mockFetches).toHaveLength(2);
});
