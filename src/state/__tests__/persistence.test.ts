/*
 * Saves and restores the Redux state across simulated restarts, where each restart is another
 * start of the app over what the former one left in the mocked AsyncStorage and secure store.
 * Tests dispatch actions, flush the persistor, and then inspect the raw entries or start again and
 * compare the state. They cover the plain round trip, damaged entries, a secure store that fails,
 * the move from one sealed entry to one entry per slice, and the numbered migrations. A dispatched
 * change has to be flushed before the raw read or restart that looks for it. Both stores are
 * emptied before each test.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMigrate } from 'redux-persist';

import { secureStoreEntries } from '../../../jest/secureStoreMock';
import { secureStore } from '../../platform/secureStore';
import { expectConsole } from '../../test-utils/console';
import { PersistedEntryKeys as K } from '../../platform/storageKeys';
import * as T from '../actionTypes';
import { migrateToV1, migrations, PERSIST_VERSION } from '../persist/migrations';
import { initialAuthenticationState } from '../reducers/authentication';
import { initialDiaryState } from '../reducers/diary';
import { initialFarmState } from '../reducers/farm';
import { newStore, readBack, startApp } from '../testing/helpers';

const TOKEN = 'tok-7f3a9c1e5b';
const EMAIL = 'farmer@example.test';
const SIGN_IN = {
  type: T.LOGIN_SUCCESS,
  data: {
    errorCode: 1,
    data: {
      token: TOKEN,
      uuid: 'U1',
      user_name: 'Hợp tác xã',
      email: EMAIL,
      role: 'M',
      gln: '893',
    },
  },
};
const PROFILE = {
  type: T.GET_PROFILE_SUCCESS,
  data: {
    errorCode: 1,
    data: {
      uuid: 'U1',
      name: 'Nông trại Xanh',
      email: EMAIL,
      privateEncrypted: 'U2FsdGVkX1secret',
    },
  },
};
const LOG_ENTRY = {
  type: T.ADD_NOTIFICATIONS,
  data: { content: 'Kích hoạt tem: ok', type: 'success', dateAt: 1 },
};
const FARM_LOGIN = { type: T.VERIFY_FARM_SUCCESS, data: { token: 'farm-token-55aa' } };

const read = (key: string) => AsyncStorage.getItem(key);
/**
 * These are the entries that must parse as JSON and hold no secret: the index and the five slices.
 * The two sealed entries are left out and read by name where a test needs them.
 */
const PLAIN_ENTRIES = [K.root, K.authentication, K.farm, K.coop, K.diary, K.notification];

/** A signed-in app with a profile, a farm login and one activity-log entry, saved. */
async function savedSession() {
  const app = await startApp();
  for (const action of [SIGN_IN, PROFILE, FARM_LOGIN, LOG_ENTRY]) app.store.dispatch(action);
  // Without this flush, a following start could read the storage before the four changes have
  // reached it.
  await app.persistor.flush();
  return app;
}

