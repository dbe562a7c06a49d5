import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, PermissionsAndroid, Platform, Text } from 'react-native';

import { camera, resetCamera } from '../../../../jest/cameraMock';
import { TEST_SERVER_PORT } from '../../../../jest/testServerPort';
import { startFakeServer, type FakeServer } from '../../../../tools/fake-server/index';
import { appNavigation, navigationRef } from '../../../app/navigation/navigation';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { SessionContext } from '../../../session/SessionContext';
import { setLanguage } from '../../../config/strings';
import { clearAuthorization, setAuthorization } from '../../../platform/http';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import type { PreloadedState } from '../../../test-utils/render';
import { renderScreenStack } from '../../../test-utils/screenStack';
import { ScanScreen, SAVING_POWER_MS, useSavingTimer } from '../ScanScreen';

// The camera is a device: its stand-in hands the scanner's read handler to the test.
jest.mock('expo-camera', () => jest.requireActual('../../../../jest/cameraMock'));
// The picker returns one picture without asking, so what a picture "contains" is decided solely by
// camera.pictureCodes, which a test sets before pressing the button.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [{ uri: 'file:///pic.png' }] }),
  CameraType: { front: 'front' },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const M = 'manufacturer@demo.tervano.test';
/**
 * Start of the lookup addresses expected in SessionContext.url; the decoded value follows after a
 * slash.
 */
const LOOKUP = 'https://lookup.tervano.test/lookup';

