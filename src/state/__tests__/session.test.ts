/*
 * Runs the authentication thunks on a real store against a fake HTTP server and checks the
 * recorded actions, the header, device storage and `SessionContext`. Most thunks return while
 * their request is still in the background, so a test dispatches, awaits `repliesSettled`, and
 * only then asserts. The server, both storages, the header and the session context are shared by
 * the tests and are put back before each one. Console output is captured as well, to look for
 * secrets and to match expected warnings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { execFileSync } from 'node:child_process';
import { privateKeyToAddress } from 'viem/accounts';

import { passwordDigest } from '../../chain/passwordDigest';
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { secureStoreEntries } from '../../../jest/secureStoreMock';
import { startFakeServer, type FakeServer } from '../../../tools/fake-server/index';
import { ChainWallet } from '../../chain/keys';
import { SessionContext } from '../../session/SessionContext';
import { clearAuthorization, getAuthorization, setAuthorization } from '../../platform/http';
import * as T from '../actionTypes';
import {
  CoopLogIn,
  getDiaryShortcut,
  getFarmInfo,
  getProfile,
  loadListActions,
  logout,
  requestContact,
  setItemFavorite,
  verifyToken,
} from '../actions/authentication';
import { getAllAreas } from '../actions/diary';
import { repliesSettled } from '../actions/request';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { recorder, startApp } from '../testing/helpers';

const M = { email: 'manufacturer@demo.tervano.test', password: 'tervano-demo-M' };
const F = { email: 'distributor@demo.tervano.test', password: 'tervano-demo-F' };

let server: FakeServer;
let logs: string[];

beforeAll(async () => {
  server = await startFakeServer({ port: TEST_SERVER_PORT });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  secureStoreEntries().clear();
  clearAuthorization();
  // A leftover wallet would make a failed session check go on to `verifyFarm`, and a leftover key
  // would let a profile decrypt without a sign-in.
  for (const field of ['key', 'privateKey', 'wallet', 'seed', 'gln'] as const)
    delete SessionContext[field];
  logs = [];
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    // The method is captured before the spy replaces it; calling `console[method]` from inside the
    // mock would recurse.
    const write = console[method];
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are logged as JSON so that a secret nested in an argument shows up in the text
      // search.
      logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      // Warnings and errors still reach the console guard, which a test must satisfy.
      if (method === 'warn' || method === 'error') write(...args);
    });
  }
});

afterEach(() => jest.restoreAllMocks());

/** Nothing secret was written to the console. */
function expectCleanLogs(...secrets: string[]) {
  for (const line of logs) {
    for (const secret of secrets) expect(line).not.toContain(secret);
    expect(line).not.toMatch(/authorization/i);
  }
}

/**
 * Starts a fresh app and signs in. The recorder already holds the sign-in and business process
 * actions on return, which is why callers compare only the tail of `rec.types()`.
 */
async function signIn(account = M) {
  const app = await startApp();
  const rec = recorder(app.store);
  // `CoopLogIn` is given only the digest, so the password is placed here for `getProfile` to
  // decrypt the private key with.
  SessionContext.key = account.password;
  await rec.dispatch(
    CoopLogIn({ email: account.email, pw_hash: passwordDigest(account.password) }),
  );
  // The dispatch resolves once the request is under way; without this wait the outcome of the
  // sign-in would be missing from the record.
  await repliesSettled();
  return { ...app, rec };
}

