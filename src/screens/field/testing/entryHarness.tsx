/*
 * The action entry inside a real navigation stack over the real store and the local test
 * server: General at the bottom, the host `Actions` (which draws the entry), a stand-in
 * scanner and the start screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { appNavigation, navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList } from '../../../app/navigation/routes';
import type { ActionScreen } from '../../../session/SessionContext';
import { SessionContext } from '../../../session/SessionContext';
import { repliesSettled } from '../../../state/actions/request';
import { S3Screen } from '../S3Screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home screen</Text>;
}
function Start() {
  return <Text>start screen</Text>;
}
function ScanStandIn() {
  return <Text>scanner</Text>;
}

type Store = Parameters<typeof Provider>[0]['store'];

/** Renders the stack with General open. */
export function renderStack(store: Store) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="General" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="General" component={Home} />
          <Stack.Screen name="Actions" component={S3Screen} />
          <Stack.Screen name="Scan" component={ScanStandIn} />
          <Stack.Screen name="GettingStarted" component={Start} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Opens an action entry for `action` on top of General, once the loads it starts are in. */
export async function openEntry(action: ActionScreen, params?: RootStackParamList['Actions']) {
  SessionContext.actionScreen = action;
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => appNavigation.push('Actions', params));
  await screen.findByTestId('entry-form');
  await settle();
}

/** Settles every reply in flight and the screen updates they cause. */
export async function settle() {
  await act(async () => {
    await repliesSettled();
  });
}

export function typeInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export async function pressText(text: string) {
  fireEvent.press(await screen.findByText(text));
}
