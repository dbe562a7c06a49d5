import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { TEST_SERVER_PORT } from '../../jest/testServerPort';
import { secureStoreEntries } from '../../jest/secureStoreMock';
import { startFakeServer, type FakeServer } from '../../tools/fake-server/index';
import { languageReady, setLanguage } from '../config/strings';
import { clearAuthorization } from '../platform/http';
import { SessionContext } from '../session/SessionContext';
import { NotificationActions } from '../state/actions';
import { repliesSettled } from '../state/actions/request';
import { startApp } from '../state/testing/helpers';

export const MANUFACTURER = 'manufacturer@demo.tervano.test';

/**
 * The notification screens' test set-up: the local test server for the whole file, a fresh
 * server state, device stores and header before each test, texts and dates in English.
 */
export function withNotificationServer(): { server: () => FakeServer } {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer({ port: TEST_SERVER_PORT });
    await languageReady;
  });
  afterAll(async () => {
    clearAuthorization();
    setLanguage('vi');
    await server.close();
  });
  beforeEach(async () => {
    server.reset();
    await AsyncStorage.clear();
    secureStoreEntries().clear();
    clearAuthorization();
    setLanguage('en');
    dayjs.locale('en');
    SessionContext.language = 'en';
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await repliesSettled();
    jest.restoreAllMocks();
  });
  return { server: () => server };
}

/** A started store with the account's notifications and events loaded, as the bottom bar does. */
export async function loadedStore(server: FakeServer, email = MANUFACTURER) {
  const app = await startApp();
  const token = server.issueToken(email);
  await app.store.dispatch(NotificationActions.getNotifications({ page: 1, size: 100, token }));
  await repliesSettled();
  return { ...app, token };
}

/** The account's live notification record on the server. */
export function serverNotification(server: FakeServer, id: string, email = MANUFACTURER) {
  return server.state.accounts
    .find((a) => a.email === email)!
    .notifications.find((n) => n.notificationId === id)!;
}