describe('sign-in', () => {
  test('sets the header before LOGIN_SUCCESS, then loads the business processes with it', async () => {
    const { store, rec } = await signIn();
    expect(rec.types()).toEqual([
      T.LOGIN,
      T.LOGIN_SUCCESS,
      T.GET_BUSINESS_PROCESS,
      T.GET_BUSINESS_PROCESS_SUCCESS,
    ]);
    const token = store.getState().authentication.token;
    expect(token).not.toBe('');
    // Each recorded action keeps the header as it stood at that moment. The token must be in place
    // by `LOGIN_SUCCESS`, or a request triggered by that action would go out without it.
    expect(rec.find(T.LOGIN)!.authorization).toBe('');
    expect(rec.find(T.LOGIN_SUCCESS)!.authorization).toBe(token);

    const processRequest = server.requests.find((r) => r.path === '/api/businessprocess/getall');
    expect(processRequest?.headers.authorization).toBe(token); // the bare token, no scheme
    // This is the path used by `verifyFarm`; a password sign-in must not set off the signature
    // login.
    expect(server.requests.some((r) => r.path.startsWith('/api/cooperatives/farms/authen'))).toBe(
      false,
    );
    const auth = store.getState().authentication;
    expect(auth.businessProcessFull!.length).toBeGreaterThan(0);
    // Same reference, not just equal content: the selected process is the first entry of the full
    // list.
    expect(auth.businessProcess).toBe(auth.businessProcessFull![0]);
    expect(auth).toMatchObject({ role: 'M', coopload: false, waitLoadingBusinessProcess: false });
    expectCleanLogs(token, M.password);
  });

  test('a wrong password still resets every slice', async () => {
    const app = await startApp();
    const rec = recorder(app.store);
    // These actions fill the diary, notification and coop slices first, so that the empty values
    // checked later can only come from a reset.
    app.store.dispatch({
      type: T.ADD_NOTIFICATIONS,
      data: { content: 'x: ok', type: 'success', dateAt: 1 },
    });
    app.store.dispatch({ type: T.GET_ALL_AREAS_SUCCESS, data: [{ uuid: 'Z' }] });
    app.store.dispatch({
      type: T.GET_NOTIFICATIONS_SUCCESS,
      data: {
        notifications: { errorCode: 1, data: [{ notificationId: 'n', status: 1 }] },
        events: { errorCode: 1, data: [] },
      },
    });
    app.store.dispatch({
      type: T.GET_VALID_STAMPS_RANGE_SUCCESS,
      data: { data: { BOX: [{ startId: 1, endId: 2 }] } },
    });

    // `LOGIN` is dispatched before the request is sent, so the reset has happened by the time the
    // server refuses the password.
    await rec.dispatch(CoopLogIn({ email: M.email, pw_hash: passwordDigest('not the password') }));
    await repliesSettled();

    expect(rec.types()).toEqual([T.LOGIN, T.LOGIN_FALSE]);
    expectConsole('warn', apiFailure('LOGIN', 400, 'EMAIL_OR_PASSWORD_IS_INCORRECT'));
    const state = app.store.getState();
    expect(state.diary.notifications).toEqual([]);
    expect(state.diary.allAreas).toEqual([]);
    expect(state.notification.notifications).toEqual([]);
    // The fresh slice has no count at all, so a reset that left 0 here would fail.
    expect(state.notification.unreadCount).toBeUndefined();
    expect(state.coop.cases).toEqual([]);
    expect(state.authentication).toMatchObject({ token: '', role: '', coopload: false });
    expect(getAuthorization()).toBe('');
    expectCleanLogs('not the password');
  });
});

