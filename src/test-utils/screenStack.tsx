import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../app/navigation/navigation';
import { ROUTE_NAMES } from '../app/navigation/routes';
import type { RootStackParamList, RouteName } from '../app/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in screen: its route name and its parameters as JSON text. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID="stand-in">{`route:${route.name}`}</Text>
      <Text testID="stand-in-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export interface ScreenStackOptions {
  /** The screens under test by route; every other route is a stand-in. */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  initialRoute: RouteName;
  initialParams?: object;
  store: Parameters<typeof Provider>[0]['store'];
}

/**
 * Renders the real screen stack (with the app's navigation adapter) over a given store: the
 * screens under test where given, stand-ins that show their route and parameters elsewhere.
 */
export function renderScreenStack({
  screens,
  initialRoute,
  initialParams,
  store,
}: ScreenStackOptions) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? StandIn) as ComponentType<object>}
              initialParams={name === initialRoute ? (initialParams as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The stack's routes from the bottom, with their parameters. */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as object | undefined,
  }));
}