/** The keys written by the writes that `run` causes (the mock's `setItem` goes through `multiSet`). */
async function keysWrittenBy(run: () => Promise<void>): Promise<string[]> {
  const multiSet = jest.mocked(AsyncStorage.multiSet);
  // Drops the calls made while the session was set up, so that the writes of `run` alone are
  // counted.
  multiSet.mockClear();
  await run();
  // One call can carry several pairs, so the keys are flattened, then sorted to make the result
  // independent of the write order. A key written twice is listed twice, which lets an exact
  // comparison notice a repeated write.
  return multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key)).sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The sealing key lives here, apart from AsyncStorage; clearing one store alone would start a
  // test with half of the former test's state.
  secureStoreEntries().clear();
});
// A spy that makes `secureStore.read` fail or wait would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('persistence across a restart', () => {
  test('the session comes back; the plain entries hold no secret, the sealed ones hold them', async () => {
    await savedSession();

    for (const key of PLAIN_ENTRIES) {
      const text = (await read(key))!;
      expect(() => JSON.parse(text)).not.toThrow();
      // The profile name and the e-mail address count as secrets as well as the tokens, while the
      // role is expected in the plain entry below: the split runs between the fields of a slice.
      for (const secret of [
        TOKEN,
        EMAIL,
        'U2FsdGVkX1secret',
        'Nông trại Xanh',
        'farm-token-55aa',
      ]) {
        expect(text).not.toContain(secret);
      }
    }
    expect(await read(K.diary)).toContain('Kích hoạt tem: ok');
    expect(await read(K.authentication)).toContain('"role":"M"');
    expect(await read(K.authenticationSealed)).toMatch(/^gcm1:/);
    expect(await read(K.farmSealed)).toMatch(/^gcm1:/);
    // The secure store was empty at the start of the test, so this key was made by the app itself
    // while saving.
    expect(secureStoreEntries().get('persistKey')).toBeTruthy();

    const state = (await startApp()).store.getState();
    expect(state.authentication).toMatchObject({
      token: TOKEN,
      role: 'M',
      email: EMAIL,
      gln: '893',
    });
    expect(state.authentication.profile).toMatchObject({ name: 'Nông trại Xanh' });
    expect(state.farm.tokenFarm).toBe('farm-token-55aa');
    expect(state.diary.notifications).toHaveLength(1);
    // Fields missing from the stored slices take their initial values.
    expect(state.notification.size).toBe(100);
  });

  // The last column is the complete list of entries each change may write. A change to a plain
  // field leaves the sealed half of its slice alone, whereas a new profile, which is a sealed
  // field, writes both halves, so that the pair on disk belongs together.
  test.each([
    ['an activity-log entry', LOG_ENTRY, [K.diary]],
    [
      'a notification load',
      { type: T.GET_NOTIFICATIONS_SUCCESS, data: { data: { data: [], totalItem: 0 } } },
      [K.notification],
    ],
    [
      'a plain field of the signed-in user',
      { type: T.LOAD_LIST_ACTION, data: 'x' },
      [K.authentication],
    ],
    [
      'the profile',
      { ...PROFILE, data: { errorCode: 1, data: { uuid: 'U1', name: 'Đổi tên' } } },
      [K.authentication, K.authenticationSealed],
    ],
  ])('%s rewrites only its own entries', async (_change, action, expected) => {
    const app = await savedSession();
    const written = await keysWrittenBy(async () => {
      app.store.dispatch(action);
      await app.persistor.flush();
    });
    // Exact equality rejects a missing entry as well as an extra or repeated one.
    expect(written).toEqual([...expected].sort());
  });

  test('a write that fails is made again with the next change', async () => {
    const app = await savedSession();
    // Just the next write is rejected; later ones go through to the mock as usual.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    app.store.dispatch({
      ...PROFILE,
      data: { errorCode: 1, data: { uuid: 'U1', name: 'Đổi tên' } },
    });
    // The flush resolves in spite of the rejected write; the failure shows up as the console error
    // expected next.
    await app.persistor.flush();
    expectConsole('error', /^Error storing data Error: disk full$/);
    // This touches a plain field, which on its own rewrites the plain entry and not the sealed
    // one. The new profile name can therefore come back after the restart only if the failed
    // sealed write is repeated along with it.
    app.store.dispatch({ type: T.LOAD_LIST_ACTION, data: 'x' });
    await app.persistor.flush();

    const state = (await startApp()).store.getState().authentication;
    expect(state.profile).toMatchObject({ name: 'Đổi tên' });
    expect(state.typeListAction).toBe('x');
  });

  test('a restart writes nothing back when nothing changed', async () => {
    await savedSession();
    const written = await keysWrittenBy(async () => {
      // The start belongs inside the measured run, because the read-back itself could cause the
      // writes that this test rules out.
      const app = await startApp();
      await app.persistor.flush();
    });
    expect(written).toEqual([]);
  });

  test('each seal uses a fresh nonce', async () => {
    const app = await savedSession();
    const once = await read(K.authenticationSealed);
    // The profile changes to another one and back, so the same profile is sealed twice. AES-GCM
    // gives the same output for the same key, nonce and text, so an unchanged entry at the end
    // would point to a reused nonce. The flush between the two changes lets both reach the storage
    // instead of cancelling each other out.
    app.store.dispatch({ ...PROFILE, data: { errorCode: 1, data: { uuid: 'U2' } } });
    await app.persistor.flush();
    app.store.dispatch(PROFILE);
    await app.persistor.flush();
    expect(await read(K.authenticationSealed)).not.toBe(once);
    expect((await startApp()).store.getState().authentication.profile).toMatchObject({
      name: 'Nông trại Xanh',
    });
  });

  test('a request under way when the state was saved comes back at its initial value', async () => {
    const first = await startApp();
    first.store.dispatch(SIGN_IN);
    first.store.dispatch({ type: T.GET_FARM_INFO_SUCCESS, data: { data: { gln: '893' } } });
    // Only the request types are dispatched and no reply follows, so the slices are saved with
    // their loading flags in the under-way position.
    for (const type of [
      T.GET_PROFILE,
      T.VERIFY_TOKEN,
      T.GET_BUSINESS_PROCESS,
      T.GET_VALID_STAMPS_RANGE,
      T.GET_ALL_AREAS,
      T.GET_BASE_INFO,
      T.ADD_DIARY_BOX,
      T.ADD_DIARY,
    ]) {
      first.store.dispatch({ type });
    }
    first.store.dispatch({ type: T.REFRESH_NOTIFICATIONS, request: { page: 1, size: 100 } });
    await first.persistor.flush();

    const { authentication, coop, diary, farm, notification } = (await startApp()).store.getState();
    expect(authentication.token).toBe(TOKEN);
    // Set at saving time, initially "not loaded yet": back to true, not false.
    expect(authentication.waitLoadingBusinessProcess).toBe(true);
    expect(diary.loadGetBaseInfo).toBe(initialDiaryState.loadGetBaseInfo);
    expect(farm.loadAddDiary).toBe(initialFarmState.loadAddDiary);
    // Initially without a value: back without one.
    for (const flag of [authentication.loadProfile, authentication.waitVerifyToken]) {
      expect(flag).toBeUndefined();
    }
    expect(coop.loadValidStampsRange).toBeUndefined();
    expect(diary.loadGetAllAreas).toBeUndefined();
    expect(farm.loadAddDiaryBox).toBeUndefined();
    expect(notification.action).toBeNull();
    // A request that had ended keeps its outcome.
    expect(authentication.loadFarmInfo).toBe(false);
    // The initial value is true, so the false seen above can only have come from the storage.
    expect(initialAuthenticationState.loadFarmInfo).toBe(true);
  });

  test('a slow secure store never makes the read-back give up and overwrite the session', async () => {
    await savedSession();
    const before = await Promise.all(PLAIN_ENTRIES.map(read));
    // Holds the resolver of the latest `secureStore.read` call. A further call replaces it, so
    // `release` settles one pending read, not a queue of them.
    let release: () => void = () => undefined;
    // Taken before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const realRead = secureStore.read.bind(secureStore);
    jest
      .spyOn(secureStore, 'read')
      .mockImplementation(
        (key) => new Promise((resolve) => (release = () => resolve(realRead(key)))),
      );

    // Faked timers let a minute pass at once, while the listed queues stay real so that the
    // promise work of the storage mock still moves on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The store is created without waiting for its read-back, which cannot end while the key is
    // held back.
    const app = newStore();
    // By default redux-persist gives up a read-back after five seconds and goes on with the
    // initial state, which a later write would then put over the session. One minute is well
    // beyond that limit.
    await jest.advanceTimersByTimeAsync(60_000);
    jest.useRealTimers();
    // Not bootstrapped means that the read-back is still waiting, and the equal entries on the
    // next line show that no initial state was written in the meantime.
    expect(app.persistor.getState().bootstrapped).toBe(false);
    expect(await Promise.all(PLAIN_ENTRIES.map(read))).toEqual(before);

    release();
    await readBack(app.persistor);
    expect(app.store.getState().authentication.token).toBe(TOKEN);
  });
});

