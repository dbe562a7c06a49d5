/* The lists the forms and management screens load. */
import {
  type Route,
  type RouteContext,
  fail,
  findObject,
  ok,
  record,
  refuse,
  requireText,
  sameCode,
} from '../api';

/** The trees of the farm named by the query's `gln`; a farm without trees is refused. */
function farmTrees(ctx: RouteContext) {
  const gln = requireText(ctx.query, 'gln', 'MISSING_GLN');
  const trees = ctx.state.fixture.trees.filter((t) => t.gln === gln);
  // A gln nobody knows and a farm with no trees get the same answer, so callers can count on at
  // least one tree.
  if (!trees.length) refuse('GLN_OF_FARM_IS_NOT_EXIST');
  return trees;
}

/**
 * The handlers read the live state on each request, so harvests, seasons and box stamps changed by
 * signed posts show up on the next load. Only the distributor POST writes anything.
 */
export const lists: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/productionareas',
    handle: (ctx) => ok(ctx.state.fixture.productionAreas),
  },
  {
    method: 'GET',
    path: '/api/v1/productionobjects',
    handle(ctx) {
      const zoneId = ctx.query.zoneId ?? '';
      const objects = ctx.state.fixture.productionObjects;
      // A missing zoneId and an empty one both mean all objects. An unknown zone is refused, while
      // a known zone without objects gives an empty list.
      if (zoneId === '') return ok(objects);
      if (!ctx.state.fixture.productionAreas.some((a) => a.uuid === zoneId)) {
        return fail('PRODUCTION_AREA_IS_NOT_EXIST');
      }
      return ok(objects.filter((o) => o.zoneId === zoneId));
    },
  },
  {
    method: 'GET',
    path: '/api/v1/productionobjects/detail',
    handle(ctx) {
      const code = requireText(ctx.query, 'uuidOfProductionObject', 'MISSING_UUID');
      return ok(findObject(ctx, code));
    },
  },
  {
    method: 'GET',
    path: '/api/v1/diaries/object',
    handle: (ctx) => ok(ctx.state.fixture.productionObjects),
  },
  {
    method: 'GET',
    path: '/api/v1/productionobjects/crops',
    handle(ctx) {
      const uuid = requireText(ctx.query, 'uuid', 'MISSING_UUID');
      const object = findObject(ctx, uuid);
      // The filter uses the uuid of the object that was found, not the text from the query.
      return ok(ctx.state.fixture.seasons.filter((s) => s.objectUuid === object.uuid));
    },
  },
  {
    method: 'GET',
    path: '/api/v1/productionobjects/harvests',
    // The newest signed harvest comes first, because the diary route adds it at the front.
    handle: (ctx) => ok(ctx.state.fixture.harvests),
  },
  {
    method: 'GET',
    path: '/api/v1/producttypes',
    handle: (ctx) => ok(ctx.state.fixture.productTypes),
  },
  {
    method: 'GET',
    path: '/api/v1/companys/distributors',
    handle: (ctx) => ok(ctx.state.fixture.receivers),
  },
  {
    method: 'POST',
    path: '/api/v1/companys/distributors',
    handle(ctx) {
      const body = record(ctx.body);
      const name = requireText(body, 'name', 'MISSING_NAME');
      // A receiver added from the phone is not a registered partner: its id starts in lower case.
      const uuid = ctx.state.nextId('new-');
      // The new receiver has no branches, so a delivery to it that names a branch is refused; its
      // uuid alone is accepted as receiver.
      ctx.state.fixture.receivers.push({ uuid, name, branchs: [] });
      return ok({ uuid });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/stamps/currentstamp',
    handle: (ctx) => ok(ctx.account.stampRanges),
  },
  {
    method: 'GET',
    path: '/api/v1/stamps/stampboxs/delivery',
    // Despite the name, these boxes are still waiting to be delivered: activation adds them and a
    // signed delivery removes them.
    handle: (ctx) => ok(ctx.account.deliveredBoxStamps),
  },
  {
    method: 'GET',
    path: '/api/v1/diaries/baseinfo',
    handle(ctx) {
      const code = requireText(ctx.query, 'gln', 'MISSING_GLN');
      // A box is found by its number, however many zeros the printed code carries.
      const info = ctx.state.fixture.baseInfo.find((b) =>
        b.boxInfo ? sameCode(b.code, code) : b.code === code,
      );
      if (!info) return fail('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID', `No box or product ${code}`);
      // Sales are kept apart from the fixture, by exact product code. The reply overlays status 1
      // on a copy, so the fixture entry keeps its own status.
      const sold = ctx.state.soldProducts.has(code);
      return ok({
        productInfo: sold ? { ...info.productInfo, status: 1 } : info.productInfo,
        ...(info.boxInfo ? { boxInfo: info.boxInfo } : {}),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/farms/trees',
    handle(ctx) {
      const trees = farmTrees(ctx);
      // Only these three fields leave the server; gln, group and tokenId are held back.
      return ok(trees.map(({ idCode, renter, totalAction }) => ({ idCode, renter, totalAction })));
    },
  },
  {
    method: 'GET',
    path: '/api/trees/info',
    handle(ctx) {
      const trees = farmTrees(ctx);
      // A Set keeps the order of first appearance, so trees in groups B, A, B give the groups B,
      // then A.
      const groups = [...new Set(trees.map((t) => t.group))];
      return ok(
        groups.map((group) => ({
          group,
          trees: trees
            .filter((t) => t.group === group)
            .map(({ idCode, renter, totalAction }) => ({ idCode, renter, totalAction })),
        })),
      );
    },
  },
];
