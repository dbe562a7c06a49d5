/*
 * Jest set-up shared by the diary-recording tests: the local test server behind a reply
 * rewriter on this worker's API port, a fresh fixture for every test, and a sign-in as the
 * manufacturer demo account through the app's own creators (which also decrypt its key).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { passwordDigest } from '../../chain/passwordDigest';
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { secureStoreEntries } from '../../../jest/secureStoreMock';
import {
  loadFixture,
  startFakeServer,
  type FakeServer,
  type RecordedRequest,
} from '../../../tools/fake-server/index';
import { SessionContext } from '../../session/SessionContext';
import { clearAuthorization } from '../../platform/http';
import { CoopLogIn, getProfile } from '../actions/authentication';
import { repliesSettled } from '../actions/request';
import { recorder, startApp } from './helpers';
import { startReplyRewriter, type ReplyRewriter } from './replyRewriter';

export const fixture = loadFixture();
export const MANUFACTURER = { email: 'manufacturer@demo.tervano.test', password: 'tervano-demo-M' };
export const manufacturer = fixture.accounts.find((a) => a.email === MANUFACTURER.email)!;

export interface FarmServer {
  server: FakeServer;
  rewriter: ReplyRewriter;
  /** The requests the test server received for `path` with `method`, in order. */
  received(method: string, path: string): RecordedRequest[];
}

/** Registers the hooks; the returned record is filled in once `beforeAll` has run. */
export function setUpFarmServer(): FarmServer {
  const shared = {} as FarmServer;
  beforeAll(async () => {
    shared.server = await startFakeServer({ port: 0 });
    shared.rewriter = await startReplyRewriter(TEST_SERVER_PORT, shared.server.port);
    shared.received = (method, path) =>
      shared.server.requests.filter(
        (r) => r.method === method && r.path.replace(/\/+$/, '') === path.replace(/\/+$/, ''),
      );
  });
  afterAll(async () => {
    await shared.rewriter.close();
    await shared.server.close();
  });
  beforeEach(async () => {
    shared.server.reset();
    shared.rewriter.clear();
    await AsyncStorage.clear();
    secureStoreEntries().clear();
    clearAuthorization();
    for (const field of ['key', 'privateKey', 'wallet', 'seed', 'gln', 'accountAddress'] as const)
      delete SessionContext[field];
  });
  afterEach(() => jest.restoreAllMocks());
  return shared;
}

/**
 * A started app signed in as the manufacturer, its profile loaded and its private key in the
 * session context; the request log then starts empty.
 */
export async function signedInApp(farm: FarmServer) {
  const app = await startApp();
  const rec = recorder(app.store);
  SessionContext.key = MANUFACTURER.password;
  await rec.dispatch(
    CoopLogIn({ email: MANUFACTURER.email, pw_hash: passwordDigest(MANUFACTURER.password) }),
  );
  await repliesSettled();
  await rec.dispatch(getProfile());
  await repliesSettled();
  if (!SessionContext.privateKey) throw new Error('the demo key did not decrypt');
  SessionContext.accountAddress = manufacturer.address as string;
  farm.server.requests.length = 0;
  rec.log.length = 0;
  return { ...app, rec };
}