describe('profile load and key decryption', () => {
  const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';

  // Produces the sample with the openssl command line, independently of the app's own cipher code.
  // The salt is random, so two calls give different text. For the 66-character key the result is
  // 96 bytes, or 128 base64 characters, which openssl wraps over two lines; decryption has to cope
  // with those line breaks.
  function opensslEncrypt(plain: string, passphrase: string): string {
    return execFileSync(
      'openssl',
      ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-salt', '-pass', 'env:PASSPHRASE'],
      {
        input: plain,
        env: { ...process.env, PASSPHRASE: passphrase },
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    ).toString();
  }

  // Gives the account a changed copy of its profile, so the original object stays as it was.
  // Passing undefined removes the field altogether.
  function setServerKey(email: string, privateEncrypted: string | undefined) {
    const account = server.state.accounts.find((a) => a.email === email)!;
    const profile: Record<string, unknown> = { ...account.profile, privateEncrypted };
    if (privateEncrypted === undefined) delete profile.privateEncrypted;
    account.profile = profile as typeof account.profile;
  }

  test('the fixture key opens with the password and belongs to the profile address', async () => {
    const { rec, store } = await signIn();
    await rec.dispatch(getProfile());
    await repliesSettled();
    const profile = store.getState().authentication.profile;
    expect(profile).toMatchObject({ uuid: 'ORG1U100' });
    expect(SessionContext.privateKey).toMatch(/^0x[0-9a-f]{64}$/i);
    // Deriving the address proves the key is the right one, not merely well formed. Both sides are
    // lowercased because viem returns a mixed-case checksum address.
    expect(privateKeyToAddress(SessionContext.privateKey as `0x${string}`).toLowerCase()).toBe(
      (profile as { bcAddress: string }).bcAddress.toLowerCase(),
    );
    // `getProfile()` passes an undefined `gln`, which must not turn up as a query parameter.
    expect(server.requests.find((r) => r.path === '/api/user/profile')?.query).toEqual({});
    expectCleanLogs(SessionContext.privateKey!, M.password);
  });

  // The samples are functions because the table is built before the tests run; this way openssl is
  // started only inside the test that needs it.
  test.each([
    ['an openssl sample with the password', () => opensslEncrypt(KEY, M.password), KEY],
    ['an openssl sample of another password', () => opensslEncrypt(KEY, 'someone else'), undefined],
    ['a sample that decrypts to no key', () => opensslEncrypt('hello', M.password), undefined],
    ['no encrypted key', () => undefined, undefined],
  ])('%s', async (_name, sample, expected) => {
    setServerKey(M.email, sample());
    // This value has the shape of a valid key, so if it survived, later code could not tell it
    // from the current user's.
    SessionContext.privateKey = '0x' + '1'.repeat(64); // an earlier user's key
    const { rec, store } = await signIn();
    await rec.dispatch(getProfile());
    await repliesSettled();
    // A key that cannot be opened does not fail the load: the profile is still accepted, and only
    // the private key is left undefined.
    expect(rec.types().slice(-2)).toEqual([T.GET_PROFILE, T.GET_PROFILE_SUCCESS]);
    expect(store.getState().authentication.loadProfile).toBe(false);
    expect(SessionContext.privateKey).toBe(expected);
  });

  // Unlike the cases above, no new sign-in happens between the two loads, so the held key can only
  // be dropped by `getProfile` itself.
  test.each([
    ['encrypted under another password', () => opensslEncrypt(KEY, 'someone else')],
    ['decrypting to no key', () => opensslEncrypt('hello', M.password)],
    ['gone from the profile', () => undefined],
  ])('a reload of a profile whose key is now %s drops the key held', async (_name, sample) => {
    const { rec } = await signIn();
    await rec.dispatch(getProfile());
    await repliesSettled();
    // Makes sure a key was really held; otherwise the undefined at the end would prove nothing.
    expect(SessionContext.privateKey).toMatch(/^0x[0-9a-f]{64}$/i);
    setServerKey(M.email, sample());
    await rec.dispatch(getProfile());
    await repliesSettled();
    expect(rec.types().slice(-2)).toEqual([T.GET_PROFILE, T.GET_PROFILE_SUCCESS]);
    expect(SessionContext.privateKey).toBeUndefined();
  });
});

describe('sign-out', () => {
  // Signs in and then plants the stored values directly, so that sign-out has something to remove.
  // '0xabc' is not a usable key, which is fine because only its presence is checked.
  async function signedInWithStoredSession() {
    const app = await signIn();
    const token = app.store.getState().authentication.token;
    await AsyncStorage.multiSet([
      ['userName', 'u'],
      ['role', 'M'],
      ['gln', 'g'],
      ['email', M.email],
    ]);
    secureStoreEntries().set('token', token);
    secureStoreEntries().set('key', M.password);
    secureStoreEntries().set('privateKey', '0xabc');
    SessionContext.privateKey = '0xabc';
    return { ...app, token };
  }

  test.each([
    ['the server agrees', {}, T.LOGOUT_SUCCESS, null],
    [
      'the server fails',
      { status500: true, only: '/api/user/logout' },
      T.LOGOUT_FALSE,
      apiFailure('LOGOUT', 500, 'ERROR_SERVER'),
    ],
    [
      'the connection drops',
      { dropConnection: true, only: '/api/user/logout' },
      T.LOGOUT_FALSE,
      apiFailure('LOGOUT', 'none', 'NETWORK_ERROR'),
    ],
  ])(
    'when %s: store reset, keys removed, header cleared',
    async (_name, faults, outcome, logged) => {
      const { store, rec, token } = await signedInWithStoredSession();
      // Faults are set after the sign-in and limited to the sign-out path, so they cannot disturb
      // the preparation.
      server.setFaults(faults);
      await rec.dispatch(logout());
      await repliesSettled();

      expect(rec.types().slice(-2)).toEqual([T.LOGOUT, outcome]);
      if (logged) expectConsole('warn', logged);
      // `logout` reads the token before clearing the header and passes it to the request
      // explicitly. With the two steps swapped, the server would not learn which session to end.
      expect(
        server.requests.find((r) => r.path.startsWith('/api/user/logout'))?.headers.authorization,
      ).toBe(token);
      expect(getAuthorization()).toBe('');
      expect(store.getState().authentication.token).toBe('');
      expect(SessionContext.privateKey).toBeUndefined();
      expect(SessionContext.key).toBeUndefined();
      // The e-mail is not in the list of keys removed at sign-out, so it must survive while the
      // others read back as null.
      expect(await AsyncStorage.multiGet(['userName', 'role', 'gln', 'email'])).toEqual([
        ['userName', null],
        ['role', null],
        ['gln', null],
        ['email', M.email],
      ]);
      for (const key of ['token', 'key', 'privateKey'])
        expect(secureStoreEntries().has(key)).toBe(false);
      expectCleanLogs(token);
    },
  );
});

describe('replies that arrive after a reset are dropped', () => {
  test('a list that comes back after sign-out does not land in the fresh store', async () => {
    const { store, rec } = await signIn();
    // The delay keeps the areas reply pending while `logout` resets the store.
    server.setFaults({ delayMs: 200, only: '/api/v1/productionareas' });
    await rec.dispatch(getAllAreas());
    await rec.dispatch(logout());
    await repliesSettled();

    // Shows that the request did go out, so the missing success action is not simply a call that
    // was never made.
    expect(server.requests.some((r) => r.path === '/api/v1/productionareas')).toBe(true);
    expect(rec.types()).not.toContain(T.GET_ALL_AREAS_SUCCESS);
    expect(store.getState().diary.allAreas).toEqual([]);
    // The late reply is the server's refusal of the ended session.
    expectConsole('warn', apiFailure('GET_ALL_AREAS', 498, 'INVALID_TOKEN'));
  });

  // The second sign-in begins while the first is still unanswered. The first thunk's `send` is
  // then no longer current, so it must return before setting the header or dispatching.
  test("the first user's late sign-in reply does not replace the second user's session", async () => {
    const app = await startApp();
    const rec = recorder(app.store);
    server.setFaults({ delayMs: 200, only: '/api/user/authen' });
    await rec.dispatch(CoopLogIn({ email: M.email, pw_hash: passwordDigest(M.password) }));
    server.clearFaults();
    await rec.dispatch(CoopLogIn({ email: F.email, pw_hash: passwordDigest(F.password) }));
    await repliesSettled();

    expect(rec.types().filter((t) => t === T.LOGIN_SUCCESS)).toHaveLength(1);
    const auth = app.store.getState().authentication;
    expect(auth.role).toBe('F');
    // The header is checked apart from the store, because a late reply could overwrite the token
    // in one and leave the other correct.
    expect(getAuthorization()).toBe(auth.token);
  });
});

describe('session check', () => {
  test('a valid token loads the business processes', async () => {
    const app = await startApp();
    const rec = recorder(app.store);
    // The token is issued directly by the server, without a sign-in, so the record starts at
    // `VERIFY_TOKEN` and can be compared whole.
    setAuthorization(server.issueToken(M.email));
    await rec.dispatch(verifyToken());
    await repliesSettled();
    expect(rec.types()).toEqual([
      T.VERIFY_TOKEN,
      T.VERIFY_TOKEN_SUCCESS,
      T.GET_BUSINESS_PROCESS,
      T.GET_BUSINESS_PROCESS_SUCCESS,
    ]);
  });

  test('an expired token without a wallet ends at VERIFY_TOKEN_FALSE', async () => {
    const app = await startApp();
    const rec = recorder(app.store);
    setAuthorization('expired-token');
    await rec.dispatch(verifyToken());
    await repliesSettled();
    // Comparing the whole list also shows that no `VERIFY_FARM` follows: without a wallet
    // `reauthenticate` returns at once.
    expect(rec.types()).toEqual([T.VERIFY_TOKEN, T.VERIFY_TOKEN_FALSE]);
    expectConsole('warn', apiFailure('VERIFY_TOKEN', 498, 'INVALID_TOKEN'));
    expect(app.store.getState().authentication).toMatchObject({
      waitVerifyToken: false,
      verifyToken: false,
    });
  });

  test('an expired token with a wallet re-authenticates the farm by signature', async () => {
    // The farm login's wallet: the manufacturer's own key, from its profile.
    const { rec, store } = await signIn();
    await rec.dispatch(getProfile());
    await repliesSettled();
    // The wallet is set after the sign-in, because `startSignIn` clears the signing keys of the
    // session before it.
    SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
    SessionContext.gln = '8930000000017';
    // Only the session check sees an expired token; the farm login that follows has to be answered
    // normally.
    server.setFaults({ expireTokens: true, only: '/api/token' });

    await rec.dispatch(verifyToken());
    await repliesSettled();

    expect(rec.types().slice(-3)).toEqual([
      T.VERIFY_TOKEN_FALSE,
      T.VERIFY_FARM,
      T.VERIFY_FARM_SUCCESS,
    ]);
    expectConsole('warn', apiFailure('VERIFY_TOKEN', 498, 'INVALID_TOKEN'));
    const sent = server.requests.find((r) => r.path === '/api/cooperatives/farms/authen')!.body as {
      gln: string;
      sign: string;
    };
    expect(sent.gln).toBe('8930000000017');
    // 130 hex digits are 65 bytes, the size of an Ethereum signature: 32 for r, 32 for s and 1 for
    // v.
    expect(sent.sign).toMatch(/^0x[0-9a-f]{130}$/);
    const newToken = secureStoreEntries().get('token');
    expect(newToken).toBeTruthy();
    expect(store.getState().farm).toMatchObject({
      verifyFarmStatus: true,
      tokenFarm: newToken,
      load: false,
    });
    // The header is not changed by the re-authentication.
    expect(getAuthorization()).toBe(store.getState().authentication.token);
  });
});

describe('account actions', () => {
  // A known farm goes on to load the business processes, whereas an unknown one stops at the
  // failure without asking for them.
  test.each([
    [
      'a known farm',
      '8930000000017',
      [
        T.GET_FARM_INFO,
        T.GET_FARM_INFO_SUCCESS,
        T.GET_BUSINESS_PROCESS,
        T.GET_BUSINESS_PROCESS_SUCCESS,
      ],
    ],
    ['an unknown farm', '0000000000000', [T.GET_FARM_INFO, T.GET_FARM_INFO_FALSE]],
  ])('farm record of %s', async (_name, gln, types) => {
    const app = await startApp();
    const rec = recorder(app.store);
    setAuthorization(server.issueToken(M.email));
    await rec.dispatch(getFarmInfo(gln));
    await repliesSettled();
    expect(rec.types()).toEqual(types);
    if (types.includes(T.GET_FARM_INFO_FALSE))
      expectConsole('warn', apiFailure('GET_FARM_INFO', 404, 'GLN_OF_FARM_IS_NOT_EXIST'));
    // No sign-in took place in this test, so the first request the server saw is the farm query.
    expect(server.requests[0].query).toEqual({ gln });
    expect(app.store.getState().authentication.loadFarmInfo).toBe(false);
  });

  // The thunk does not validate the contact itself: the empty phone is sent, and the failure comes
  // from the server's 422.
  test.each([
    [
      'complete',
      { name: 'An', phone: '0900000000', email: 'an@example.test', company: 'HTX', product: 'Rau' },
      T.SEND_CONTACT_SUCCESS,
    ],
    [
      'without a phone',
      { name: 'An', phone: '', email: 'an@example.test', company: 'HTX', product: 'Rau' },
      T.SEND_CONTACT_FAIL,
    ],
  ])('an account request %s', async (_name, contact, outcome) => {
    const app = await startApp();
    const rec = recorder(app.store);
    await rec.dispatch(requestContact(contact));
    await repliesSettled();
    expect(rec.types()).toEqual([T.SEND_CONTACT, outcome]);
    if (outcome === T.SEND_CONTACT_FAIL)
      expectConsole('warn', apiFailure('SEND_CONTACT', 422, 'MISSING_PHONE'));
    expect(app.store.getState().authentication.loadSendContact).toBe(false);
  });

  // `setItemFavorite` has no action types of its own. Success is visible only through the reload
  // that follows, and a refusal leaves the store alone.
  test('a favourite flag is sent and the processes reload; a refused one is only logged', async () => {
    const { rec, store } = await signIn();
    const step = store.getState().authentication.businessProcessFull![0][0] as { stepId?: string };
    await rec.dispatch(setItemFavorite({ stepId: step.stepId, favorite: true }));
    await repliesSettled();
    expect(rec.types().slice(-2)).toEqual([T.GET_BUSINESS_PROCESS, T.GET_BUSINESS_PROCESS_SUCCESS]);
    expect(store.getState().authentication.businessProcessFull![0][0]).toMatchObject({
      favorite: true,
    });

    const before = rec.log.length;
    await rec.dispatch(setItemFavorite({ stepId: 'no-such-step', favorite: true }));
    await repliesSettled();
    // An unchanged record length means that neither an outcome action nor a reload was dispatched.
    expect(rec.log.length).toBe(before);
    expect(logs.some((line) => line.startsWith('Error Authentication'))).toBe(true);
    // The refusal is warned about twice, once by the request layer and once by the thunk's own
    // error handler, and both have to be accounted for.
    expectConsole('warn', apiFailure('FAVORITE', 404, 'STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST'));
    expectConsole(
      'warn',
      'Error Authentication: FAVORITE 404 STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST',
    );
  });

  // Both thunks only dispatch, so there is no reply to wait for before checking.
  test('the two local setters send nothing', async () => {
    const app = await startApp();
    const rec = recorder(app.store);
    await rec.dispatch(loadListActions('Giao hàng'));
    await rec.dispatch(getDiaryShortcut(['s1']));
    expect(server.requests).toEqual([]);
    expect(app.store.getState().authentication).toMatchObject({
      typeListAction: 'Giao hàng',
      diaryShortcut: ['s1'],
    });
  });
});
