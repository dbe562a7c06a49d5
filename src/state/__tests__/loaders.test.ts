/*
 * Dispatches the diary and coop loaders into a real store talking to a local test server, then
 * checks both the request that left and the state that came back. Single-loader cases go through
 * `run`, which starts an app, dispatches one step, waits for the replies and returns the state
 * with the last request. Expected lists are computed from the fixture, not written out, so they
 * follow it when it changes. The last case puts seven loaders into one store under a server fault
 * and checks flags, failure actions and warnings together.
 */
import { loadFixture } from '../../../tools/fake-server/index';
import { setAuthorization } from '../../platform/http';
import * as T from '../actionTypes';
import { getValidStampsRange } from '../actions/coop';
import {
  getAllObject,
  getAllProductionObjects,
  getBaseInfo,
  getDeliveryBoxStamps,
  getListHarvests,
  getTreeDiary,
} from '../actions/diary';
import { repliesSettled } from '../actions/request';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { clearDevice, withTestServer } from '../../test-utils/testServer';
import { recorder, startApp } from '../testing/helpers';

const M = 'manufacturer@demo.tervano.test';
const fixture = loadFixture();
const account = fixture.accounts.find((a) => a.email === M)!;

const server = withTestServer();
// The token is put straight into the http module, so no sign-in request runs before the loader
// under test.
beforeEach(async () => {
  await clearDevice();
  setAuthorization(server().issueToken(M));
});

/**
 * State is read only after `repliesSettled`, because a dispatch can resolve before its reply has
 * arrived. `last` is simply the newest entry in the server's log, so it belongs to the step as
 * long as the step sends one request.
 */
async function run(step: Parameters<ReturnType<typeof recorder>['dispatch']>[0]) {
  const app = await startApp();
  const rec = recorder(app.store);
  await rec.dispatch(step);
  await repliesSettled();
  return { state: app.store.getState(), rec, last: server().requests.at(-1)! };
}