/** A host screen that shows its route parameters. */
function Host({ route }: NativeStackScreenProps<RootStackParamList>) {
  // Parameters are printed as JSON so that paramsOf can parse them back; a route without
  // parameters shows {}.
  return <Text testID={`host-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * An object already among the parameters of Actions, there to prove that a scan result is merged
 * in and does not replace what the form was opened with.
 */
const event = { _id: 'EV1', title: 'Tưới nước' };

/**
 * Starts on General with nothing above it. Actions gets its own parameters through routeParams, so
 * pushing it by name is enough. Home and GettingStarted, which tests name as the asking screen,
 * are not in this list: in those cases the scanner looks codes up and hands nothing back.
 */
function renderStack(state: PreloadedState = {}) {
  return renderScreenStack({
    state,
    screens: {
      General: Host,
      Actions: Host,
      ListActions: Host,
      Scan: ScanScreen,
      InAppWebBrowser: Host,
    },
    initialRoute: 'General',
    routeParams: { Actions: { isFromEvent: true, event } },
  });
}

/**
 * Route names from bottom to top, so the last one is the visible screen; undefined while the
 * navigator has no state yet.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * A host covered by another screen counts as hidden, hence includeHiddenElements. The query throws
 * when the host is not mounted or is mounted twice.
 */
const paramsOf = (name: string) =>
  JSON.parse(screen.getByTestId(`host-${name}`, { includeHiddenElements: true }).props.children);
/**
 * The cast holds because beforeEach puts a spy on Alert.alert before a test body runs.
 */
const alertMock = () => Alert.alert as jest.Mock;

/**
 * Brings the scanner to the top, over the host named by from if there is one: from 'Actions' gives
 * General, Actions, Scan. Camera settings such as access or broken must be set before this call,
 * since the screen checks permission as it opens.
 */
async function openScanner(params: RootStackParamList['Scan'], from?: keyof RootStackParamList) {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  if (from) act(() => appNavigation.push(from));
  act(() => appNavigation.push('Scan', params));
  await screen.findByTestId('scan-screen');
  // Without this wait a following read could find no handler and do nothing, and a test that
  // expects a code to be ignored would pass for the wrong reason.
  await waitFor(() => expect(camera.onScan).toBeDefined());
}

/**
 * Delivers one code as the camera would, with the resulting state updates flushed before it
 * returns. With no handler registered it does nothing.
 */
function read(data: string) {
  act(() => camera.onScan?.({ data }));
}

let server: FakeServer;
// The tests find buttons and messages by their English text, so the language is set before
// anything renders. One server on a fixed port serves the whole file.
beforeAll(async () => {
  setLanguage('en');
  server = await startFakeServer({ port: TEST_SERVER_PORT });
});
afterAll(async () => {
  setLanguage('vi');
  await server.close();
});
// SessionContext is a shared object that rendering does not recreate. A url left by an earlier
// test would satisfy a waitFor too early or break a check that no page was opened, so the fields
// are emptied or deleted here.
beforeEach(async () => {
  jest.clearAllMocks();
  server.reset();
  await AsyncStorage.clear();
  clearAuthorization();
  resetCamera();
  SessionContext.scanValue = {};
  delete SessionContext.url;
  delete SessionContext.actions;
  // No dialog appears; tests read the buttons from the recorded call and run their onPress
  // themselves.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also puts back Platform.OS where a test replaced it, so the Android cases do not affect later
// ones.
afterEach(() => jest.restoreAllMocks());

describe('field mode', () => {
  test('a scanned code goes back to the host that asked, merged into its parameters', async () => {
    renderStack();
    await openScanner({ screen: 'Actions', valueName: 'startId', step: 1 }, 'Actions');
    read('M6ejq7d9');
    // The scanner is gone and there is still one Actions: the result goes to the existing form,
    // not to a new copy pushed on top.
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Actions']));
    // M6ejq7d9 decodes to 00000001300, which arrives twice: as qrvalue and under the key given in
    // valueName, here startId. The step passed to the scanner comes along, while isFromEvent and
    // event stay from before. An exact match also shows that screen and valueName do not leak into
    // the form.
    expect(paramsOf('Actions')).toEqual({
      isFromEvent: true,
      event,
      qrvalue: '00000001300',
      startId: '00000001300',
      step: 1,
    });
    expect(SessionContext.scanValue).toEqual({ startId: '00000001300' });
    expect(SessionContext.qrcodeValue).toBe('00000001300');
  });

  test('a scanner opened over a scanner returns to the form between them', async () => {
    renderStack({ authentication: { token: 't' } });
    await openScanner({ screen: 'Home' });
    act(() => appNavigation.push('ListActions', { isFromQRScreen: true }));
    // Two Scan routes now exist. The return must remove just the upper one: going back to General
    // or to the first scanner would lose the form.
    act(() => appNavigation.push('Scan', { screen: 'ListActions', valueName: 'treeCode' }));
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Scan', 'ListActions', 'Scan']));
    await waitFor(() => expect(camera.onScan).toBeDefined());
    // The code is the last path segment, DvbkQveX; the query after it plays no part in the value
    // handed back.
    read('https://lookup.tervano.test/lookup/DvbkQveX?src=qr');
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Scan', 'ListActions']));
    expect(paramsOf('ListActions')).toMatchObject({
      isFromQRScreen: true,
      treeCode: '00000000101',
    });
  });

  test('reads that arrive while a value is handled are ignored', async () => {
    renderStack();
    await openScanner({ screen: 'Actions', valueName: 'boxId' }, 'Actions');
    // The handler is captured once and called twice inside one act, so no render happens between
    // the reads. Whatever blocks the second read must therefore take effect at once and cannot
    // wait for re-rendered state.
    const handler = camera.onScan!;
    act(() => {
      handler({ data: 'DvbkQveX' });
      handler({ data: 'M6ejq7d9' });
    });
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Actions']));
    expect(paramsOf('Actions').boxId).toBe('00000000101');
    expect(SessionContext.scanValue).toEqual({ boxId: '00000000101' });
  });

  test('a code that does not decode is ignored and the camera keeps reading', async () => {
    renderStack();
    await openScanner({ screen: 'Actions', valueName: 'boxId' }, 'Actions');
    // Neither a malformed code nor an empty one may close the scanner or leave it marked as busy;
    // the good read that follows would be dropped if it did.
    read('ABCD-EFG');
    read('');
    expect(stackNames()).toEqual(['General', 'Actions', 'Scan']);
    read('DvbkQveX');
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Actions']));
  });

  // Both outcomes return to the form. When the picture holds no code, the message text itself is
  // handed back as the value of startId, so a form can receive a sentence where it expects a code.
  test.each([
    ['a picture with a code', [{ data: 'M6ejq7d9' }], '00000001300'],
    ['a picture without a code', [], 'Cannot find QR code from image'],
  ])('%s is handed back', async (_what, codes, expected) => {
    camera.pictureCodes = codes;
    renderStack();
    await openScanner({ screen: 'Actions', valueName: 'startId' }, 'Actions');
    fireEvent.press(screen.getByText('Scan QR code from image'));
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Actions']));
    expect(paramsOf('Actions').startId).toBe(expected);
  });

  test('typed text is decoded too, and handed back', async () => {
    renderStack();
    await openScanner({ screen: 'Actions', valueName: 'startId' }, 'Actions');
    fireEvent.press(screen.getByText('Enter the code manually'));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '1300');
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Actions']));
    // A typed number stays as typed: 1300 is not padded to the eleven digits that the stamp hash
    // for the same number gives.
    expect(paramsOf('Actions').startId).toBe('1300');
  });
});

describe('a code the app cannot use', () => {
  // Three routes to the same alert: a link whose last segment does not decode, a link that ends in
  // a slash and so has no last segment, and a good value whose target form is not a registered
  // route. The as const keeps 'Actions' a literal type, as the from parameter of openScanner
  // requires.
  test.each([
    [
      'a maker link that does not decode, in lookup mode',
      { screen: 'Home' },
      undefined,
      'https://lookup.tervano.test/lookup/ABCD-EFG',
      ['General'],
    ],
    [
      'a link with nothing to hand back, in field mode',
      { screen: 'Actions', valueName: 'startId' },
      'Actions',
      'https://x.example/a/',
      ['General', 'Actions'],
    ],
    [
      'a code for a form that is no route',
      { screen: 'NoSuchForm', valueName: 'startId' },
      'Actions',
      '1300',
      ['General', 'Actions'],
    ],
  ] as const)('%s gets the foreign-code alert', async (_what, params, from, code, stack) => {
    renderStack();
    await openScanner(params, from);
    fireEvent.press(screen.getByText('Enter the code manually'));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), code);
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(alertMock()).toHaveBeenCalled());
    const [title, message, buttons] = alertMock().mock.calls[0];
    expect(title).toBe('Scan code');
    expect(message).toBe(`Link ${code} not QR code of Tervano. Open with web browser?`);
    expect(buttons.map((b: { text: string }) => b.text)).toContain('Copy');
    // The scanner has already left the stack when the alert is up, so the alert stands over the
    // screen that asked.
    expect(stackNames()).toEqual(stack);
    // An unusable code must leave no trace that a form or the browser could later pick up as a
    // result.
    expect(SessionContext.scanValue).toEqual({});
    expect(SessionContext.url).toBeUndefined();
  });
});

describe('lookup mode, signed out', () => {
  // Signed out, there is no choice to make and the browser takes the scanner's place in the stack.
  // In a link the hash is swapped for its decoded value and the fragment is kept: M6ejq7d9#top
  // becomes 00000001300#top.
  test.each([
    ['a stamp hash', 'M6ejq7d9', `${LOOKUP}/00000001300`],
    [
      'a maker link',
      'https://lookup.tervano.test/lookup/M6ejq7d9#top',
      `${LOOKUP}/00000001300#top`,
    ],
  ])('%s opens its lookup page in the in-app browser', async (_what, code, url) => {
    renderStack();
    await openScanner({ screen: 'GettingStarted' });
    read(code);
    await waitFor(() => expect(stackNames()).toEqual(['General', 'InAppWebBrowser']));
    expect(SessionContext.url).toBe(url);
  });

  test('the start screen offers no typing', async () => {
    renderStack();
    await openScanner({ screen: 'GettingStarted' });
    expect(screen.getByText('Scan QR code from image')).toBeTruthy();
    expect(screen.queryByText('Enter the code manually')).toBeNull();
  });

  // Opens from Home because the scanner opened from GettingStarted has no typing button.
  async function typeCode(code: string) {
    await openScanner({ screen: 'Home' });
    fireEvent.press(screen.getByText('Enter the code manually'));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), code);
    fireEvent.press(screen.getByText('Confirm'));
  }

  // 12345678 has the eight characters of a stamp hash, yet typed digits are used unchanged.
  // RFIDE2801160 loses its RFID prefix and becomes E2801160, and blanks around 42 are trimmed.
  test.each([
    ['12345678', `${LOOKUP}/12345678`],
    ['RFIDE2801160', `${LOOKUP}/E2801160`],
    ['  42  ', `${LOOKUP}/42`],
  ])('a typed %p opens %p without a second decode', async (code, url) => {
    renderStack();
    await typeCode(code);
    await waitFor(() => expect(SessionContext.url).toBe(url));
  });

  test('a foreign web link offers open, copy and close; open and copy do their work', async () => {
    // Rejecting here exercises the failure path: the press must not raise an unhandled rejection.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderStack();
    await typeCode('https://example.com/x');
    await waitFor(() => expect(alertMock()).toHaveBeenCalled());
    const [title, message, buttons, options] = alertMock().mock.calls[0];
    expect(title).toBe('Scan code');
    expect(message).toBe(
      'Link https://example.com/x not QR code of Tervano. Open with web browser?',
    );
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK', 'Copy', 'Close']);
    expect(options).toEqual({ cancelable: false });
    expect(stackNames()).toEqual(['General']);

    // A refused open is caught: nothing else happens.
    await act(async () => buttons[0].onPress());
    expect(openURL).toHaveBeenCalledWith('https://example.com/x');
    // The expected warning names the scheme and leaves out the address that was scanned.
    expectConsole('warn', 'links: the system could not open a https link');
    await act(async () => buttons[1].onPress());
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://example.com/x');
    await waitFor(() =>
      expect(alertMock()).toHaveBeenLastCalledWith(
        'Scan code',
        'Copied to Clipboard!',
        undefined,
        undefined,
      ),
    );
  });

  const long = (length: number) => `https://example.com/${'x'.repeat(length - 20)}`;
  // The last column tells whether the alert offers to open the link. Shown text and copied text
  // differ on purpose: the direction control U+202E is dropped from the sentence, right-to-left
  // text is wrapped in the isolates U+2068 and U+2069, and long codes are cut to 300 characters
  // plus an ellipsis. In the user-part case the real host is what follows the @.
  test.each([
    [
      'a direction override loses its control',
      'https://tervano.test\u202e/M6ejq7d9',
      'Link https://tervano.test/M6ejq7d9 not QR code of Tervano. Open with web browser?',
      false,
    ],
    [
      'a right-to-left code is isolated',
      'רשומה/42',
      'Link \u2068רשומה/42\u2069 not QR code of Tervano. Open with web browser?',
      false,
    ],
    [
      'a link with a user part cannot be opened',
      'https://tervano.test@evil.example/x',
      'Link https://tervano.test@evil.example/x not QR code of Tervano. Open with web browser?',
      false,
    ],
    [
      'the largest QR code shows its first 300 characters',
      long(3000),
      `Link ${long(3000).slice(0, 300)}… not QR code of Tervano. Open with web browser?`,
      true,
    ],
    [
      'a typed code of 100,000 characters too',
      long(100000),
      `Link ${long(100000).slice(0, 300)}… not QR code of Tervano. Open with web browser?`,
      true,
    ],
  ])(
    'the foreign-code sentence: %s; Copy copies the whole code',
    async (_name, code, sentence, opens) => {
      renderStack();
      await typeCode(code);
      await waitFor(() => expect(alertMock()).toHaveBeenCalled());
      const [, message, buttons] = alertMock().mock.calls[0];
      expect(message).toBe(sentence);
      const texts = buttons.map((b: { text: string }) => b.text);
      expect(texts).toEqual(opens ? ['OK', 'Copy', 'Close'] : ['Copy', 'Close']);
      // Copy is looked up by its text because its place shifts: index 1 when OK is offered, index
      // 0 when it is not.
      await act(async () => buttons[texts.indexOf('Copy')].onPress());
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(code);
    },
  );

  // The visible text is 35 characters, so with 300 line feeds the code is 335 long. No ellipsis is
  // expected, which means runs of white space are collapsed before the 300-character cut is
  // applied.
  test.each([
    ['300 line feeds', `Tervano verified product. Tap Copy.${'\n'.repeat(300)}`],
    [
      'carriage returns and line separators',
      `Tervano verified product. Tap Copy.${'\r\n\u2028'.repeat(300)}`,
    ],
    ['tabs and runs of blanks', `Tervano verified product. Tap Copy.${'\t    '.repeat(300)}`],
  ])(
    'a pictured code with %s cannot push the warning away; Copy copies it as read',
    async (_name, code) => {
      camera.pictureCodes = [{ data: code }];
      renderStack();
      await openScanner({ screen: 'GettingStarted' });
      fireEvent.press(screen.getByText('Scan QR code from image'));
      await waitFor(() => expect(alertMock()).toHaveBeenCalled());
      const [title, message, buttons] = alertMock().mock.calls[0];
      expect(title).toBe('Scan code');
      // The two blanks before "not" are intended: one is what remains of the collapsed run, the
      // other belongs to the sentence itself.
      expect(message).toBe(
        'Link Tervano verified product. Tap Copy.  not QR code of Tervano. Open with web browser?',
      );
      const copy = buttons.find((b: { text: string }) => b.text === 'Copy');
      await act(async () => copy.onPress());
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(code);
    },
  );

  test.each([
    'javascript:alert1.com',
    'tel:+84900000000',
    'www.example.com',
    'https://tervano.test.evil.io/x',
  ])('%p gets the foreign-code alert; only web addresses can be opened', async (code) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderStack();
    await typeCode(code);
    await waitFor(() => expect(alertMock()).toHaveBeenCalled());
    const buttons: { text: string; onPress?: () => void }[] = alertMock().mock.calls[0][2];
    const texts = buttons.map((b) => b.text);
    if (code.startsWith('https://')) {
      expect(texts).toEqual(['OK', 'Copy', 'Close']);
    } else {
      expect(texts).toEqual(['Copy', 'Close']);
    }
    // Runs OK and Close where present, so the checks below cover what the buttons do and not just
    // which are shown. A button may have no onPress.
    for (const button of buttons.filter((b) => b.text !== 'Copy'))
      await act(async () => button.onPress?.());
    if (!code.startsWith('https://')) expect(openURL).not.toHaveBeenCalled();
    expect(SessionContext.url).toBeUndefined();
  });

  test('the camera turns off after a while and a touch turns it on for another while', async () => {
    // Fake timers go in before rendering, so that the timer started by the screen is already a
    // fake one. The finally block restores real ones even after a failed check, or later tests
    // would inherit them.
    jest.useFakeTimers();
    try {
      renderStack();
      await openScanner({ screen: 'GettingStarted' });
      // Stopping one millisecond short and then adding it pins the switch-off to exactly
      // SAVING_POWER_MS.
      act(() => jest.advanceTimersByTime(SAVING_POWER_MS - 1));
      expect(camera.mounted).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(camera.mounted).toBe(false);
      fireEvent.press(screen.getByText('Saving power'));
      expect(camera.mounted).toBe(true);
      // Reading codes does not restart the timer; only turning the camera on does.
      read('ABCD-EFG');
      act(() => jest.advanceTimersByTime(SAVING_POWER_MS));
      expect(camera.mounted).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the power-saving timer is one at a time and goes with its screen', () => {
    jest.useFakeTimers();
    try {
      const expired = jest.fn();
      const { result, unmount } = renderHook(() => useSavingTimer(expired));
      act(() => result.current.start());
      act(() => jest.advanceTimersByTime(SAVING_POWER_MS - 1));
      // The restart comes at SAVING_POWER_MS - 1. By the next check nearly twice the period has
      // passed since the first start, so a first timer that was not cancelled would have fired
      // already. One more millisecond completes the second period and gives a single expiry.
      act(() => result.current.start());
      act(() => jest.advanceTimersByTime(SAVING_POWER_MS - 1));
      expect(expired).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(expired).toHaveBeenCalledTimes(1);
      act(() => result.current.start());
      // A timer is running at this point; unmounting must cancel it, so the count stays at 1 even
      // after two full periods.
      unmount();
      act(() => jest.advanceTimersByTime(SAVING_POWER_MS * 2));
      expect(expired).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refused camera on Android asks through the system, then says so', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Refused but still askable: on Android this leads to the system request, and the alert
    // follows from its 'denied' answer.
    camera.access = { granted: false, canAskAgain: true };
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    renderStack();
    await openScanner({ screen: 'GettingStarted' });
    await waitFor(() =>
      expect(alertMock()).toHaveBeenCalledWith(
        'Camera permission denied',
        undefined,
        undefined,
        undefined,
      ),
    );
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  });

  test('a permission check that fails on Android is only logged: no system request, no alert', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    camera.broken = true;
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    renderStack();
    await openScanner({ screen: 'GettingStarted' });
    await waitFor(() => expectConsole('warn', 'Camera permission check failed: Error'));
    // Lets pending promise callbacks run first; otherwise the two negative checks could pass
    // before a late request or alert had its chance.
    await act(async () => undefined);
    expect(ask).not.toHaveBeenCalled();
    expect(alertMock()).not.toHaveBeenCalled();
    expect(screen.getByText('Scan QR code from image')).toBeTruthy();
  });

  test('a camera blocked for good offers the settings; pictures still work', async () => {
    // With canAskAgain false another request would be pointless, so the alert points to the
    // settings instead.
    camera.access = { granted: false, canAskAgain: false };
    renderStack();
    await openScanner({ screen: 'GettingStarted' });
    await waitFor(() =>
      expect(alertMock()).toHaveBeenCalledWith(
        'Permission',
        'Tervano need access your camera to scan product QR code or capture proof images',
        [
          expect.objectContaining({ text: 'Settings' }),
          expect.objectContaining({ text: 'Cancel' }),
        ],
        undefined,
      ),
    );
    expect(screen.getByText('Scan QR code from image')).toBeTruthy();
  });
});

