/*
 * Drives the farm login by scanned code through its real screens, on a navigation stack over a
 * store where another user is already signed in. `farmWithCode` prepares the farm and its phrase,
 * the code reaches `SignIn2` through `SessionContext.scanValue`, and `settle` waits for the
 * server's replies. The tests then compare what is on screen, which requests went out under which
 * token, and what is left in AsyncStorage, the secure store and `SessionContext`. The code has to
 * be in `scanValue` before `SignIn2` opens, because the screen takes it and clears it at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { verifyMessage } from 'viem';
import { english, generateMnemonic, mnemonicToAccount } from 'viem/accounts';

import { camera } from '../../../../jest/cameraMock';
import { secureStoreEntries } from '../../../../jest/secureStoreMock';
import { appNavigation, navigationRef } from '../../../app/navigation/navigation';
import { setLanguage, Strings } from '../../../config/strings';
import { getAuthorization } from '../../../platform/http';
import { secureStore } from '../../../platform/secureStore';
import { SessionContext } from '../../../session/SessionContext';
import { getFarmInfo } from '../../../state/actions/authentication';
import { repliesSettled } from '../../../state/actions/request';
import { setUpFarmServer, signedInApp } from '../../../state/testing/farmServer';
import { ScanScreen } from '../../field/ScanScreen';
import { normalisePhrase, SignIn2 } from '../SignIn2';
import { SignIn1 } from '../SignIn1';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { StandIn, currentRoute, renderScreenStack } from '../../../test-utils/screenStack';

// The camera is a device: its stand-in hands the scanner's read handler to the test.
jest.mock('expo-camera', () => jest.requireActual('../../../../jest/cameraMock'));

/**
 * Shared by the tests below, which add accounts to its state, inject faults and read back the
 * requests it received.
 */
const farm = setUpFarmServer();
const AUTHEN = '/api/cooperatives/farms/authen';
/**
 * This number is also the message that the login signs, so the signature check uses it as the
 * text.
 */
const GLN = '8930000000999';

// Some assertions are English literals, such as `Farm code: ...`, so the language is fixed here
// and set to Vietnamese again at the end.
beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('vi'));
afterEach(() => {
  // `scanValue` lives outside the React tree and survives unmounting. A code left by one test
  // would be picked up by the next `SignIn2`.
  delete SessionContext.scanValue;
});

/**
 * Waiting inside `act` applies the state updates caused by the replies before the test goes on.
 * Work that follows a reply may take longer, which is why many callers add a `waitFor`.
 */
async function settle() {
  await act(async () => {
    await repliesSettled();
  });
}

/** A farm whose login code is a phrase made now; the store has its farm record. */
async function farmWithCode() {
  // The server is given only the address derived from this phrase, so a login can succeed only
  // with a signature made by the matching key.
  const phrase = generateMnemonic(english);
  const account = mnemonicToAccount(phrase);
  farm.server.state.addFarmAccount({
    gln: GLN,
    scope: 'Rau',
    cooperativeName: 'Hợp tác xã Thử',
    farm_name: 'Trang trại Thử',
    role: 'M',
    address: account.address,
  });
  // Signed in as someone else first: that user's data and keys must not survive.
  const app = await signedInApp(farm);
  // `SignIn2` is opened without route parameters, so the GLN it sends has to come from state
  // loaded beforehand.
  await app.rec.dispatch(getFarmInfo(GLN));
  await repliesSettled();
  // Drops the requests of the preparation, so that later counts and token checks cover the farm's
  // login alone.
  farm.server.requests.length = 0;
  return { app, phrase, account };
}

function openSignIn2(app: Awaited<ReturnType<typeof signedInApp>>, code: string) {
  // Set before rendering, because `SignIn2` is the first screen here and reads the code as soon as
  // it mounts.
  SessionContext.scanValue = { qrvalue: code };
  renderScreenStack({ store: app.store, screens: { SignIn2, General: StandIn } });
}

