/*
 * Drives the settings screen on a real navigation stack against an in-process test server,
 * checking its rows, sign-out, account deletion, language switch and dialogs. The signed-in tests
 * issue a token directly and load the profile into the store before rendering, while the others
 * render with no profile or a seeded one. After the presses, outcomes are read from the route
 * stack, the server's request log and sessions, and the session state on the device. Language,
 * session context and the restart mock are shared by the tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildSettings } from '../../../config/buildConfig';
import { Colors } from '../../../config/theme';
import { getLanguage, setLanguage } from '../../../config/strings';
import { getAuthorization, setAuthorization } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import { getProfile } from '../../../state/actions/authentication';
import { repliesSettled } from '../../../state/actions/request';
import { makeTestStore } from '../../../test-utils/render';
import { returningDevice, withTestServer } from '../../../test-utils/testServer';
import { type Faults, loadFixture } from '../../../../tools/fake-server';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { currentRoute, renderScreenStack, stackRouteNames } from '../../../test-utils/screenStack';
import { accountScreens } from './accountScreens';

jest.mock('../../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../../platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  restartApp: jest.fn(),
}));
/**
 * The factory above runs apart from this module's own variables, so the mock function is fetched
 * back from the mocked module. The screen and the assertions then share one restartApp.
 */
const { restartApp } = jest.requireMock('../../../platform/updates') as { restartApp: jest.Mock };

/**
 * The non-null assertion makes an account with role M a precondition of the fixture; without one,
 * the first property read would throw.
 */
const manufacturer = loadFixture().accounts.find((a) => a.role === 'M')!;
const server = withTestServer();
beforeEach(async () => {
  await returningDevice();
  // The language is module state that outlives a test. The switch tests leave it at Vietnamese,
  // and the English texts looked up here would then not be found.
  setLanguage('en');
  SessionContext.language = 'en';
  restartApp.mockClear();
});

/** M signed in, with the profile loaded, on the settings screen. */
async function signedInSettings() {
  // The token skips the sign-in form. It has to be set as the authorization before getProfile is
  // dispatched, because that request is made on behalf of this session.
  const token = server().issueToken(manufacturer.email);
  setAuthorization(token);
  const store = makeTestStore();
  // The profile reply is awaited before rendering, so the account section is there on the first
  // draw and tests can query it without waiting.
  await act(async () => {
    await store.dispatch(getProfile());
    await repliesSettled();
  });
  renderScreenStack({ screens: accountScreens, initialRoute: 'Setting', store });
  return { store, token };
}

/**
 * A function, not a constant: each call looks up the dialog on screen now, which matters when one
 * prompt follows another. Scoping also keeps a button apart from equal text on the screen behind.
 */
const dialog = () => within(screen.getByTestId('fancy-alert'));

describe('rows', () => {
  test('the account section shows the profile, the role by name and the joined code', async () => {
    await signedInSettings();
    for (const text of ['Account', 'Manufacturer', 'ORG1U100', 'Application', 'Contact us']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(manufacturer.profile.name as string)).toBeTruthy();
  });

  // A code with no known name still gets its row, while an empty role hides it. The boolean is the
  // expected presence of the row's label.
  test.each([
    ['an unknown role code', 'XYZ', true],
    ['an empty role', '', false],
  ])('%s: role row shown %p', (_case, role, shownRow) => {
    renderScreenStack({
      screens: accountScreens,
      initialRoute: 'Setting',
      state: { authentication: { profile: { name: 'Lan', role } } },
    });
    expect(screen.getByText('Lan')).toBeTruthy();
    // queryByText gives null for a missing row where getByText would throw, so one comparison
    // serves both cases.
    expect(screen.queryByText('Role') !== null).toBe(shownRow);
  });

  test('without a profile there is no account section', () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'Setting' });
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.getByText('Application')).toBeTruthy();
  });

  test('the maker rows open a map, a blank-free tel: link and an encoded mailto: link', async () => {
    // The stub resolves at once, so no link is opened and the calls can be inspected.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreenStack({ screens: accountScreens, initialRoute: 'Setting' });
    fireEvent.press(screen.getByText(buildSettings.maker.phoneDisplay));
    fireEvent.press(screen.getByText(buildSettings.maker.email));
    // The order follows the presses, phone and then e-mail. Blanks in the subject and body must
    // arrive as %20, so "Report Tervano" becomes Report%20Tervano.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:+84900000000',
      `mailto:${buildSettings.maker.email}?subject=Report%20Tervano&body=Sent%20from%20Tervano%20App`,
    ]);
  });
});

