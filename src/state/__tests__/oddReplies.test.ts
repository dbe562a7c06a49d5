/*
 * Replies that the test server never sends on its own (lists with holes, a success without a
 * session token), given to the real creators through the reply rewriter, and a second sign-in
 * in the same run of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { passwordDigest } from '../../chain/passwordDigest';
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { secureStoreEntries } from '../../../jest/secureStoreMock';
import { startFakeServer, type FakeServer } from '../../../tools/fake-server/index';
import { ChainWallet } from '../../chain/keys';
import { SessionContext } from '../../session/SessionContext';
import { clearAuthorization, getAuthorization, setAuthorization } from '../../platform/http';
import * as T from '../actionTypes';
import { CoopLogIn, getBusinessProcess, getProfile } from '../actions/authentication';
import { getValidStampsRange } from '../actions/coop';
import {
  getAllAreas,
  getAllProductionObjects,
  getListDelivery,
  getListHarvests,
  getTreeDiary,
} from '../actions/diary';
import { repliesSettled } from '../actions/request';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { recorder, startApp } from '../testing/helpers';
import { startReplyRewriter, type ReplyRewriter } from '../testing/replyRewriter';
import type { AppThunk, RootState } from '../types';

const M = { email: 'manufacturer@demo.tervano.test', password: 'tervano-demo-M' };
const F = { email: 'distributor@demo.tervano.test', password: 'tervano-demo-F' };

let server: FakeServer;
let rewriter: ReplyRewriter;

// The server must start first: port 0 lets the system pick a free port, and the rewriter needs
// that number to know where to forward. The rewriter itself takes the test port that the app's
// requests go to.
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
  rewriter = await startReplyRewriter(TEST_SERVER_PORT, server.port);
});
// Closed in reverse order, so the rewriter is gone before the server it forwards to.
afterAll(async () => {
  await rewriter.close();
  await server.close();
});
// The server and the rewriter are shared by the whole file, so their state is reset before each
// case, along with both device stores and the authorization header.
beforeEach(async () => {
  server.reset();
  rewriter.clear();
  await AsyncStorage.clear();
  secureStoreEntries().clear();
  clearAuthorization();
  // SessionContext is a module-level object and outlives any single app started here. Without
  // this, keys left by one case would be visible in the next.
  for (const field of ['key', 'privateKey', 'wallet', 'seed'] as const)
    delete SessionContext[field];
});
afterEach(() => jest.restoreAllMocks());

/** Elements that are not records: screens read fields of every list element. */
const HOLES = [null, 'x', 7, ['nested']];

describe('lists with elements that are not records', () => {
  const area = { uuid: 'Z1', name: 'Zone 1' };
  const range = { startId: 1, endId: 9 };
  const step = { name: 'Bón phân', index: 0 };
  // Each row gives a title, a path, an action creator, the rewritten data, a reader and the
  // expected value. Creators are passed as functions because the table is built before the server
  // runs. In HOLES, both null and the nested array have typeof "object", so a filter relying on
  // typeof alone would let them through.
  test.each<[string, string, () => AppThunk, unknown, (s: RootState) => unknown, unknown]>([
    [
      'areas',
      '/api/v1/productionareas',
      getAllAreas,
      [...HOLES, area],
      (s) => s.diary.allAreas,
      [area],
    ],
    [
      'harvests',
      '/api/v1/productionobjects/harvests',
      getListHarvests,
      [area, ...HOLES],
      (s) => s.diary.listHarvest,
      [area],
    ],
    [
      'receivers',
      '/api/v1/companys/distributors',
      getListDelivery,
      [...HOLES, area],
      (s) => s.diary.listDelivery,
      [area],
    ],
    [
      'production objects',
      '/api/v1/productionobjects',
      () => getAllProductionObjects(),
      [null, area],
      (s) => s.diary.allProductionObjects,
      [area],
    ],
    [
      'seasons',
      '/api/v1/productionobjects/crops',
      () => getTreeDiary('PO001'),
      [area, null],
      (s) => s.diary.treeDiary,
      [area],
    ],
    [
      'stamp ranges',
      '/api/v1/stamps/currentstamp',
      getValidStampsRange,
      { BOX: [range, ...HOLES], UNIT: [null] },
      (s) => [s.coop.cases, s.coop.products],
      [[range], []],
    ],
    [
      'process steps',
      '/api/businessprocess/getall',
      getBusinessProcess,
      [{ businessProcess: [null, step], processName: 'P', bizProcessCode: 'C' }],
      (s) => [s.authentication.businessProcess, s.authentication.businessProcessFull],
      [[step], [[step]]],
    ],
  ])('%s keep only their records', async (_name, path, creator, data, read, expected) => {
    setAuthorization(server.issueToken(M.email));
    // Only `data` is replaced; the real reply's other fields, its errorCode among them, stay, so
    // the loader takes its success path.
    rewriter.rewrite('GET', path, (body) => ({ ...body, data }));
    const app = await startApp();
    await app.store.dispatch(creator());
    await repliesSettled();
    // A list without a single record must become an empty array, not go missing: UNIT holds just
    // null and gives []. The process row expects the same step twice, once as the current list
    // [step] and once inside the list per process [[step]].
    expect(read(app.store.getState())).toEqual(expected);
  });
});

