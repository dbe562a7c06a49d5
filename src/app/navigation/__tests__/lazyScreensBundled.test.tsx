/* With the screens index in the bundle (the phones), a route's screen draws at its first render. */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from '../lazyScreens';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outside variables
 * whose names start with "mock".
 */
const mockFetchScreens = jest.fn();

function MockGeneral({ route }: { route: { name: string } }) {
  return <Text>general screen of {route.name}</Text>;
}

jest.mock('../screensIndex', () => ({
  screensAtHand: () => ({ GeneralScreen: MockGeneral }),
  // The arrow function delays reading mockFetchScreens until a call; the factory itself runs
  // during the imports, before that constant is set.
  fetchScreens: () => mockFetchScreens(),
}));

test('the screen draws at the first render, with the props the route gives, and nothing is fetched', () => {
  const General = lazyScreen('GeneralScreen') as unknown as ComponentType<{ route: object }>;
  render(<General route={{ name: 'General' }} />);
  // A plain getBy without waiting proves that the first render was enough.
  expect(screen.getByText('general screen of General')).toBeTruthy();
  preloadScreens();
  expect(mockFetchScreens).not.toHaveBeenCalled();
});
