/*
 * Drives the sign-in form against an in-process test server, from input checks through a full
 * sign-in to the ways it can fail. A sign-in sends the password digest, stores the session, loads
 * the profile and then moves to General; a profile failure must undo all of that on the device and
 * the server. Faults set on the server choose the failure, and shared helpers fill the form, carry
 * a slow request past its time limit and account for the console warnings. Each test starts from
 * an emptied device in English, since storage and session context are shared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { keccak256, stringToBytes } from 'viem';

import { setLanguage } from '../../../config/strings';
import { getAuthorization, REQUEST_TIMEOUT_MS } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import { freshDevice, returningDevice, withTestServer } from '../../../test-utils/testServer';
import { secureStoreEntries } from '../../../../jest/secureStoreMock';
import { type Faults, loadFixture } from '../../../../tools/fake-server';
import { navigationRef } from '../../../app/navigation/navigation';
import { isSignInIdentifier, storageData } from '../SignInScreen';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { currentRoute, renderScreenStack, stackRouteNames } from '../../../test-utils/screenStack';
import { accountScreens } from './accountScreens';

// The library's own mock replaces the native module and makes fetch a mock function, which the
// offline case relies on.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('../../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../../platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  restartApp: jest.fn(),
}));

const accounts = loadFixture().accounts;
/**
 * The assertion hides a missing role, so asking for one that the fixture lacks fails at the first
 * property read.
 */
const account = (role: string) => accounts.find((a) => a.role === role)!;
const server = withTestServer();
beforeEach(async () => {
  await freshDevice();
  setLanguage('en');
});

/**
 * Read at call time, because the log grows during a test. The match is exact, including the
 * closing slash.
 */
const signIns = () => server().requests.filter((r) => r.path === '/api/user/authen/');
/**
 * The two texts keep refused credentials apart from faults where trying again may help; the
 * failure table checks that one is not shown in place of the other.
 */
const FAILURE = 'Your username/email/phone number or password is incorrect, please check again';
const TRY_AGAIN = 'An error occured, please try again';

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

describe('input checks', () => {
  // The order of the checks shows in the rows: with both fields empty, the identifier is asked for
  // first. The last row has a password, so only the form of the address can stop it.
  test.each([
    ['', '', 'Please enter your username, email or phone number'],
    ['manufacturer@demo.tervano.test', '', 'Please enter your password'],
    ['a@b.c', 'secret', 'Invalid email'],
  ])('%p / %p warns "%s" and sends nothing', async (identifier, password, warning) => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(identifier, password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(screen.getByText(warning)).toBeTruthy();
    // Gives a request sent in spite of the warning time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signIns()).toEqual([]);
  });

  // Text without an at sign passes as a username or phone number, even with blanks. With one, it
  // must look like an e-mail address: a host without a dot, a one-letter ending and a non-ASCII
  // local part are refused, while a two-character ending such as "c1" passes.
  test.each([
    ['user+tag@demo.tervano.test', true],
    ['a@b.c', false],
    ['a@b.c1', true],
    ['user@host', false],
    ['user name without at', true],
    ['0900000000', true],
    ['ü@demo.tervano.test', false],
  ])('identifier %p acceptable: %p', (identifier, expected) => {
    expect(isSignInIdentifier(identifier)).toBe(expected);
  });
});