describe('a sign-in reply with errorCode 1 but no session token', () => {
  // JSON drops undefined properties, so the first row sends no token field at all. The last row
  // sends null as data, where reading a token directly would throw.
  test.each([
    ['no token field', (data: Record<string, unknown>) => ({ ...data, token: undefined })],
    ['an empty token', (data: Record<string, unknown>) => ({ ...data, token: '' })],
    ['no data at all', () => null],
  ])('%s is a failed sign-in', async (_name, change) => {
    // The spread keeps errorCode 1, so the reply still claims success and the missing token is the
    // sole sign of failure.
    rewriter.rewrite('POST', '/api/user/authen', (body) => ({
      ...body,
      data: change(body.data as Record<string, unknown>),
    }));
    const app = await startApp();
    const rec = recorder(app.store);
    await rec.dispatch(CoopLogIn({ email: M.email, pw_hash: passwordDigest(M.password) }));
    await repliesSettled();

    expect(rec.types()).toEqual([T.LOGIN, T.LOGIN_FALSE]);
    expect(app.store.getState().authentication).toMatchObject({ token: '', coopload: false });
    expect(getAuthorization()).toBe('');
    // A single logged request shows that nothing was fetched on the strength of the rejected
    // sign-in.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/user/authen/']);
  });
});

describe('a second sign-in in the same run', () => {
  test("never keeps the first user's signing keys", async () => {
    const app = await startApp();
    const rec = recorder(app.store);
    SessionContext.key = M.password;
    await rec.dispatch(CoopLogIn({ email: M.email, pw_hash: passwordDigest(M.password) }));
    await repliesSettled();
    await rec.dispatch(getProfile());
    await repliesSettled();
    const first = SessionContext.privateKey;
    // Proves that the first user's key really was in place; otherwise the undefined checks at the
    // end could pass without testing anything.
    expect(first).toMatch(/^0x[0-9a-f]{64}$/i);
    // The wallet and the phrase are filled in by hand, so that these fields too have something to
    // lose at the second sign-in.
    SessionContext.wallet = ChainWallet.fromPrivateKey(first!);
    SessionContext.seed = 'first user phrase';

    // The second user's profile does not load: nothing may sign with the first user's key.
    server.setFaults({ status500: true, only: '/api/user/profile' });
    // The new password is stored before the sign-in, so whatever clears the old keys has to leave
    // `key` alone, as the last check confirms.
    SessionContext.key = F.password;
    await rec.dispatch(CoopLogIn({ email: F.email, pw_hash: passwordDigest(F.password) }));
    await repliesSettled();
    await rec.dispatch(getProfile());
    await repliesSettled();

    expect(rec.types().slice(-2)).toEqual([T.GET_PROFILE, T.GET_PROFILE_FALSE]);
    expectConsole('warn', apiFailure('GET_PROFILE', 500, 'ERROR_SERVER'));
    // The role shows that the second sign-in itself succeeded, since the fault covers just the
    // profile path.
    expect(app.store.getState().authentication.role).toBe('F');
    // The profile that would bring the new key never arrives, so removing the old one cannot
    // depend on a new one overwriting it.
    expect(SessionContext.privateKey).toBeUndefined();
    expect(SessionContext.wallet).toBeUndefined();
    expect(SessionContext.seed).toBeUndefined();
    expect(SessionContext.key).toBe(F.password);
  });
});