describe('an unreadable part costs only its own slice', () => {
  // Changes the sixth character from the end and keeps the length: 'ABCDEFGH' becomes 'ABADEFGH'.
  // Choosing between A and B makes sure that the character really differs. Base64 padding can take
  // up at most the last two places, so the change hits content.
  const flipLast = (text: string) =>
    text.slice(0, -6) + (text.slice(-6, -5) === 'A' ? 'B' : 'A') + text.slice(-5);

  test.each([
    ['a plain entry that is not JSON', () => AsyncStorage.setItem(K.authentication, 'not json')],
    ['a sealed entry that is not sealed', () => AsyncStorage.setItem(K.authenticationSealed, '{}')],
    [
      'a tampered sealed entry',
      async () =>
        AsyncStorage.setItem(
          K.authenticationSealed,
          flipLast((await read(K.authenticationSealed))!),
        ),
    ],
    ['a missing sealed entry', () => AsyncStorage.removeItem(K.authenticationSealed)],
    [
      'a sealed entry of another write',
      async () => {
        // This sealed entry is intact and made with the current key, but it belongs to an earlier
        // plain entry. Putting it back after the profile has changed pairs two halves of different
        // writes, which must be refused as a whole.
        const old = (await read(K.authenticationSealed))!;
        const app = await startApp();
        app.store.dispatch({ ...PROFILE, data: { errorCode: 1, data: { uuid: 'U2' } } });
        await app.persistor.flush();
        await AsyncStorage.setItem(K.authenticationSealed, old);
      },
    ],
    ['a lost key', async () => secureStoreEntries().delete('persistKey')],
  ])(
    '%s: the slice starts from its initial state, the others come back',
    async (_name, corrupt) => {
      await savedSession();
      await corrupt();

      const second = await startApp();
      const state = second.store.getState();
      // The whole slice is compared, so plain fields such as the role must not survive when only
      // the sealed half is damaged.
      expect(state.authentication).toEqual(initialAuthenticationState);
      // The diary has no sealed entry, so its return does not depend on the key, not even in the
      // row where the key is lost.
      expect(state.diary.notifications).toHaveLength(1);
      // Its entries are gone; a fresh sign-in is stored and comes back.
      expect(await read(K.authenticationSealed)).toBeNull();
      second.store.dispatch(SIGN_IN);
      await second.persistor.flush();
      expect((await startApp()).store.getState().authentication.token).toBe(TOKEN);
    },
  );

  test('a plain slice that is not JSON starts from its initial state alone', async () => {
    await savedSession();
    // The text breaks off after the first property name, so it cannot be parsed.
    await AsyncStorage.setItem(K.diary, '{"state":');
    const state = (await startApp()).store.getState();
    expect(state.diary).toEqual(initialDiaryState);
    expect(state.authentication.token).toBe(TOKEN);
  });

  test.each([
    ['garbage text', 'not json at all'],
    ['a plain JSON entry of an older build', JSON.stringify({ authentication: '{"token":"old"}' })],
  ])('an index that cannot be read (%s) is dropped; nothing is taken from it', async (_n, text) => {
    await AsyncStorage.setItem(K.root, text);
    const app = await startApp();
    // The second row carries a token in the older shape, so an empty token here shows that its
    // content was not picked up.
    expect(app.store.getState().authentication.token).toBe('');
    // The unreadable index is removed during the start itself; no action has been dispatched that
    // would put another in its place.
    expect(await read(K.root)).toBeNull();
  });

  test('a secure store that cannot be read at one start costs no saved state', async () => {
    await savedSession();
    const sealedBefore = await Promise.all([K.authentication, K.authenticationSealed].map(read));

    // `ok: false` means that the store gave no answer, unlike a store that answers without a key.
    // In the lost-key case above the entries are dropped; here they may still be readable at the
    // next start and have to stay.
    const secureRead = jest.spyOn(secureStore, 'read').mockResolvedValue({ ok: false });
    const second = await startApp();
    expect(second.store.getState().authentication.token).toBe('');
    expect(second.store.getState().diary.notifications).toHaveLength(1);
    second.store.dispatch({
      type: T.ADD_NOTIFICATIONS,
      data: { content: 'x', type: 'error', dateAt: 2 },
    });
    // Changes a slice that stands at its initial state because its stored half could not be
    // opened. Writing it would replace the saved session by a signed-out one.
    second.store.dispatch({ type: T.LOAD_LIST_ACTION, data: 'y' });
    await second.persistor.flush();
    secureRead.mockRestore();

    // Both halves must be unchanged to the character, as a new plain half would no longer match
    // the old sealed one.
    expect(await Promise.all([K.authentication, K.authenticationSealed].map(read))).toEqual(
      sealedBefore,
    );
    const third = (await startApp()).store.getState();
    expect(third.authentication.token).toBe(TOKEN);
    expect(third.farm.tokenFarm).toBe('farm-token-55aa');
    // What changed in the readable slices meanwhile is kept too.
    expect(third.diary.notifications).toHaveLength(2);
  });

  test('a secure store that fails at start and answers again later in the run never writes the signed-out state over the session', async () => {
    await savedSession();
    const secureRead = jest.spyOn(secureStore, 'read').mockResolvedValue({ ok: false });
    const second = await startApp();
    expect(second.store.getState().authentication.token).toBe('');
    // The secure store answers again; then both slices with sealed fields change.
    secureRead.mockRestore();
    // The key can be read again by now, so sealing would succeed. The slices must be held back all
    // the same, since their state in this run began without the stored session.
    second.store.dispatch({ type: T.LOAD_LIST_ACTION, data: 'y' });
    second.store.dispatch({ type: T.ADD_DIARY });
    await second.persistor.flush();

    const third = (await startApp()).store.getState();
    expect(third.authentication.token).toBe(TOKEN);
    expect(third.authentication.email).toBe(EMAIL);
    expect(third.farm.tokenFarm).toBe('farm-token-55aa');
  });

  test('a sign-in attempt removes every entry, then stores the fresh state', async () => {
    const app = await savedSession();
    const multiRemove = jest.mocked(AsyncStorage.multiRemove);
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    multiRemove.mockClear();
    multiSet.mockClear();

    app.store.dispatch({ type: T.LOGIN });
    await app.persistor.flush();
    expect(multiRemove).toHaveBeenCalledWith(expect.arrayContaining(PLAIN_ENTRIES));
    // Jest numbers the calls of all mocks in one sequence, so the two positions can be compared. A
    // removal after the last write would delete the fresh state that was just stored.
    expect(multiRemove.mock.invocationCallOrder[0]).toBeLessThan(
      multiSet.mock.invocationCallOrder.at(-1)!,
    );

    const state = (await startApp()).store.getState();
    expect(state.authentication.token).toBe('');
    expect(state.authentication.coopload).toBe(true);
    expect(state.farm.tokenFarm).toBeUndefined();
    expect(state.diary.notifications).toEqual([]);
  });
});