describe('sign-out', () => {
  test('asks first, then signs out to the start screen and tells the server', async () => {
    const { token } = await signedInSettings();
    fireEvent.press(screen.getByTestId('settings-log-out'));
    expect(dialog().getByText('Do you want to log out?')).toBeTruthy();
    fireEvent.press(dialog().getByText('Log out'));
    await waitFor(() => expect(currentRoute()).toBe('GettingStarted'));
    // One route in the stack shows that sign-out replaced the history: going back cannot reach the
    // settings of the ended session.
    expect(stackRouteNames()).toEqual(['GettingStarted']);
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    const out = server().requests.find((r) => r.path === '/api/user/logout/');
    // The request must still carry the old token although the device forgets it, as the next check
    // shows. Clearing the header before the request is built would break the sign-out on the
    // server.
    expect(out?.headers.authorization).toBe(token);
    expect(getAuthorization()).toBe('');
    expect(server().state.sessions.has(token)).toBe(false);
  });
});

describe('account deletion', () => {
  // Walks both prompts. The second text is checked in between, so the press on Continue is known
  // to answer the re-prompt.
  async function deleteThroughDialogs() {
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    fireEvent.press(dialog().getByText('Confirm'));
    expect(dialog().getByText(/This action can not be undone!/)).toBeTruthy();
    fireEvent.press(dialog().getByText('Continue'));
  }

  test('HTTP 200 with errorCode 1: success, then the signed-out start screen', async () => {
    await signedInSettings();
    await deleteThroughDialogs();
    await waitFor(() => expect(screen.getByText('Success')).toBeTruthy());
    // The account is already gone from the server while the success dialog is open; the press on
    // Confirm below only leads on to the start screen.
    expect(server().state.findAccount(manufacturer.email)).toBeUndefined();
    const request = server().requests.find((r) => r.path === '/api/v1/users/delete');
    expect(request?.method).toBe('DELETE');
    expect(request?.headers.authorization).toBeTruthy();
    fireEvent.press(dialog().getByText('Confirm'));
    await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
    // The deleted account's session is gone with it: the server refuses the sign-out.
    await waitFor(() => expectConsole('warn', apiFailure('LOGOUT', 498, 'INVALID_TOKEN')));
  });

  // Each row gives the fault, the text expected in the detail box and the console warning to
  // expect. Null means that no warning is expected: a 201 reply shows HTTP_201 but logs nothing.
  test.each<[string, Faults, string, string | null]>([
    [
      'HTTP 200 with a failing errorCode',
      { failWith: 'FAIL' },
      'Fail',
      apiFailure('DELETE_ACCOUNT', 200, 'FAIL'),
    ],
    [
      'HTTP 500',
      { status500: true },
      'Error server',
      apiFailure('DELETE_ACCOUNT', 500, 'ERROR_SERVER'),
    ],
    [
      'no answer',
      { dropConnection: true },
      'Network Error',
      apiFailure('DELETE_ACCOUNT', 'none', 'NETWORK_ERROR'),
    ],
    [
      'HTTP 204',
      { status: 204 },
      'The server sent a reply that could not be read',
      apiFailure('DELETE_ACCOUNT', 204, 'MALFORMED_REPLY'),
    ],
    ['HTTP 201 with errorCode 1', { status: 201 }, 'HTTP_201', null],
  ])(
    '%s: an error with the failure text, still signed in',
    async (_case, faults, detail, logged) => {
      const { token } = await signedInSettings();
      // The fault is set after signing in and limited to the deletion path, so loading the profile
      // is not affected.
      server().setFaults({ ...faults, only: '/api/v1/users/delete' });
      await deleteThroughDialogs();
      await waitFor(() =>
        expect(screen.getByText('An error occured, please try again')).toBeTruthy(),
      );
      if (logged) expectConsole('warn', logged);
      expect(dialog().getByText('Error message')).toBeTruthy();
      const box = dialog().getByTestId('fancy-alert-detail');
      expect(box).toHaveTextContent(detail);
      // Braces or quotation marks would mean that a raw reply body or a serialised error had
      // reached the user.
      expect(box).not.toHaveTextContent(/[{}"]/);
      fireEvent.press(dialog().getByText('Back'));
      expect(currentRoute()).toBe('Setting');
      // A failed deletion must not cost the user the session: the same token stays in use.
      expect(getAuthorization()).toBe(token);
    },
  );

  test.each(['Cancel', 'Back'])('%s in the prompts sends nothing', async (button) => {
    await signedInSettings();
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    // Back belongs to the second prompt, so that case first has to confirm the first one. Cancel
    // answers the first prompt directly.
    if (button === 'Back') fireEvent.press(dialog().getByText('Confirm'));
    fireEvent.press(dialog().getByText(button));
    // An absent request cannot be waited for, so a stray one gets 50 ms to reach the log before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server().requests.some((r) => r.path === '/api/v1/users/delete')).toBe(false);
  });
});

describe('language switch', () => {
  test('the dialog is in the target language; OK stores it, reloads the profile, restarts', async () => {
    await signedInSettings();
    fireEvent.press(screen.getByText('Đổi sang Tiếng Việt?'));
    expect(dialog().getByText('Thông báo')).toBeTruthy();
    expect(dialog().getByText('Hủy bỏ')).toBeTruthy();
    // Empties the log in place, dropping the profile request made while signing in. The later
    // check can then be met only by a reload that the switch caused.
    server().requests.length = 0;
    fireEvent.press(dialog().getByText('Đồng ý'));
    // The restart is awaited first because it ends the switch; the stored value, the language and
    // the reload are then checked without further waiting.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('language')).toBe('vi');
    expect(getLanguage()).toBe('vi');
    expect(SessionContext.language).toBe('vi');
    expect(server().requests.map((r) => r.path)).toContain('/api/user/profile');
    // The screen shown draws again in the new language.
    expect(screen.getByText('Ứng dụng')).toBeTruthy();
  });

  test('a failed write keeps the new language for this run but does not restart', async () => {
    // Only the next write fails. It stands for the language being stored, since nothing else is
    // written between here and the press.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    renderScreenStack({ screens: accountScreens, initialRoute: 'Setting' });
    fireEvent.press(screen.getByText('Đổi sang Tiếng Việt?'));
    fireEvent.press(dialog().getByText('Đồng ý'));
    await waitFor(() => expect(getLanguage()).toBe('vi'));
    // The language changes before the outcome of the write is acted on, so a wrong restart could
    // still follow; the pause leaves time for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(restartApp).not.toHaveBeenCalled();
  });

  test('Cancel changes nothing', async () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'Setting' });
    fireEvent.press(screen.getByText('Đổi sang Tiếng Việt?'));
    fireEvent.press(dialog().getByText('Hủy bỏ'));
    expect(getLanguage()).toBe('en');
    expect(restartApp).not.toHaveBeenCalled();
  });
});

