/*
 * Checks how new seasons, product types and trees travel between the test server and the farm
 * slice. A new season takes two requests: the first returns a server-built transaction, which is
 * signed as it stands and posted back with the form, while the lists are fetched by a single GET.
 * run covers the usual path of signing in, dispatching, waiting and reading the slice. Tests that
 * set server faults or change the session sign in first and then do the remaining steps
 * themselves, because the change has to fall between sign-in and dispatch.
 */
import { decodeSigned } from '../../chain/testing/reference';
import { SessionContext } from '../../session/SessionContext';
import type { Faults } from '../../../tools/fake-server/index';
import * as T from '../actionTypes';
import { createNewSeason, getAllProductTypes, getTreeInfo, getTreeInfoGLN } from '../actions/farm';
import { repliesSettled } from '../actions/request';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { fixture, manufacturer, signedInApp, setUpFarmServer } from '../testing/farmServer';

const farm = setUpFarmServer();

/**
 * Answers with the transaction to sign. Its signed form goes to FINAL, so an empty record at FINAL
 * shows that the app stopped in between.
 */
const PRE = '/api/v1/productionobjects/crops/assign/pretx';
const FINAL = '/api/v1/productionobjects/crops/assign/rawtx';
/**
 * The text a Date takes on in JSON. The forms hold the Date itself, and the requests are compared
 * with this text.
 */
const START = '2027-01-02T00:00:00.000Z';
/** A new season for PO002, which has none running. */
const seasonForm = (object = 'PO002') => ({
  startTime: new Date(START),
  processCode: 'RAU01',
  uuidOfProductType: 'PT01',
  uuidOfProductionObject: object,
});
/**
 * The farm whose trees the fixture holds; a number unknown to the server is used below for the
 * refusal.
 */
const GLN = '8930000000017';

/**
 * Returns the slice under the name farm, which is also the name of the server above. Callers
 * rename it to slice so that farm still means the server. It is read after the replies have
 * settled, so it shows the final state.
 */
async function run(
  step: Parameters<Awaited<ReturnType<typeof signedInApp>>['rec']['dispatch']>[0],
) {
  const app = await signedInApp(farm);
  await app.rec.dispatch(step);
  await repliesSettled();
  return { ...app, farm: app.store.getState().farm, types: app.rec.types() };
}

/**
 * Changes only data and keeps the rest of the reply, so the app still sees a success and has to
 * judge the content itself.
 */
const rewrite = (path: string, change: (data: Record<string, unknown>) => unknown) =>
  farm.rewriter.rewrite('POST', path, (reply) => ({
    ...reply,
    data: change(reply.data as Record<string, unknown>),
  }));