describe('SignIn1', () => {
  // Builds a component with the route parameter fixed, since the stack is given plain components
  // and passes no `qrvalue` itself.
  const withGln = (gln: string) =>
    function Screen() {
      return <SignIn1 route={{ params: { qrvalue: gln } }} />;
    };

  test('shows the farm of the GLN and opens the scanner for the login code', async () => {
    const app = await signedInApp(farm);
    renderScreenStack({
      store: app.store,
      screens: { SignIn1: withGln('8930000000017'), Scan: StandIn },
    });
    // Looked up before `settle`, while the farm's reply is still outstanding.
    screen.getByTestId('farm-loading');
    await settle();
    screen.getByText('Trang trại Cầu Đất');
    screen.getByText('Farm code: 8930000000017');
    screen.getByText('Belonging to: Hợp tác xã Rau Xanh');
    screen.getByText('Scale: Rau ăn lá, cây ăn quả');
    fireEvent.press(screen.getByTestId('scan-login-code'));
    expect(currentRoute()).toBe('Scan');
  });

  test('an unknown GLN: the failure dialog, and OK closes the screen', async () => {
    const app = await signedInApp(farm);
    renderScreenStack({
      store: app.store,
      screens: { General: StandIn, SignIn1: withGln('0000000000000') },
    });
    // Pushed on top of `General`, so that closing the screen has a route to return to.
    act(() => appNavigation.push('SignIn1' as never));
    await settle();
    await waitFor(() =>
      screen.getByText(Strings.cannot_find_the_GLN_of_the_farmer_please_check_again),
    );
    expectConsole('warn', apiFailure('GET_FARM_INFO', 404, 'GLN_OF_FARM_IS_NOT_EXIST'));
    // Without a known farm there must be no way on to the scanner.
    expect(screen.queryByTestId('scan-login-code')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe('General');
  });
});

test('SignIn1, the scanner, SignIn2: the code goes through memory, never the route', async () => {
  const { app, phrase } = await farmWithCode();
  function FarmScreen() {
    return <SignIn1 route={{ params: { qrvalue: GLN } }} />;
  }
  renderScreenStack({
    store: app.store,
    screens: { SignIn1: FarmScreen, Scan: ScanScreen, SignIn2, General: StandIn },
  });
  await settle();
  fireEvent.press(screen.getByTestId('scan-login-code'));
  expect(currentRoute()).toBe('Scan');
  // The scanner may register its read handler only after the route has changed, so the test waits
  // for it before handing over the phrase.
  await waitFor(() => expect(camera.onScan).toBeDefined());
  act(() => camera.onScan?.({ data: phrase }));
  await waitFor(() => expect(currentRoute()).toBe('SignIn2'));
  await settle();
  await waitFor(() => screen.getByText(Strings.logged_in_successfully));
  const routes = navigationRef.getRootState()?.routes ?? [];
  // `Scan` is missing from the list because `SignIn2` took its place; going back would not reopen
  // the camera.
  expect(routes.map((r) => r.name)).toEqual(['SignIn1', 'SignIn2']);
  // Looks for the first word only, so a phrase stored in a route with different spacing would be
  // found too.
  expect(JSON.stringify(navigationRef.getRootState())).not.toContain(phrase.split(' ')[0]);
  expect(SessionContext.scanValue?.qrvalue).toBeUndefined();
  expect(farm.received('POST', AUTHEN)).toHaveLength(1);
  fireEvent.press(screen.getByText('OK'));
  // `General` was not in the stack, so OK navigates there and does not merely step back to
  // `SignIn1`.
  expect(currentRoute()).toBe('General');
});

describe('SignIn2', () => {
  // Each row holds a function because the phrase exists only once the test runs. The second turns
  // `abc def` into two blanks, `ABC`, two blanks, a line break, a blank, `DEF` and a line break.
  test.each([
    ['as scanned', (p: string) => p],
    [
      'with blanks, capitals and a line break',
      (p: string) => `  ${p.toUpperCase().replace(/ /g, '  \n ')}\n`,
    ],
  ])('a login code %s signs the farm in once and stores the session', async (_n, scanned) => {
    const { app, phrase, account } = await farmWithCode();
    const previousKey = SessionContext.privateKey;
    openSignIn2(app, scanned(phrase));
    screen.getByText(Strings.authenticating);
    // The code is already gone from memory before any reply has arrived.
    expect(SessionContext.scanValue?.qrvalue).toBeUndefined();
    await settle();
    await waitFor(() => screen.getByText(Strings.logged_in_successfully));

    const [authen] = farm.received('POST', AUTHEN);
    const body = authen.body as { gln: string; sign: `0x${string}` };
    expect(body.gln).toBe(GLN);
    // Verifying against the farm's address proves that the key derived from the scanned phrase
    // signed exactly the GLN.
    expect(
      await verifyMessage({ address: account.address, message: GLN, signature: body.sign }),
    ).toBe(true);

    const privateKey = `0x${Buffer.from(account.getHdKey().privateKey!).toString('hex')}`;
    // The plain facts go to AsyncStorage, while the key, the phrase and the token go to the secure
    // store.
    expect(await AsyncStorage.multiGet(['gln', 'role', 'accountAddress'])).toEqual([
      ['gln', GLN],
      ['role', 'M'],
      ['accountAddress', account.address],
    ]);
    expect(secureStoreEntries().get('privateKey')).toBe(privateKey);
    // The stored phrase is the normalised one, also when the scan had capitals and line breaks.
    expect(secureStoreEntries().get('seed')).toBe(phrase);
    const token = secureStoreEntries().get('token')!;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(getAuthorization()).toBe(token);
    // The farm's first request already carries the farm's token, never the previous user's.
    expect(farm.received('GET', '/api/farms').map((r) => r.headers.authorization)).toEqual([token]);
    expect(SessionContext).toMatchObject({
      gln: GLN,
      role: 'M',
      privateKey,
      accountAddress: account.address,
      seed: phrase,
    });
    expect(SessionContext.privateKey).not.toBe(previousKey);
    expect(SessionContext.key).toBeUndefined();
    // The earlier user's profile is gone; the farm record is loaded again.
    const auth = app.store.getState().authentication;
    expect(auth.profile).toBe('');
    expect(auth.farm_name).toBe('Trang trại Thử');

    fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe('General');
  });

  test('a failed session check re-authenticates once and says nothing more', async () => {
    const { app, phrase } = await farmWithCode();
    // The fault is never lifted, so a loop of failed checks and new logins would show as more than
    // two posts.
    farm.server.setFaults({ failWith: 'INVALID_TOKEN', only: '/api/token' });
    openSignIn2(app, phrase);
    await settle();
    // The second wait covers requests that start only after the first replies were handled.
    await settle();
    expect(farm.received('POST', AUTHEN)).toHaveLength(2);
    expectConsole('warn', apiFailure('VERIFY_TOKEN', 200, 'INVALID_TOKEN'));
    expect(screen.getAllByText(Strings.logged_in_successfully)).toHaveLength(1);
    expect(screen.queryByText(Strings.invalid_login_code)).toBeNull();
  });

  // Each row gives the code, the server fault, the dialog's text key and the logged request
  // failure, with null where none is expected. A malformed phrase and another farm's valid phrase
  // end in the same dialog; a lost connection or a server error asks the user to try again.
  test.each([
    [
      'a phrase that is not one',
      () => 'not a login code at all',
      undefined,
      'invalid_login_code',
      null,
    ],
    ['no code at all', () => '', undefined, 'invalid_login_code', null],
    [
      'the code of another farm',
      () => generateMnemonic(english),
      undefined,
      'invalid_login_code',
      apiFailure('VERIFY_FARM', 401, 'INVALID_SIGNATURE'),
    ],
    [
      'a dropped connection',
      (p: string) => p,
      { dropConnection: true, only: AUTHEN },
      'fail_please_try_again',
      apiFailure('VERIFY_FARM', 'none', 'NETWORK_ERROR'),
    ],
    [
      'a server error',
      (p: string) => p,
      { status500: true, only: AUTHEN },
      'fail_please_try_again',
      apiFailure('VERIFY_FARM', 500, 'ERROR_SERVER'),
    ],
  ] as const)(
    '%s: the failure dialog, whose OK closes the screen',
    async (_n, code, faults, key, logged) => {
      const { app, phrase } = await farmWithCode();
      if (faults) farm.server.setFaults(faults);
      renderScreenStack({ store: app.store, screens: { General: StandIn, SignIn2 } });
      // Has to come before the push below, which mounts the screen that reads it.
      SessionContext.scanValue = { qrvalue: code(phrase) };
      // Opened above the home screen, as the scanner would open it.
      act(() => appNavigation.push('SignIn2' as never));
      await settle();
      await waitFor(() => screen.getByText(Strings[key]));
      if (logged) expectConsole('warn', logged);
      expect(screen.queryByText(Strings.logged_in_successfully)).toBeNull();
      expect(secureStoreEntries().get('seed')).toBeUndefined();
      fireEvent.press(screen.getByText('OK'));
      expect(currentRoute()).toBe('General');
    },
  );

  test('a storage write that fails is reported, and the stack stays', async () => {
    const { app, phrase } = await farmWithCode();
    // Keeps the real method before the spy replaces it; calling `secureStore.set` inside the mock
    // would call the mock again.
    const set = secureStore.set.bind(secureStore);
    // Only the `seed` write fails and the other keys are really written, so the sign-in has to
    // undo a partly stored session.
    jest
      .spyOn(secureStore, 'set')
      .mockImplementation((key, value) =>
        key === 'seed' ? Promise.reject(new Error('keychain locked')) : set(key, value),
      );
    openSignIn2(app, phrase);
    await settle();
    await waitFor(() => screen.getByText(Strings.fail_please_try_again));
    expect(screen.queryByText(Strings.logged_in_successfully)).toBeNull();
    expectConsole('warn', '[farm sign-in] storing the session failed');
    // Nothing of the half-stored session stays.
    await settle();
    expect(getAuthorization()).toBe('');
    expect(SessionContext.privateKey).toBeUndefined();
    expect(SessionContext.wallet).toBeUndefined();
    expect(SessionContext.seed).toBeUndefined();
    expect(await AsyncStorage.multiGet(['gln', 'role', 'accountAddress'])).toEqual([
      ['gln', null],
      ['role', null],
      ['accountAddress', null],
    ]);
    for (const key of ['token', 'privateKey', 'seed']) {
      expect(secureStoreEntries().has(key)).toBe(false);
    }
    // The server's session is ended too: one logout goes out, carrying the same token as the farm
    // request, although the local token is empty by now.
    const [farmToken] = farm.received('GET', '/api/farms').map((r) => r.headers.authorization);
    expect(farm.received('GET', '/api/user/logout').map((r) => r.headers.authorization)).toEqual([
      farmToken,
    ]);
  });

  // Runs of blanks, tabs and line breaks become one blank, the ends are trimmed and letters
  // lowered; a phrase already in that form stays as it is.
  test.each([
    ['  Abc   DEF\n ghi \t', 'abc def ghi'],
    ['abc def', 'abc def'],
  ])('the code %p reads as %p', (code, phrase) => {
    expect(normalisePhrase(code)).toBe(phrase);
  });
});
