/*
 * The action entry inside a real navigation stack over the real store and the local test
 * server: General at the bottom, the host `Actions` (which draws the entry), a stand-in
 * scanner and the start screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Store } from 'redux';

import { appNavigation, navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList } from '../../../app/navigation/routes';
import type { ActionScreen } from '../../../session/SessionContext';
import { setActionScreen } from '../../../session/handOver';
import { repliesSettled } from '../../../state/actions/request';
import { renderScreenStack, stackRouteNames } from '../../../test-utils/screenStack';
import { S3Screen } from '../S3Screen';

function Home() {
  return <Text>home screen</Text>;
}
function Start() {
  return <Text>start screen</Text>;
}
function ScanStandIn() {
  return <Text>scanner</Text>;
}

/** Renders the stack with General open. */
export function renderStack(store: Store) {
  return renderScreenStack({
    store,
    screens: { General: Home, Actions: S3Screen, Scan: ScanStandIn, GettingStarted: Start },
    initialRoute: 'General',
  });
}

/** Opens an action entry for `action` on top of General, once the loads it starts are in. */
export async function openEntry(action: ActionScreen, params?: RootStackParamList['Actions']) {
  await showEntry(action, params);
  await settle();
}

/** Opens the entry and waits for its form, while the loads it started are still on their way. */
export async function showEntry(action: ActionScreen, params?: RootStackParamList['Actions']) {
  setActionScreen(action);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => appNavigation.push('Actions', params));
  await screen.findByTestId('entry-form');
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
export const stackRoutes = stackRouteNames;

export async function pressText(text: string) {
  fireEvent.press(await screen.findByText(text));
}
