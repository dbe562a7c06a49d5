import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { appNavigation, navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { Links } from '../../../config/constants';
import { setLanguage, Strings } from '../../../config/strings';
import { SessionContext } from '../../../session/SessionContext';
import { setUpFarmServer, signedInApp } from '../../../state/testing/farmServer';
import { ConfirmScreen } from '../ConfirmScreen';

jest.mock('react-native-webview', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => (
      <MockText testID="web-page">{source.uri}</MockText>
    ),
  };
});

const farm = setUpFarmServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

beforeEach(() => {
  setLanguage('en');
  delete SessionContext.qrcodeValue;
  SessionContext.actions = { processChoosed: 0 };
  SessionContext.gln = '8930000000017';
});

async function open(params?: RootStackParamList['Confirm']) {
  const app = await signedInApp(farm);
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="General" component={() => <Text>home screen</Text>} />
          <Stack.Screen name="Confirm" component={ConfirmScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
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
  SessionContext.qrcodeValue = 'https://lookup.tervano.test/lookup/A&B?from=box#1';
  await open({ step: 3, modalTitle: 'Tưới nước' });
  expect(screen.getByTestId('web-page')).toHaveTextContent(`${Links.Lookup}/A%26B`);
  expect(screen.getByTestId('web-page')).not.toHaveTextContent('from=box');
  fireEvent.press(screen.getByTestId('confirm-send'));
  await screen.findByText(Strings.fail_please_try_again);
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
  fireEvent.press(screen.getByTestId('fancy-alert-button'));
  await screen.findByText('home screen');
});

test('a qrvalue parameter replaces the code once; an absent step goes as ""', async () => {
  SessionContext.qrcodeValue = 'old/CODE1';
  await open({ qrvalue: 'x/CODE2' });
  expect(screen.getByTestId('web-page')).toHaveTextContent(`${Links.Lookup}/CODE2`);
  fireEvent.press(screen.getByTestId('confirm-send'));
  expect(await screen.findByTestId('confirm-sending')).toBeTruthy();
  await screen.findByText(Strings.fail_please_try_again);
  const [body] = farm.received('POST', '/api/v1/diaries').map((r) => r.body);
  expect(body).toMatchObject({ glnOfTree: 'CODE2', step: '' });
});