describe('list loaders', () => {
  test('diary objects: only number-1 crop and area states, named owner+uuid - name, in Vietnamese', async () => {
    const { state, last } = await run(getAllObject());
    expect(last.query).toEqual({ lg: 'vi' });
    // The strict comparison matters: an object whose cropStatus is the text "1" is dropped, and
    // the PO005 check below fails if the loader ever compares loosely. A missing owner adds
    // nothing, so uuid PO001 with name X becomes "PO001 - X".
    const expected = (fixture.productionObjects as Record<string, unknown>[])
      .filter((o) => o.cropStatus === 1 && o.productionAreaStatus === 1)
      .map((o) => `${o.ownedBy ?? ''}${o.uuid} - ${o.name}`);
    expect(state.diary.allObject.map((o) => o.name)).toEqual(expected);
    expect(state.diary.allObject.some((o) => o.name.includes('PO005'))).toBe(false); // cropStatus "1"
  });

  test.each([
    [
      'no area: zoneId goes empty, every object comes',
      undefined,
      '',
      fixture.productionObjects.length,
    ],
    [
      'an area: its objects only',
      'ZONE1',
      'ZONE1',
      fixture.productionObjects.filter((o) => o.zoneId === 'ZONE1').length,
    ],
  ])('production objects, %s', async (_name, zone, sent, count) => {
    const { state, last } = await run(getAllProductionObjects(zone));
    // Without an area the parameter is still sent, as an empty string, rather than left out.
    expect(last.query).toEqual({ zoneId: sent });
    expect(state.diary.allProductionObjects).toHaveLength(count);
    expect(state.diary.loadGetAllProductionObjects).toBe(false);
  });

  test.each([
    ['a plain identifier', 'PO001', 'GET_TREE_DIARY_SUCCESS'],
    ['an identifier with query characters', 'PO001&uuid=PO002', 'GET_TREE_DIARY_FAIL'],
  ])('seasons of %s: the uuid reaches the server whole', async (_name, uuid, outcome) => {
    const { rec, last, state } = await run(getTreeDiary(uuid));
    if (outcome === T.GET_TREE_DIARY_FAIL)
      expectConsole('warn', apiFailure('GET_CROP', 409, 'OBJECT_HAS_NOT_EXISTED'));
    expect(last.path).toBe('/api/v1/productionobjects/crops');
    // The second row would split into two uuid parameters if the identifier were pasted into the
    // URL unescaped. Escaped, it arrives as one value that matches no object, hence the 409 and
    // the FAIL outcome.
    expect(last.query).toEqual({ uuid });
    expect(rec.types().at(-1)).toBe(outcome);
    if (outcome === T.GET_TREE_DIARY_SUCCESS)
      expect(state.diary.treeDiary.length).toBeGreaterThan(0);
    else expect(state.diary.treeDiary).toEqual([]);
  });

  test('base info of a box code: the code goes as gln and the box fields win', async () => {
    const { state, last } = await run(getBaseInfo('101'));
    expect(last.query).toEqual({ gln: '101' });
    const info = (
      fixture.baseInfo as { code: string; productInfo: object; boxInfo?: object }[]
    ).find((b) => b.code === '101')!;
    // Spread order decides clashes: a field present in both objects takes the boxInfo value.
    // boxInfo is optional, and spreading undefined adds nothing.
    expect(state.diary.baseinfo).toEqual({ ...info.productInfo, ...info.boxInfo });
  });

  test('stamp ranges: the last five of each list, last first', async () => {
    const { state } = await run(getValidStampsRange());
    const { BOX, UNIT } = account.stampRanges as { BOX: unknown[]; UNIT: unknown[] };
    // For seven ranges 1 to 7, `slice(-5)` gives 3 to 7 and the reversal 7, 6, 5, 4, 3. `slice`
    // also copies, so `reverse` does not reorder the shared fixture.
    expect(state.coop.cases).toEqual(BOX.slice(-5).reverse());
    expect(state.coop.products).toEqual(UNIT.slice(-5).reverse());
    expect(state.coop.loadValidStampsRange).toBe(false);
  });

  test('delivered box stamps: reversed, as numbers', async () => {
    const { state } = await run(getDeliveryBoxStamps());
    expect(state.diary.deliveryBoxStamps).toEqual(
      (account.deliveredBoxStamps as (string | number)[]).map((n) => Number(n)).reverse(),
    );
  });

  test.each([
    ['an error status', { status500: true }, [500, 'ERROR_SERVER']],
    ['a body that is not JSON', { malformedJson: true }, [200, 'MALFORMED_REPLY']],
    ['a dropped connection', { dropConnection: true }, ['none', 'NETWORK_ERROR']],
  ] as const)('every loader ends its loading flag on %s', async (_name, faults, [status, name]) => {
    // The fault is set before the app starts and stays on for the whole case, so each of the seven
    // loaders meets it.
    server().setFaults(faults);
    const app = await startApp();
    const rec = recorder(app.store);
    for (const step of [
      getValidStampsRange(),
      getListHarvests(),
      getAllObject(),
      getAllProductionObjects(),
      getTreeDiary('PO001'),
      getBaseInfo('101'),
      getDeliveryBoxStamps(),
    ]) {
      await rec.dispatch(step);
    }
    // One wait covers the seven loaders, so the flags below are read when no reply is outstanding.
    await repliesSettled();
    const { coop, diary } = app.store.getState();
    expect(coop.loadValidStampsRange).toBe(false);
    expect(diary).toMatchObject({
      loadListHarvest: false,
      loadGetAllObject: false,
      loadGetAllProductionObjects: false,
      loadGetTreeDiary: false,
      loadGetBaseInfo: false,
      baseinfo: {},
    });
    // The delivered-stamps loader has no flag among those checked above, so its failure is seen
    // through its action type.
    expect(rec.types()).toEqual(
      expect.arrayContaining([T.GET_LIST_HARVESTS_FAILE, T.GET_DELIVERY_BOX_STAMPS_FAIL]),
    );
    const harvestFail = rec.find(T.GET_LIST_HARVESTS_FAILE)!.action;
    // The response body when the server answered; nothing without an answer.
    if ('status500' in faults) expect(harvestFail.data).toMatchObject({ name: 'ERROR_SERVER' });
    if ('dropConnection' in faults) expect(harvestFail).not.toHaveProperty('data');
    // One failure line per loader, by its endpoint.
    for (const endpoint of [
      'GET_VALID_STAMPS_RANGE',
      'GET_LIST_HARVESTS',
      'GET_ALL_OBJECT',
      'GET_ALL_PRODUCTION_OBJECTS',
      'GET_CROP',
      'GET_BASE_INFO',
      'GET_DELIVERED_BOX_STAMPS',
    ]) {
      // Exactly one line per endpoint: a second would mean that a failure was reported twice. A
      // dropped connection has no HTTP status, so its line carries 'none'.
      expect(expectConsole('warn', apiFailure(endpoint, status, name))).toHaveLength(1);
    }
  });
});
