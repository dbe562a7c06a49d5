/* Test helpers: the field screens in a real screen stack over a real store. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../app/navigation/routes';
import { makeTestStore } from '../../../test-utils/render';
import type { PreloadedState, TestStore } from '../../../test-utils/render';
import { createPlaceholderScreen } from './PlaceholderScreen';
import { ActionsScreen } from '../ActionsScreen';
import { Delivery } from '../DeliveryScreen';
import { GeneralScreen } from '../GeneralScreen';
import { ListActions } from '../ListActionsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screens: [RouteName, ComponentType][] = [
  ['General', GeneralScreen],
  ['ListActions', ListActions],
  ['Actions', ActionsScreen],
  ['Delivery', Delivery],
  ['EventReminder', createPlaceholderScreen('EventReminder')],
  ['Scan', createPlaceholderScreen('Scan')],
];

export interface StackOptions {
  state?: PreloadedState;
  store?: TestStore;
  initialRoute?: RouteName;
  initialParams?: object;
}

/** Renders the field screens in one stack, starting at `initialRoute` (General by default). */
export function renderFieldStack(options: StackOptions = {}) {
  const store = options.store ?? makeTestStore(options.state);
  const initialRoute = options.initialRoute ?? 'General';
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {screens.map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === initialRoute ? options.initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}

/** The names of the routes in the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