describe('signing in', () => {
  test('a wrong password shows the failure, keeps the fields, and a retry signs in', async () => {
    const m = account('M');
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    // Differs from the right password in case alone, so this also shows that the password is not
    // case-folded on its way to the digest.
    fill(m.email, m.password.toUpperCase());
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(screen.getByText(FAILURE)).toBeTruthy());
    expectConsole('warn', apiFailure('LOGIN', 400, 'EMAIL_OR_PASSWORD_IS_INCORRECT'));
    expect(screen.getByText('Fail')).toBeTruthy();
    expect(screen.getByTestId('sign-in-identifier').props.value).toBe(m.email);
    expect(screen.getByTestId('sign-in-password').props.value).toBe(m.password.toUpperCase());
    expect(currentRoute()).toBe('SignIn');
    // Closes the failure dialog before the retry. Only the password is typed again, so the retry
    // depends on the identifier having been kept.
    fireEvent.press(screen.getByTestId('fancy-alert-button'));

    fireEvent.changeText(screen.getByTestId('sign-in-password'), m.password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(currentRoute()).toBe('General'));
    // The form is replaced, not covered, so going back from General does not return to it.
    expect(stackRouteNames()).toEqual(['General']);
    // The digest is keccak-256 of the UTF-8 password, as an independent library computes it.
    expect(signIns().at(-1)?.body).toEqual({
      email: m.email,
      pw_hash: keccak256(stringToBytes(m.password)),
    });
    // The refused attempt opened no session, so the first key is the token of the retry.
    const token = server().state.sessions.keys().next().value as string;
    expect(getAuthorization()).toBe(token);
    // Token and password belong in the secure store and the role in plain storage. The null checks
    // below hold the other side of the rule: the token must not be in plain storage, nor the
    // e-mail for this role.
    expect(secureStoreEntries().get('token')).toBe(token);
    expect(secureStoreEntries().get('key')).toBe(m.password);
    expect(await AsyncStorage.getItem('role')).toBe('M');
    expect(await AsyncStorage.getItem('email')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await waitFor(() =>
      expect(server().requests.map((r) => r.path)).toContain('/api/user/profile'),
    );
    // The key may arrive after the route has changed, so it is waited for. The pattern is 0x and
    // 64 lowercase hex digits, that is 32 bytes.
    await waitFor(() => expect(SessionContext.privateKey).toMatch(/^0x[0-9a-f]{64}$/));
  });

  test('the delivery account (a non-ASCII password) signs in and also stores its e-mail', async () => {
    const d = account('D');
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(d.email, d.password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(currentRoute()).toBe('General'));
    expect(await AsyncStorage.getItem('role')).toBe('D');
    // The e-mail is kept for role D, in storage and in the session context, whereas the test above
    // expects none stored for role M.
    expect(await AsyncStorage.getItem('email')).toBe(d.email);
    expect(SessionContext.email).toBe(d.email);
  });

  test('"Register" opens the account request', async () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fireEvent.press(screen.getByTestId('sign-in-register'));
    await waitFor(() => expect(currentRoute()).toBe('Contact'));
  });

  test('the eye button shows and hides the password', () => {
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('sign-in-toggle-password'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
  });
});

describe('storageData', () => {
  test('a device whose storage fails still holds the whole session in memory', async () => {
    // Only the first write is rejected; later ones would succeed. A missing token therefore shows
    // that storing stopped at the failure.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The await must not throw: a storage failure is absorbed, and the session context is filled
    // regardless.
    await storageData({ role: 'M', token: 'T0k3n-abc', password: 'pw', email: undefined });
    expect(SessionContext.role).toBe('M');
    expect(SessionContext.token).toBe('T0k3n-abc');
    expect(SessionContext.key).toBe('pw');
    // The first write failed: nothing after it was stored.
    expect(secureStoreEntries().has('token')).toBe(false);
  });
});