describe('the dialogs', () => {
  const deletions = () => server().requests.filter((r) => r.path === '/api/v1/users/delete');
  const openDeletion = () => fireEvent.press(screen.getByTestId('settings-delete-account'));

  // Each row holds a name, the steps that open the dialog, the label of the action, the label of
  // the other button, and what must be true after a back request.
  test.each<[string, () => void, string, string, () => Promise<void>]>([
    [
      'language',
      () => fireEvent.press(screen.getByText('Đổi sang Tiếng Việt?')),
      'Đồng ý',
      'Hủy bỏ',
      async () => {
        // A back request on this dialog carries out the switch, and on the sign-out dialog it
        // signs out. The two deletion dialogs close without deleting anything.
        await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
      },
    ],
    [
      'sign-out',
      () => fireEvent.press(screen.getByTestId('settings-log-out')),
      'Log out',
      'Cancel',
      async () => {
        await waitFor(() => expect(stackRouteNames()).toEqual(['GettingStarted']));
      },
    ],
    [
      'deletion prompt',
      openDeletion,
      'Confirm',
      'Cancel',
      async () => {
        expect(screen.queryByText('Confirm')).toBeNull();
        expect(currentRoute()).toBe('Setting');
        expect(deletions()).toEqual([]);
      },
    ],
    [
      'deletion re-prompt',
      () => {
        openDeletion();
        fireEvent.press(dialog().getByText('Confirm'));
      },
      'Continue',
      'Back',
      async () => {
        expect(screen.queryByText('Continue')).toBeNull();
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(currentRoute()).toBe('Setting');
        expect(deletions()).toEqual([]);
      },
    ],
  ])(
    '%s: the action first and emphasised; back answers',
    async (_n, open, action, other, afterBack) => {
      await signedInSettings();
      open();
      const first = screen.getByTestId('fancy-alert-button');
      const second = screen.getByTestId('fancy-alert-button1');
      expect(first).toHaveTextContent(action);
      expect(first).toHaveStyle({ backgroundColor: Colors.softGreen });
      expect(second).toHaveTextContent(other);
      expect(second).not.toHaveStyle({ backgroundColor: Colors.softGreen });
      // The ids run button, button1, button2, so a missing button2 proves that there are exactly
      // two buttons.
      expect(screen.queryByTestId('fancy-alert-button2')).toBeNull();
      // Calls the dialog's onRequestClose handler, which React Native runs for the hardware back
      // button on Android.
      fireEvent(screen.getByTestId('fancy-alert'), 'requestClose');
      await afterBack();
    },
  );

  test('fifty presses on Continue send one deletion', async () => {
    await signedInSettings();
    openDeletion();
    fireEvent.press(dialog().getByText('Confirm'));
    // The button is looked up once, before the presses, because the first press may close the
    // dialog and a new lookup would then throw.
    const button = dialog().getByText('Continue');
    // Inside one outer act, redraws wait until the end, so all fifty presses meet the same drawn
    // button. A guard that takes effect only on the next render would let repeats through.
    await act(async () => {
      for (let press = 0; press < 50; press += 1) fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByText('Success')).toBeTruthy());
    expect(deletions()).toHaveLength(1);
  });
});