describe('new season', () => {
  test('the server-built transaction is signed unchanged and the server accepts it', async () => {
    const { types, farm: slice } = await run(createNewSeason(seasonForm()));
    expect(types).toEqual([T.CREATE_NEW_SEASON, T.CREATE_NEW_SEASON_SUCCESS]);
    expect(slice.action).toBe(T.CREATE_NEW_SEASON_SUCCESS);

    const [pre] = farm.received('POST', PRE);
    expect(pre.body).toEqual({ ...seasonForm(), startTime: START });
    const [post] = farm.received('POST', FINAL);
    const body = post.body as Record<string, unknown>;
    // The final post repeats the form and adds the server's part, including the uuid it assigned
    // to the season.
    expect(body).toMatchObject({ ...seasonForm(), startTime: START, nonce: 0 });
    expect(body.uuid).toMatch(/^CROP/);
    // A season post has no sign field, unlike the diary posts; its signature is in raw alone.
    expect(body).not.toHaveProperty('sign');
    const tx = await decodeSigned(body.raw as string);
    expect(tx).toMatchObject({ sender: manufacturer.address, chainId: 4, value: 0n });
    // The uuid that was posted must be the one stored, which ties the accepted transaction to the
    // new season.
    expect(farm.server.state.fixture.seasons.some((s) => s.uuid === body.uuid)).toBe(true);
  });

  test.each([
    ['for another chain', { chainId: 1 }, /chain 1/],
    ['that moves value', { value: 1 }, /value/],
  ])('a transaction %s is refused and nothing is posted', async (_n, change, reason) => {
    // The server's own transaction with one field replaced, so nothing else can be the cause of
    // the refusal.
    rewrite(PRE, (data) => ({
      ...data,
      rawFungibleAsset: { ...(data.rawFungibleAsset as object), ...change },
    }));
    const { types, farm: slice } = await run(createNewSeason(seasonForm()));
    expect(types).toEqual([T.CREATE_NEW_SEASON, T.CREATE_NEW_SEASON_FAIL]);
    expect(slice.error).toMatchObject({ code: 'refusedTransaction', message: reason });
    expect(farm.received('POST', FINAL)).toHaveLength(0);
  });

  // Setting rawFungibleAsset to undefined removes it from the JSON reply, while the reply without
  // data is null as a whole. The two get different codes.
  test.each([
    ['no private key', () => delete SessionContext.privateKey, 'missingKey'],
    [
      'a reply without the transaction',
      () => rewrite(PRE, (data) => ({ ...data, rawFungibleAsset: undefined })),
      'encoding',
    ],
    ['a reply without data', () => rewrite(PRE, () => null), 'unreadableReply'],
  ])('%s: nothing is posted and the reason is given', async (_n, arrange, code) => {
    const app = await signedInApp(farm);
    // Has to follow the sign-in, which provides the private key that the first case deletes.
    arrange();
    await app.rec.dispatch(createNewSeason(seasonForm()));
    await repliesSettled();
    const { error } = app.store.getState().farm;
    expect(error).toMatchObject({ code });
    expect((error as { message: string }).message).not.toContain(':');
    expect(farm.received('POST', FINAL)).toHaveLength(0);
  });

  test.each([
    ['the pre-transaction', PRE, 'PRE_CREATE_NEW_SEASON'],
    ['the signed post', FINAL, 'CREATE_NEW_SEASON'],
  ])("a failing reply at %s gives the server's message", async (_n, path, endpoint) => {
    // Replaces the whole reply but not its HTTP status, so errorCode 0 is the only sign of
    // failure.
    farm.rewriter.rewrite('POST', path, () => ({
      errorCode: 0,
      name: 'FAIL',
      message: 'Không được',
    }));
    const { types, farm: slice } = await run(createNewSeason(seasonForm()));
    expect(types.at(-1)).toBe(T.CREATE_NEW_SEASON_FAIL);
    // An exact comparison: the form gets the server's message and no other field.
    expect(slice.error).toEqual({ message: 'Không được' });
    expectConsole('warn', apiFailure(endpoint, 200, 'FAIL'));
  });

  // The last column is the end of the logged line, status first and then name; 'none' stands for a
  // request that got no response.
  test.each<[string, Faults, string]>([
    ['an error status', { status500: true, only: PRE }, '500, ERROR_SERVER'],
    ['a body that is not JSON', { malformedJson: true, only: PRE }, '200, MALFORMED_REPLY'],
    ['a dropped connection', { dropConnection: true, only: PRE }, 'none, NETWORK_ERROR'],
  ])('%s ends in CREATE_NEW_SEASON_FAIL with a message', async (_n, faults, logged) => {
    const app = await signedInApp(farm);
    farm.server.setFaults(faults);
    await app.rec.dispatch(createNewSeason(seasonForm()));
    await repliesSettled();
    expect(app.rec.types().at(-1)).toBe(T.CREATE_NEW_SEASON_FAIL);
    // Only the type is checked, as the wording differs between the faults. The form needs some
    // text to show in each case.
    expect(typeof (app.store.getState().farm.error as { message: unknown }).message).toBe('string');
    expectConsole('warn', `[api] PRE_CREATE_NEW_SEASON failed: status ${logged}`);
  });

  test("the server's refusal (a start before the running season's) reaches the form with its text", async () => {
    // PO001 already has a running season, and the start given here lies before that season's own,
    // so the server refuses at the pre-transaction.
    const { farm: slice } = await run(
      createNewSeason({ ...seasonForm('PO001'), startTime: new Date('2026-12-01T00:00:00.000Z') }),
    );
    expect(slice.action).toBe(T.CREATE_NEW_SEASON_FAIL);
    expect(slice.error).toMatchObject({
      name: 'CROP_IS_EXIST',
      message: 'A new season must start after the current season started',
    });
    expectConsole('warn', apiFailure('PRE_CREATE_NEW_SEASON', 400, 'CROP_IS_EXIST'));
  });

  test('a new season for an object with a running season ends that season at the new start', async () => {
    const { farm: slice } = await run(createNewSeason(seasonForm('PO001')));
    expect(slice.action).toBe(T.CREATE_NEW_SEASON_SUCCESS);
    const seasons = farm.server.state.fixture.seasons.filter((s) => s.objectUuid === 'PO001');
    // Pairs of end and start. The season that was running gets the new start as its end, and the
    // new one has null, so exactly one season of the object stays open and the two meet without a
    // gap.
    expect(seasons.map((s) => [s.endTime, s.startTime])).toEqual([
      [1796169600000, 1790985600000],
      [Date.parse(START), 1797033600000],
      [null, Date.parse(START)],
    ]);
  });
});