/** Presses Sign in; a request that is to outlast its time limit is carried past it. */
async function submit(outlasts: boolean) {
  if (!outlasts) {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    return;
  }
  // The clock is replaced before the press so that the request's time limit is set on it. The
  // three functions left real let promises and the server's replies go on while timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    // Every request before the delayed one is answered first.
    await act(async () => {
      // Each turn yields once to the event loop. Fifty turns let the earlier exchanges finish,
      // such as the sign-in itself when the profile is the delayed request.
      for (let turn = 0; turn < 50; turn += 1) await new Promise((r) => setImmediate(r));
    });
    // Proves that the request is still pending, so the failure seen later comes from the time
    // limit and not from an earlier error.
    expect(screen.getByTestId('form-loading')).toBeTruthy();
    expect(currentRoute()).toBe('SignIn');
    await act(async () => {
      // Reaches the limit at once instead of waiting for it in real time.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    });
  } finally {
    // Runs even if a check above throws; otherwise later tests would inherit a clock that does not
    // move.
    jest.useRealTimers();
  }
}

/**
 * 600,000 ms is ten minutes, so the reply does not come while the test runs and the time limit has
 * to end the request.
 */
const late = (only: string): Faults => ({ delayMs: 600_000, only });

/**
 * The app's own notes of failed requests, which these tests provoke: every note is about the
 * given request, and there is one at least (the console guard fails the test on any other).
 */
function failureNotes() {
  return {
    onlyAbout(endpoint: string) {
      // The doubled backslashes leave single ones in the pattern, so the brackets match literally.
      // For LOGIN, it accepts a warning that starts with "[api] LOGIN failed: ".
      expectConsole('warn', new RegExp(`^\\[api\\] ${endpoint} failed: `));
    },
  };
}

describe('a failed sign-in says why', () => {
  const AUTHEN = '/api/user/authen';
  // Each row gives the server fault, the expected text and the options. The first row has no
  // fault, as its wrong password makes the server refuse by itself.
  test.each<[string, Faults | undefined, string, { offline?: boolean; password?: string }]>([
    ['the server refuses the password', undefined, FAILURE, { password: 'TERVANO-DEMO-M' }],
    ['a server error', { status500: true, only: AUTHEN }, TRY_AGAIN, {}],
    ['a malformed reply', { malformedJson: true, only: AUTHEN }, TRY_AGAIN, {}],
    ['a dropped connection', { dropConnection: true, only: AUTHEN }, TRY_AGAIN, {}],
    ['a failing reply of another kind', { failWith: 'FAIL', only: AUTHEN }, TRY_AGAIN, {}],
    ['no answer in time', late(AUTHEN), TRY_AGAIN, {}],
    [
      'no connection on the device',
      { dropConnection: true, only: AUTHEN },
      'Please check your network connection',
      { offline: true },
    ],
  ])('%s: its dialog, the form kept', async (_case, faults, text, options) => {
    const notes = failureNotes();
    if (faults) server().setFaults(faults);
    if (options.offline) {
      // Answers one connectivity query with "not connected". The server fault is the same as in
      // the dropped connection row, so this answer alone changes the text shown.
      (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false } as never);
    }
    const m = account('M');
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(m.email, options.password ?? m.password);
    // Only faults with a delay need the replaced clock; the other rows run in real time.
    await submit(faults?.delayMs !== undefined);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // Checks that the dialog names one cause: neither of these two texts may appear unless it is
    // the expected one.
    for (const other of [FAILURE, TRY_AGAIN]) {
      if (other !== text) expect(screen.queryByText(other)).toBeNull();
    }
    expect(screen.getByText('Fail')).toBeTruthy();
    expect(screen.getByTestId('sign-in-submit')).toBeTruthy();
    expect(screen.getByTestId('sign-in-identifier').props.value).toBe(m.email);
    expect(currentRoute()).toBe('SignIn');
    expect(server().state.sessions.size).toBe(0);
    notes.onlyAbout('LOGIN');
  });
});

describe('a profile that fails at sign-in', () => {
  const PROFILE = '/api/user/profile';

  /** Nothing is left of the half-open session: not on the device, not on the server. */
  async function expectNoSession(token: string) {
    // The sign-out may be sent after the dialog is shown, so it is waited for before the log is
    // searched.
    await waitFor(() =>
      expect(server().requests.some((r) => r.path === '/api/user/logout/')).toBe(true),
    );
    const out = server().requests.find((r) => r.path === '/api/user/logout/');
    // The device has to forget the token, yet the request must carry it, or the server could not
    // tell which session to end.
    expect(out?.headers.authorization).toBe(token);
    expect(server().state.sessions.has(token)).toBe(false);
    expect(getAuthorization()).toBe('');
    // The whole store is compared with an empty list, so any leftover entry fails, not just the
    // token or the password.
    expect([...secureStoreEntries().keys()]).toEqual([]);
    expect(await AsyncStorage.getItem('role')).toBeNull();
    expect(SessionContext.key).toBeUndefined();
    expect(SessionContext.privateKey).toBeUndefined();
  }

  test.each<[string, Faults, string]>([
    ['a server error', { status500: true, only: PROFILE }, 'Error server'],
    ['a malformed reply', { malformedJson: true, only: PROFILE }, TRY_AGAIN],
    ['no answer', { dropConnection: true, only: PROFILE }, TRY_AGAIN],
    ['no answer in time', late(PROFILE), TRY_AGAIN],
  ])(
    '%s: the failure dialog, no session, and a later try signs in',
    async (_case, faults, text) => {
      const notes = failureNotes();
      // The fault is limited to the profile path: the sign-in request succeeds first, which is
      // what leaves a session to undo.
      server().setFaults(faults);
      const m = account('M');
      const { store } = renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
      fill(m.email, m.password);
      await submit(faults.delayMs !== undefined);
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      expect(screen.getByText('Fail')).toBeTruthy();
      expect(stackRouteNames()).toEqual(['SignIn']);
      // The store has to be cleared as well as the device; a token left here would still look like
      // a signed-in state.
      expect(store.getState().authentication.token).toBe('');
      // The session is meant to vanish, so its token is recovered from the header of the failed
      // profile request.
      const token = server().requests.find((r) => r.path === PROFILE)?.headers.authorization;
      expect(token).toBeTruthy();
      await expectNoSession(token as string);

      server().clearFaults();
      fireEvent.press(screen.getByTestId('fancy-alert-button'));
      // The form is submitted without being filled again, so this passes only if both fields
      // survived the failure.
      fireEvent.press(screen.getByTestId('sign-in-submit'));
      await waitFor(() => expect(currentRoute()).toBe('General'));
      expect(SessionContext.privateKey).toMatch(/^0x[0-9a-f]{64}$/);
      expect(secureStoreEntries().get('key')).toBe(m.password);
      // Checked last, so that it covers the whole test: a warning about another request, such as
      // the clean-up sign-out, would fail it.
      notes.onlyAbout('GET_PROFILE');
    },
  );

  test('a token refused for the profile signs out to the start screen', async () => {
    // Marks the introduction as seen, so that signing out ends on the start screen itself and not
    // on the introduction.
    await returningDevice();
    const notes = failureNotes();
    // The refused token is reported through the platform's Alert and not the in-app dialog, so it
    // is stubbed and its arguments are checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server().setFaults({ expireTokens: true, only: PROFILE });
    const m = account('M');
    renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
    fill(m.email, m.password);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(currentRoute()).toBe('GettingStarted'));
    // Names and params are compared together: the start screen must be the sole route and must
    // carry logout as true.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['GettingStarted', { logout: true }],
    ]);
    expect(alert).toHaveBeenCalledWith('Fail', 'Invalid token', undefined, undefined);
    const token = server().requests.find((r) => r.path === PROFILE)?.headers.authorization;
    await expectNoSession(token as string);
    notes.onlyAbout('GET_PROFILE');
  });
});