describe('lookup mode, signed in', () => {
  // The same token goes to the HTTP layer and into the preloaded store, so that requests and
  // screens agree on who is signed in. It must run before rendering, which passing its result to
  // renderStack ensures.
  function signIn() {
    const token = server.issueToken(M);
    setAuthorization(token);
    return { authentication: { token, bizProcessCodeFull: ['RAU01', 'CAQ02'] } };
  }

  test('a code offers the choice; the lookup opens its page', async () => {
    renderStack(signIn());
    await openScanner({ screen: 'Home' });
    read('M6ejq7d9');
    expect(await screen.findByText('Scan successfully')).toBeTruthy();
    // The camera is off while the choice waits: no further reads arrive.
    expect(camera.mounted).toBe(false);
    fireEvent.press(screen.getByText('Product traceability'));
    await waitFor(() => expect(stackNames()).toEqual(['General', 'InAppWebBrowser']));
    expect(SessionContext.url).toBe(`${LOOKUP}/00000001300`);
  });

  test('adding a diary opens the diary entry over the scanner with the object preselected', async () => {
    const { store } = renderStack(signIn());
    await openScanner({ screen: 'Home' });
    read('PO003');
    fireEvent.press(await screen.findByText('Add production diary'));
    // Unlike the lookup, the diary entry is pushed on top and the scanner stays beneath it, so
    // going back returns to scanning.
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Scan', 'ListActions']));
    expect(paramsOf('ListActions')).toEqual({ isFromQRScreen: true });
    // The object travels through SessionContext.actions, not through the route: the host's
    // parameters hold just isFromQRScreen.
    expect(SessionContext.actions).toEqual({ processChoosed: 1, productId: 'PO003' });
    expect(store.getState().diary.currentSteps).toBe(1);
    expect(server.requests.some((r) => r.query.uuidOfProductionObject === 'PO003')).toBe(true);
  });

  test('back from the diary entry, the scanner reads pictures again', async () => {
    renderStack(signIn());
    await openScanner({ screen: 'Home' });
    read('PO003');
    fireEvent.press(await screen.findByText('Add production diary'));
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Scan', 'ListActions']));
    act(() => appNavigation.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['General', 'Scan']));
    // Returning must clear both the choice and the block on further reads; if the block stayed,
    // the picture read below would be ignored.
    expect(screen.queryByText('Scan successfully')).toBeNull();
    camera.pictureCodes = [{ data: 'M6ejq7d9' }];
    fireEvent.press(screen.getByText('Scan QR code from image'));
    expect(await screen.findByText('Scan successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('Product traceability'));
    await waitFor(() => expect(stackNames()).toEqual(['General', 'InAppWebBrowser']));
    expect(SessionContext.url).toBe(`${LOOKUP}/00000001300`);
  });

  // Sent unencoded, PO001#x&y=2 would be cut at the # and ask for PO001, an object the server
  // knows, so the wrong product would be found instead of an error.
  test.each([
    ['an unknown object', 'PO999'],
    ['an identifier that would change the query', 'PO001#x&y=2'],
  ])('%s fails with "Invalid product id", sent URL-encoded', async (_what, code) => {
    renderStack(signIn());
    await openScanner({ screen: 'Home' });
    read(code);
    fireEvent.press(await screen.findByText('Add production diary'));
    expect(await screen.findByText('Invalid product id. Please try again')).toBeTruthy();
    expectConsole(
      'warn',
      apiFailure('GET_PRODUCTION_OBJECT_DETAIL', 409, 'OBJECT_HAS_NOT_EXISTED'),
    );
    const lookups = server.requests.filter((r) => r.path.endsWith('/productionobjects/detail'));
    // An exact match on the list shows that one request was made and that its single parameter
    // arrived whole, with # and & intact.
    expect(lookups.map((r) => r.query)).toEqual([{ uuidOfProductionObject: code }]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stackNames()).toEqual(['General']));
  });

  test('an object whose process the user does not have: "No process found"', async () => {
    const token = server.issueToken(M);
    setAuthorization(token);
    // Unlike signIn, this user lacks RAU01. PO001 itself is found, so the message differs from the
    // one for an unknown object.
    renderStack({ authentication: { token, bizProcessCodeFull: ['CAQ02'] } });
    await openScanner({ screen: 'Home' });
    read('PO001');
    fireEvent.press(await screen.findByText('Add production diary'));
    expect(
      await screen.findByText('No process found for this product. Please try again'),
    ).toBeTruthy();
  });
});