describe('product types', () => {
  test('the list reaches the slice', async () => {
    const { farm: slice } = await run(getAllProductTypes());
    // One page of up to 500 is requested. Query values arrive as text, hence the quotes.
    expect(farm.server.requests.at(-1)!.query).toEqual({ page: '1', size: '500' });
    expect(slice).toMatchObject({
      action: T.GET_ALL_PRODUCT_TYPES_SUCCESS,
      productTypes: fixture.productTypes,
    });
  });

  // A null in the last column means that no warning is expected: the reply counts as a success for
  // the request layer, and only the missing list makes the action fail.
  test.each<[string, () => void, string | null]>([
    [
      'an error status',
      () => farm.server.setFaults({ status500: true }),
      apiFailure('GET_ALL_PRODUCT_TYPES', 500, 'ERROR_SERVER'),
    ],
    [
      'a success reply without a list',
      () => farm.rewriter.rewrite('GET', '/api/v1/producttypes', (r) => ({ ...r, data: {} })),
      null,
    ],
  ])('%s: GET_ALL_PRODUCT_TYPES_FAIL with a message', async (_n, arrange, logged) => {
    const app = await signedInApp(farm);
    arrange();
    await app.rec.dispatch(getAllProductTypes());
    await repliesSettled();
    const slice = app.store.getState().farm;
    expect(slice.action).toBe(T.GET_ALL_PRODUCT_TYPES_FAIL);
    expect(typeof (slice.error as { message: unknown }).message).toBe('string');
    // Stays undefined rather than becoming an empty list, so a failure cannot be taken for a
    // server without product types.
    expect(slice.productTypes).toBeUndefined();
    if (logged) expectConsole('warn', logged);
  });
});

