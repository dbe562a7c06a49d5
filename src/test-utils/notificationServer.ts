import { act } from '@testing-library/react-native';

import type { FakeServer } from '../../tools/fake-server/index';
import { languageReady, setLanguage } from '../config/strings';
import { SessionContext } from '../session/SessionContext';
import { NotificationActions } from '../state/actions';
import { repliesSettled } from '../state/actions/request';
import { startApp } from '../state/testing/helpers';
import { clearDevice, inEnglishForFile, withTestServer } from './testServer';

export const MANUFACTURER = 'manufacturer@demo.tervano.test';

/**
 * The notification screens' test set-up: the local test server for the whole file (see
 * `withTestServer`), empty device stores and no header before each test, texts and dates in
 * English.
 */
export function withNotificationServer(): { server: () => FakeServer } {
  const server = withTestServer();
  beforeAll(() => languageReady);
  inEnglishForFile();
  beforeEach(async () => {
    await clearDevice();
    setLanguage('en');
    SessionContext.language = 'en';
  });
  return { server };
}

/** Lets the replies still on their way arrive, inside React's act. */
export const settle = () => act(() => repliesSettled());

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
