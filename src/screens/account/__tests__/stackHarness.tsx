/* A real screen stack over a given store, for screen tests that navigate. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../app/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in for a route a test does not open. */
export function Stub() {
  return null;
}

/** Renders the given routes (the first is the initial one) in the app's navigation container. */
export function renderStack(
  store: Store,
  routes: Record<string, ComponentType>,
  initial?: RouteName,
) {
  // The unrouted login-code screens are given names of their own here.
  const names = Object.keys(routes) as RouteName[];
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initial ?? names[0]}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={routes[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The current route's name. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