describe('trees of a farm', () => {
  test('each tree becomes gln, renter and action', async () => {
    const { farm: slice, types } = await run(getTreeInfo(GLN));
    expect(types).toEqual([T.GET_TREE_INFO, T.GET_TREE_INFO_SUCCESS]);
    expect(farm.server.requests.at(-1)!.query).toEqual({ gln: GLN });
    // The names shift on the way: in the fixture gln is the farm and idCode the tree, but in the
    // slice gln holds the tree's idCode, and totalAction becomes action.
    const trees = (
      fixture.trees as { gln: string; idCode: string; renter: string; totalAction: number }[]
    )
      .filter((t) => t.gln === GLN)
      .map((t) => ({ gln: t.idCode, renter: t.renter, action: t.totalAction }));
    // loadTreeInfo being true means that the trees have arrived, while load is the busy flag and
    // is false once the request is over.
    expect(slice).toMatchObject({ dataTree: trees, loadTreeInfo: true, load: false });
  });

  // The first case still carries a usable list, which must be ignored because errorCode says the
  // request failed.
  test.each<[string, string, () => void, string | null]>([
    [
      'a failing errorCode with a list',
      GLN,
      () => farm.rewriter.rewrite('GET', '/api/farms/trees', (r) => ({ ...r, errorCode: 0 })),
      apiFailure('GET_TREE_INFO', 200, 'SUCCESSFUL'),
    ],
    [
      'a success without a list',
      GLN,
      () => farm.rewriter.rewrite('GET', '/api/farms/trees', (r) => ({ ...r, data: {} })),
      null,
    ],
    [
      'an unknown farm (the server refuses)',
      '8930000000999',
      () => undefined,
      apiFailure('GET_TREE_INFO', 404, 'GLN_OF_FARM_IS_NOT_EXIST'),
    ],
    [
      'a dropped connection',
      GLN,
      () => farm.server.setFaults({ dropConnection: true }),
      apiFailure('GET_TREE_INFO', 'none', 'NETWORK_ERROR'),
    ],
  ])('%s: GET_TREE_INFO_FALSE', async (_n, gln, arrange, logged) => {
    const app = await signedInApp(farm);
    arrange();
    await app.rec.dispatch(getTreeInfo(gln));
    await repliesSettled();
    expect(app.rec.types()).toEqual([T.GET_TREE_INFO, T.GET_TREE_INFO_FALSE]);
    // The list is empty and both flags are false, whichever way the request failed.
    expect(app.store.getState().farm).toMatchObject({
      dataTree: [],
      loadTreeInfo: false,
      load: false,
    });
    if (logged) expectConsole('warn', logged);
  });

  test.each<[string, () => void, string, string | null]>([
    ['a success reply', () => undefined, T.GET_TREE_INFO_GLN_SUCCESS, null],
    [
      'a failing errorCode',
      () => farm.rewriter.rewrite('GET', '/api/trees/info', (r) => ({ ...r, errorCode: 0 })),
      T.GET_TREE_INFO_GLN_FALSE,
      apiFailure('GET_TREE_INFO_GLN', 200, 'SUCCESSFUL'),
    ],
    [
      'an error status',
      () => farm.server.setFaults({ status500: true }),
      T.GET_TREE_INFO_GLN_FALSE,
      apiFailure('GET_TREE_INFO_GLN', 500, 'ERROR_SERVER'),
    ],
  ])('grouped trees, %s', async (_n, arrange, outcome, logged) => {
    const app = await signedInApp(farm);
    arrange();
    await app.rec.dispatch(getTreeInfoGLN(GLN));
    await repliesSettled();
    // Differs from the plain tree request by the group parameter, which is sent as the text
    // 'true'.
    expect(farm.server.requests.at(-1)!.query).toEqual({ gln: GLN, group: 'true' });
    expect(app.rec.types()).toEqual([T.GET_TREE_INFO_GLN, outcome]);
    const slice = app.store.getState().farm;
    // False after success and after failure alike, so it tells only that the request is over; the
    // action type gives the outcome.
    expect(slice.loadTreeGLN).toBe(false);
    if (logged) expectConsole('warn', logged);
    if (outcome === T.GET_TREE_INFO_GLN_SUCCESS) {
      // One matching group is enough, so the fixture may hold further groups in whatever order.
      expect(slice.treeGLNInfo).toEqual(
        expect.arrayContaining([expect.objectContaining({ group: 'Hàng 1' })]),
      );
    }
  });
});
