import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreEntries } from '../../jest/secureStoreMock';
import type { FakeServer } from '../../tools/fake-server/index';
import { withServer } from '../../tools/fake-server/testing/session';
import { setLanguage } from '../config/strings';
import { clearAuthorization } from '../platform/http';
import { SessionContext } from '../session/SessionContext';
import { repliesSettled } from '../state/actions/request';

/**
 * The local test server for a whole test file, on the file's own port: started before the
 * first test, back to the fixture's state before each test (requests, faults and sessions
 * too), closed after the last. After each test the replies still on their way are awaited
 * and spies restored. Returns the running server; the file's own `beforeEach` runs after the
 * reset.
 */
export function withTestServer(): () => FakeServer {
  const server = withServer();
  afterEach(async () => {
    await repliesSettled();
    jest.restoreAllMocks();
  });
  return server;
}

/** Empty key-value and secure stores and no authorization header. */
export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
  secureStoreEntries().clear();
  clearAuthorization();
}

/** A fresh device: empty key-value and secure stores, no header, an empty session context. */
export async function freshDevice(): Promise<void> {
  await clearDevice();
  for (const key of ['role', 'token', 'key', 'email', 'avatarSource', 'privateKey', 'url']) {
    delete (SessionContext as unknown as Record<string, unknown>)[key];
  }
  SessionContext.navigation = undefined;
}

/** A fresh device on which the introduction was seen: the start screen comes first. */
export async function returningDevice(): Promise<void> {
  await freshDevice();
  await AsyncStorage.setItem('finishIntroScreen', 'true');
}

/**
 * Texts and dates in English for the whole file; after it, the app's default Vietnamese and
 * no header.
 */
export function inEnglishForFile(): void {
  beforeAll(() => {
    setLanguage('en');
  });
  afterAll(() => {
    clearAuthorization();
    setLanguage('vi');
  });
}
