/* The real screen stack over a store, for screen tests that navigate. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { navigationRef } from '../app/navigation/navigation';
import { ROUTE_NAMES } from '../app/navigation/routes';
import type { RootStackParamList } from '../app/navigation/routes';
import { makeTestStore } from './render';
import type { PreloadedState, TestStore } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in screen: its route name and its parameters as JSON text. */
export function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID="stand-in">{`route:${route.name}`}</Text>
      <Text testID="stand-in-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export interface ScreenStackOptions<S extends Store> {
  /**
   * The screens under test by route name; every other route of the app is a stand-in. A name
   * that is not one of the app's routes (a screen no route opens yet) joins the stack as well.
   */
  screens: Record<string, ComponentType<never>>;
  /** The route shown first; the first of `screens` unless named. */
  initialRoute?: string;
  initialParams?: object;
  /** Initial parameters of other routes, by name (a route opened later starts from them). */
  routeParams?: Record<string, object>;
  /** The store; without one, a test store started from `state`. */
  store?: S;
  state?: PreloadedState;
}

/**
 * Renders the real screen stack (with the app's navigation adapter, without animations) over a
 * store: the screens under test where given, stand-ins that show their route and parameters
 * elsewhere.
 */
export function renderScreenStack<S extends Store = TestStore>(options: ScreenStackOptions<S>) {
  const { screens, initialParams, routeParams = {} } = options;
  const store = options.store ?? (makeTestStore(options.state) as unknown as S);
  const initialRoute = options.initialRoute ?? Object.keys(screens)[0];
  const extra = Object.keys(screens).filter((name) => !(ROUTE_NAMES as string[]).includes(name));
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initialRoute as keyof RootStackParamList}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {[...ROUTE_NAMES, ...extra].map((name) => (
            <Stack.Screen
              key={name}
              name={name as keyof RootStackParamList}
              component={(screens[name] ?? StandIn) as ComponentType<object>}
              initialParams={(name === initialRoute ? initialParams : routeParams[name]) as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

/** The stack's routes from the bottom, with their parameters. */
export function stackRoutes(): { name: string; params?: object }[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as object | undefined,
  }));
}

/** The stack's route names from the bottom. */
export function stackRouteNames(): string[] {
  return stackRoutes().map((route) => route.name);
}

/** The name of the route shown now. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
