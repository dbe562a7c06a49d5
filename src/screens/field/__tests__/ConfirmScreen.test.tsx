/*
 * Tests the confirm screen inside a real navigation stack, with a signed-in store and the farm
 * test server behind it. A test puts the scanned code in SessionContext or in the route
 * parameters, opens the screen through open(), and then checks the address handed to the web view
 * and the body of the diary post. The session is shared module state, so it is set back before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigation, navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { Links } from '../../../config/constants';
import { setLanguage, Strings } from '../../../config/strings';
import { SessionContext } from '../../../session/SessionContext';
import { setUpFarmServer, signedInApp } from '../../../state/testing/farmServer';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { renderScreenStack } from '../../../test-utils/screenStack';
import { ConfirmScreen } from '../ConfirmScreen';

// Prints the address as plain text in place of a web page, so a test can read which page was asked
// for.
jest.mock('react-native-webview', () => {
  // jest.mock is hoisted above the imports, so its factory cannot use the Text imported at the top
  // and has to load its own.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => (
      <MockText testID="web-page">{source.uri}</MockText>
    ),
  };
});

const farm = setUpFarmServer();

function Home() {
  return <Text>home screen</Text>;
}

beforeEach(() => {
  setLanguage('en');
  // A code left by the previous test would otherwise open its page here and enable the send
  // button.
  delete SessionContext.qrcodeValue;
  SessionContext.actions = { processChoosed: 0 };
  SessionContext.gln = '8930000000017';
});

/**
 * The push has to wait until the navigation container is ready, since a container that is not
 * ready cannot handle it. The store is signed in before anything is drawn.
 */
async function open(params?: RootStackParamList['Confirm']) {
  const app = await signedInApp(farm);
  renderScreenStack({ store: app.store, screens: { General: Home, Confirm: ConfirmScreen } });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => appNavigation.push('Confirm', params));
  await screen.findByTestId('confirm-screen');
}

test('without a code: the lookup page itself and no way to record', async () => {
  await open();
  expect(screen.getByTestId('web-page')).toHaveTextContent(Links.Lookup);
  expect(screen.getByTestId('confirm-send')).toBeDisabled();
});

test('the page of the scanned code, its segment encoded (query and fragment off, as the scanner reads it); the post carries fixed texts and is refused', async () => {
  // The code is the last path segment without query and fragment: "A&B" here, which becomes
  // "A%26B" in the page address.
  SessionContext.qrcodeValue = 'https://lookup.tervano.test/lookup/A&B?from=box#1';
  await open({ step: 3, modalTitle: 'Tưới nước' });
  expect(screen.getByTestId('web-page')).toHaveTextContent(`${Links.Lookup}/A%26B`);
  expect(screen.getByTestId('web-page')).not.toHaveTextContent('from=box');
  fireEvent.press(screen.getByTestId('confirm-send'));
  await screen.findByText(Strings.fail_please_try_again);
  // The test server refuses the fixed transaction texts.
  expectConsole('warn', apiFailure('ADD_DIARY', 400, 'INVALID_PARAMETER'));
  // The post carries the bare code "A&B", not its encoded form, and the number 3 goes out as the
  // text "3". fromId is the gln set before each test.
  const [body] = farm.received('POST', '/api/v1/diaries').map((r) => r.body);
  expect(body).toMatchObject({
    bizProcessCode: 'RAU01',
    step: '3',
    detail: 'Tưới nước',
    glnOfTree: 'A&B',
    fromId: '8930000000017',
    nonce: '123',
    raw: 'abc',
    sign: 'abc',
  });
  // Closing the failure dialog also leaves the screen, so the screen below it shows again.
  fireEvent.press(screen.getByTestId('fancy-alert-button'));
  await screen.findByText('home screen');
});

test('a qrvalue parameter replaces the code once; an absent step goes as ""', async () => {
  // Both values hold a slash, and what follows it is the code. CODE2 from the parameter must win
  // over CODE1 from the session.
  SessionContext.qrcodeValue = 'old/CODE1';
  await open({ qrvalue: 'x/CODE2' });
  expect(screen.getByTestId('web-page')).toHaveTextContent(`${Links.Lookup}/CODE2`);
  fireEvent.press(screen.getByTestId('confirm-send'));
  // The sending state exists only while the post is under way, so it has to be looked for before
  // the failure text.
  expect(await screen.findByTestId('confirm-sending')).toBeTruthy();
  await screen.findByText(Strings.fail_please_try_again);
  // The test server refuses the fixed transaction texts.
  expectConsole('warn', apiFailure('ADD_DIARY', 400, 'INVALID_PARAMETER'));
  const [body] = farm.received('POST', '/api/v1/diaries').map((r) => r.body);
  expect(body).toMatchObject({ glnOfTree: 'CODE2', step: '' });
});