/**
 * The entry of the previous layout, made independently of the app's code: redux-persist's
 * text (a JSON record of one JSON text per slice) sealed whole with Node's AES-256-GCM, the
 * storage key as associated data, under a key kept in the secure store.
 */
function layout1Entry(state: Record<string, unknown>, key: Buffer): string {
  // The state is turned into text twice, first per slice and then as a record: { a: { b: 1 } }
  // becomes {"a":"{\"b\":1}"}.
  const outer = Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)]));
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  // Has to come before the first `update`. It binds the sealed text to its storage key, so opening
  // it with other associated data fails.
  cipher.setAAD(Buffer.from('persist:root'));
  const sealed = Buffer.concat([cipher.update(JSON.stringify(outer), 'utf8'), cipher.final()]);
  // The 12-byte nonce comes first, then the sealed text, then the 16-byte tag, all in one base64
  // text. The tag exists only once `final` has run, which the line above has done.
  return `gcm1:${Buffer.concat([nonce, sealed, cipher.getAuthTag()]).toString('base64')}`;
}

describe('layout migration 2: the whole state sealed in "persist:root" → one entry per slice', () => {
  const key = randomBytes(32);
  // The farm and coop slices are absent and the notification slice has a single field, so the old
  // entry also stands for state that was stored in part.
  const OLD_STATE = {
    authentication: {
      ...initialAuthenticationState,
      token: TOKEN,
      email: EMAIL,
      role: 'M',
      profile: { name: 'Nông trại Xanh', privateEncrypted: 'U2FsdGVkX1secret' },
    },
    diary: { ...initialDiaryState, notifications: [{ content: 'cũ', type: 'success', dateAt: 1 }] },
    notification: { unreadCount: -3 },
    _persist: { version: 1, rehydrated: true },
  };

  // Runs after the outer `beforeEach`, which has emptied both stores. The stored key has to be the
  // same 32 bytes that seal the entry, or the app could not open it.
  beforeEach(async () => {
    secureStoreEntries().set('persistKey', key.toString('base64'));
    await AsyncStorage.setItem(K.root, layout1Entry(OLD_STATE, key));
  });

  test('is read once, written again per slice, and no session is lost', async () => {
    const first = (await startApp()).store.getState();
    expect(first.authentication).toMatchObject({ token: TOKEN, email: EMAIL, role: 'M' });
    expect(first.authentication.profile).toMatchObject({ privateEncrypted: 'U2FsdGVkX1secret' });
    expect(first.diary.notifications).toEqual(OLD_STATE.diary.notifications);

    // Exact equality shows that the entry is now a mere index and that nothing of the old sealed
    // state is left in it.
    expect(JSON.parse((await read(K.root))!)).toEqual({ layout: 2, version: 1 });
    expect(await read(K.authenticationSealed)).toMatch(/^gcm1:/);
    for (const entry of [K.authentication, K.diary]) {
      expect(await read(entry)).not.toContain(TOKEN);
      expect(await read(entry)).not.toContain(EMAIL);
    }
    expect(await read(K.diary)).toContain('cũ');

    // The next start reads the new layout (the old entry is gone) and finds the same session.
    const second = (await startApp()).store.getState();
    expect(second.authentication).toEqual(first.authentication);
    expect(second.diary).toEqual(first.diary);
  });

  test('waits for a secure store that cannot be read, keeping the old entry', async () => {
    const old = await read(K.root);
    const secureRead = jest.spyOn(secureStore, 'read').mockResolvedValue({ ok: false });
    const app = await startApp();
    expect(app.store.getState().authentication.token).toBe('');
    // Makes and flushes a change while the old entry cannot be opened. Storing it would put a new
    // index in place of the one entry that still holds the session.
    app.store.dispatch(LOG_ENTRY);
    await app.persistor.flush();
    secureRead.mockRestore();
    expect(await read(K.root)).toBe(old);

    expect((await startApp()).store.getState().authentication.token).toBe(TOKEN);
  });

  // In both rows the secure store does answer, so waiting would not help: the key is another one
  // or gone for good. That is what sets them apart from the test above, where the entry is kept.
  test.each([
    [
      'sealed with another key',
      () => secureStoreEntries().set('persistKey', randomBytes(32).toString('base64')),
    ],
    ['with its key lost', () => secureStoreEntries().delete('persistKey')],
  ])('drops an old entry %s and starts clean', async (_n, change) => {
    change();
    const app = await startApp();
    expect(app.store.getState().authentication).toEqual(initialAuthenticationState);
    await app.persistor.flush();
    expect(JSON.parse((await read(K.root))!)).toEqual({ layout: 2, version: 1 });
  });
});

describe('migrations of the stored state', () => {
  test('version 1 clamps negative counts and makes the activity log a list', () => {
    const old = {
      notification: { unreadCount: -2, unfinishedEventCount: 3 },
      diary: { notifications: null },
      _persist: { version: -1, rehydrated: false },
    };
    // The count of -2 becomes 0, the 3 stays and the null log becomes an empty list. The
    // `_persist` record passes through untouched, so the step does not advance the version itself.
    expect(migrateToV1(old)).toEqual({
      notification: { unreadCount: 0, unfinishedEventCount: 3 },
      diary: { notifications: [] },
      _persist: { version: -1, rehydrated: false },
    });
  });

  test('an unversioned stored state is brought to the current version', async () => {
    // `createMigrate` runs, in ascending order, the migrations numbered above the stored version
    // and up to the target. Version -1 is what redux-persist uses for a state saved without one,
    // so step 1 is included.
    const migrate = createMigrate(migrations, { debug: false });
    const migrated = (await migrate(
      { notification: { unreadCount: -1 }, _persist: { version: -1, rehydrated: false } } as never,
      PERSIST_VERSION,
    )) as unknown as {
      notification: { unreadCount: number };
    };
    expect(migrated.notification.unreadCount).toBe(0);
  });
});