// Here the start screen already lies beneath the form when the token is refused. The counts at the
// end make sure that the route reset does not cause a second alert or a second sign-out request.
test('opened from the start screen, a refused profile token signs out once', async () => {
  await returningDevice();
  const notes = failureNotes();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server().setFaults({ expireTokens: true, only: '/api/user/profile' });
  const m = account('M');
  renderScreenStack({ screens: accountScreens, initialRoute: 'GettingStarted' });
  await waitFor(() => expect(screen.getByTestId('start-sign-in')).toBeTruthy());
  fireEvent.press(screen.getByTestId('start-sign-in'));
  await waitFor(() => expect(currentRoute()).toBe('SignIn'));
  fill(m.email, m.password);
  fireEvent.press(screen.getByTestId('sign-in-submit'));
  await waitFor(() => expect(screen.getByText('Scan QR code')).toBeTruthy());
  expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
    ['GettingStarted', { logout: true }],
  ]);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(server().requests.filter((r) => r.path === '/api/user/logout/')).toHaveLength(1);
  notes.onlyAbout('GET_PROFILE');
});

describe('presses while a request runs', () => {
  // Each row holds a name, the steps that open and fill the form, the button's test id, the
  // request path and a check that the request has ended.
  test.each<[string, () => void, string, string, () => void]>([
    [
      'sign-in',
      () => {
        renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
        fill(account('M').email, account('M').password);
      },
      'sign-in-submit',
      '/api/user/authen/',
      () => expect(currentRoute()).toBe('General'),
    ],
    [
      'account request',
      () => {
        renderScreenStack({ screens: accountScreens, initialRoute: 'Contact' });
        const entries: Record<string, string> = {
          name: 'Lan',
          phone: '0912345678',
          email: 'lan@demo.tervano.test',
          company: 'HTX',
          product: 'Rau',
        };
        for (const [field, value] of Object.entries(entries)) {
          // The keys above double as the ends of the test ids, so name fills contact-name;
          // renaming a key breaks the lookup.
          fireEvent.changeText(screen.getByTestId(`contact-${field}`), value);
        }
      },
      'contact-submit',
      '/api/v1/users/contacts',
      () => expect(screen.getByText('Success')).toBeTruthy(),
    ],
  ])('%s: fifty presses send one request', async (_case, open, button, path, ended) => {
    open();
    const submitButton = screen.getByTestId(button);
    await act(async () => {
      // All presses fall within one act, before the form can redraw as busy. The guard must
      // therefore work from the first press and not from a disabled button.
      for (let press = 0; press < 50; press += 1) fireEvent.press(submitButton);
    });
    await waitFor(ended);
    await act(async () => {
      // A second request could start after the first has ended, so the log is given a further 50
      // ms.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Matches by prefix, so a path with a closing slash or a longer tail is counted too.
    expect(server().requests.filter((r) => r.path.startsWith(path))).toHaveLength(1);
  });
});
