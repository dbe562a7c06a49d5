/* A real navigation stack with the account screens (and placeholders) over the real store. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { withLanguageRedraw } from '../../../app/navigation/languageRedraw';
import { navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../app/navigation/routes';
import { SessionContext } from '../../../session/SessionContext';
import { makeTestStore, type PreloadedState, type TestStore } from '../../../test-utils/render';
import { clearDevice } from '../../../test-utils/testServer';
import * as Start from '../GettingStartedScreen';
import * as Contact from '../ContactScreen';
import * as Browser from '../InAppWebBrowser';
import * as Intro from '../IntroApp';
import * as Setting from '../SettingScreen';
import * as SignIn from '../SignInScreen';

// Each screen draws again on a language change, as in the app's stack.
const GettingStartedScreen = withLanguageRedraw(Start.GettingStartedScreen);
const ContactScreen = withLanguageRedraw(Contact.ContactScreen);
const WebView = withLanguageRedraw(Browser.WebView);
const IntroApp = withLanguageRedraw(Intro.IntroApp);
const SettingScreen = withLanguageRedraw(Setting.SettingScreen);
const SignInScreen = withLanguageRedraw(SignIn.SignInScreen);

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(name: string) {
  function Placeholder() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  }
  return Placeholder;
}
const General = placeholder('General');
const Scan = placeholder('Scan');

export interface StackOptions {
  store?: TestStore;
  state?: PreloadedState;
  params?: object;
}

/** Renders the stack at `initial`; `currentRoute()` names the route shown. */
export function renderStack(initial: RouteName, options: StackOptions = {}) {
  const store = options.store ?? makeTestStore(options.state);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen
            name="GettingStarted"
            component={GettingStartedScreen}
            initialParams={initial === 'GettingStarted' ? options.params : undefined}
          />
          <Stack.Screen name="IntroApp" component={IntroApp} />
          <Stack.Screen name="SignIn" component={SignInScreen} />
          <Stack.Screen name="Contact" component={ContactScreen} />
          <Stack.Screen name="Setting" component={SettingScreen} />
          <Stack.Screen name="InAppWebBrowser" component={WebView} />
          <Stack.Screen name="General" component={General} />
          <Stack.Screen name="Scan" component={Scan} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

/** The deepest route shown now. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name)
    : [];
}

/** A fresh device: empty key-value and secure stores, no header, an empty session context. */
export async function freshDevice(): Promise<void> {
  await clearDevice();
  for (const key of ['role', 'token', 'key', 'email', 'avatarSource', 'privateKey', 'url']) {
    delete (SessionContext as unknown as Record<string, unknown>)[key];
  }
  SessionContext.navigation = undefined;
}

/** A fresh device on which the introduction was seen: the start screen comes first. */
export async function returningDevice(): Promise<void> {
  await freshDevice();
  await AsyncStorage.setItem('finishIntroScreen', 'true');
}
