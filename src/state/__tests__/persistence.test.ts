import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMigrate } from 'redux-persist';

import { secureStoreEntries } from '../../../jest/secureStoreMock';
import { secureStore } from '../../platform/secureStore';
import * as T from '../actionTypes';
import { PERSIST_STORAGE_KEY } from '../createAppStore';
import { migrateToV1, migrations, PERSIST_VERSION } from '../persist/migrations';
import { startApp } from '../testing/helpers';

const TOKEN = 'tok-7f3a9c1e5b';
const SIGN_IN = {
  type: T.LOGIN_SUCCESS,
  data: {
    errorCode: 1,
    data: {
      token: TOKEN,
      uuid: 'U1',
      user_name: 'Hợp tác xã',
      email: 'farmer@example.test',
      role: 'M',
      gln: '8930000000017',
    },
  },
};
const PROFILE = {
  type: T.GET_PROFILE_SUCCESS,
  data: {
    errorCode: 1,
    data: { uuid: 'U1', name: 'Nông trại Xanh', privateEncrypted: 'U2FsdGVkX1secret' },
  },
};

async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(PERSIST_STORAGE_KEY);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreEntries().clear();
});

describe('persistence across a restart', () => {
  test('the signed-in session comes back, and the stored entry holds no plain value', async () => {
    const first = await startApp();
    first.store.dispatch(SIGN_IN);
    first.store.dispatch(PROFILE);
    first.store.dispatch({
      type: T.ADD_NOTIFICATIONS,
      data: { content: 'Kích hoạt tem: ok', type: 'success', dateAt: 1 },
    });
    await first.persistor.flush();

    const text = await storedText();
    expect(text).toMatch(/^gcm1:/);
    for (const plain of [
      TOKEN,
      'farmer@example.test',
      'U2FsdGVkX1secret',
      'authentication',
      'Nông trại Xanh',
    ]) {
      expect(text).not.toContain(plain);
    }
    expect(secureStoreEntries().get('persistKey')).toBeTruthy();

    const second = await startApp();
    const state = second.store.getState();
    expect(state.authentication).toMatchObject({
      token: TOKEN,
      role: 'M',
      email: 'farmer@example.test',
    });
    expect(state.authentication.profile).toMatchObject({ name: 'Nông trại Xanh' });
    expect(state.diary.notifications).toHaveLength(1);
    // Fields missing from the stored slices take their initial values.
    expect(state.notification.size).toBe(100);
  });

  test('each write uses a fresh nonce', async () => {
    const app = await startApp();
    app.store.dispatch(SIGN_IN);
    await app.persistor.flush();
    const once = await storedText();
    app.store.dispatch({ type: T.LOAD_LIST_ACTION, data: 'x' });
    app.store.dispatch({
      type: T.LOAD_LIST_ACTION,
      data: app.store.getState().authentication.typeListAction,
    });
    await app.persistor.flush();
    expect(await storedText()).not.toBe(once);
  });

  test('requests under way at the time of saving do not come back as pending', async () => {
    const first = await startApp();
    first.store.dispatch(SIGN_IN);
    for (const type of [
      T.GET_PROFILE,
      T.VERIFY_TOKEN,
      T.GET_VALID_STAMPS_RANGE,
      T.GET_ALL_AREAS,
      T.ADD_DIARY_BOX,
    ]) {
      first.store.dispatch({ type });
    }
    first.store.dispatch({ type: T.REFRESH_NOTIFICATIONS, request: { page: 1, size: 100 } });
    await first.persistor.flush();

    const { authentication, coop, diary, farm, notification } = (await startApp()).store.getState();
    expect(authentication).toMatchObject({
      loadProfile: false,
      waitVerifyToken: false,
      token: TOKEN,
    });
    expect(coop.loadValidStampsRange).toBe(false);
    expect(diary.loadGetAllAreas).toBe(false);
    expect(farm.loadAddDiaryBox).toBe(false);
    expect(notification.action).toBeNull();
  });

  test.each([
    ['garbage text', async () => AsyncStorage.setItem(PERSIST_STORAGE_KEY, 'not json at all')],
    [
      'a plain JSON entry of an older build',
      async () =>
        AsyncStorage.setItem(
          PERSIST_STORAGE_KEY,
          JSON.stringify({ authentication: JSON.stringify({ token: 'old' }) }),
        ),
    ],
    [
      'a tampered ciphertext',
      async () => {
        const text = (await storedText())!;
        const flipped =
          text.slice(0, -6) + (text.slice(-6, -5) === 'A' ? 'B' : 'A') + text.slice(-5);
        await AsyncStorage.setItem(PERSIST_STORAGE_KEY, flipped);
      },
    ],
    ['a lost key', async () => secureStoreEntries().delete('persistKey')],
  ])(
    'an entry that cannot be read (%s) is dropped and the app starts clean',
    async (_name, corrupt) => {
      const first = await startApp();
      first.store.dispatch(SIGN_IN);
      await first.persistor.flush();
      await corrupt();

      const second = await startApp();
      expect(second.store.getState().authentication.token).toBe('');
      expect(second.store.getState().authentication.coopload).toBe(true);
      // The unreadable entry is gone (a fresh one is written on the next change).
      const text = await storedText();
      expect(text === null || text.startsWith('gcm1:')).toBe(true);
      second.store.dispatch(SIGN_IN);
      await second.persistor.flush();
      expect((await startApp()).store.getState().authentication.token).toBe(TOKEN);
    },
  );

  test('a secure store that cannot be read at one start keeps the saved state for the next', async () => {
    const first = await startApp();
    first.store.dispatch(SIGN_IN);
    await first.persistor.flush();
    const saved = await storedText();

    const secureRead = jest.spyOn(secureStore, 'read').mockResolvedValue({ ok: false });
    const second = await startApp();
    expect(second.store.getState().authentication.token).toBe('');
    second.store.dispatch({
      type: T.ADD_NOTIFICATIONS,
      data: { content: 'x', type: 'error', dateAt: 1 },
    });
    await second.persistor.flush();
    secureRead.mockRestore();

    expect(await storedText()).toBe(saved);
    expect((await startApp()).store.getState().authentication.token).toBe(TOKEN);
  });

  test('a sign-in attempt removes the entry and stores the fresh state', async () => {
    const app = await startApp();
    app.store.dispatch(SIGN_IN);
    app.store.dispatch({
      type: T.ADD_NOTIFICATIONS,
      data: { content: 'x', type: 'error', dateAt: 1 },
    });
    await app.persistor.flush();
    jest.mocked(AsyncStorage.removeItem).mockClear();
    jest.mocked(AsyncStorage.setItem).mockClear();

    app.store.dispatch({ type: T.LOGIN });
    await app.persistor.flush();
    // Removal first, then the write of the fresh state.
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith(PERSIST_STORAGE_KEY);
    const removedAt = jest.mocked(AsyncStorage.removeItem).mock.invocationCallOrder[0];
    const writtenAt = jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder.at(-1)!;
    expect(removedAt).toBeLessThan(writtenAt);

    const state = (await startApp()).store.getState();
    expect(state.authentication.token).toBe('');
    expect(state.diary.notifications).toEqual([]);
  });
});

describe('migrations of the stored state', () => {
  test('version 1 clamps negative counts and makes the activity log a list', () => {
    const old = {
      notification: { unreadCount: -2, unfinishedEventCount: 3 },
      diary: { notifications: null },
      _persist: { version: -1, rehydrated: false },
    };
    expect(migrateToV1(old)).toEqual({
      notification: { unreadCount: 0, unfinishedEventCount: 3 },
      diary: { notifications: [] },
      _persist: { version: -1, rehydrated: false },
    });
  });

  test('an unversioned stored state is brought to the current version', async () => {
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
