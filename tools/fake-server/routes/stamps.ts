/* Stamp and box activation and retail sale, each a pre-transaction and a signed post. */
import { encodeFunctionData } from 'viem';

import {
  type Route,
  type RouteContext,
  contracts,
  fail,
  fromVerdict,
  inRanges,
  isBlank,
  ok,
  record,
  refuse,
  requireInteger,
  requireText,
  requireTime,
  serverTransaction,
  settle,
  takePending,
} from '../api';
import { tokenAbi, verifyBatchTransaction, verifyServerTransaction } from '../verify';
import type { JsonRecord } from '../fixture';
import type { PendingTx } from '../state';

function permitted(ctx: RouteContext, feature: string): void {
  if (ctx.account.profile.permission[feature] !== 2) refuse('DO_NOT_HAVE_PERMISSION');
}

export const stamps: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/stamps/activate/pretx',
    handle(ctx) {
      permitted(ctx, 'activateStamp');
      const body = record(ctx.body);
      const harvestId = requireText(body, 'idOfObject', 'MISSING_PARAM');
      const start = requireInteger(body, 'startId', 'MISSING_START_ID');
      const end = requireInteger(body, 'endId', 'MISSING_END_ID');
      requireTime(body, 'date');
      if (start > end) return fail('START_ID_MUST_NOT_BE_GREATER_THAN_END_ID');
      const harvest = ctx.state.fixture.harvests.find((h) => h.id === harvestId);
      if (!harvest) return fail('INVALID_ID', `No harvest ${harvestId}`);
      if (!inRanges(ctx.account.stampRanges.UNIT, start, end))
        return fail('UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID');
      let boxId: string | undefined;
      if (!isBlank(body.boxId)) {
        boxId = requireText(body, 'boxId', 'MISSING_PARAM');
        const n = Number(boxId);
        if (
          !Number.isSafeInteger(n) ||
          !inRanges(ctx.account.stampRanges.BOX, n, n) ||
          ctx.state.activatedBoxes.has(boxId)
        ) {
          return fail('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
        }
      }
      const type = ctx.state.fixture.productTypes.find((t) => t.name === harvest.productTypeName);
      const pending: PendingTx & { kind: 'stamp' } = {
        kind: 'stamp',
        nonce: ctx.account.nonce,
        productTypeId: type?.uuid ?? harvest.productTypeName,
        start,
        end,
        boxId,
        uri: boxId ? `box:${boxId}` : '',
      };
      ctx.account.pending.set('stamp', pending);
      return ok({
        productTypeId: pending.productTypeId,
        contractAddress: contracts(ctx).productContract,
        orrinToken: contracts(ctx).orrinToken,
        nonce: pending.nonce,
        uri: pending.uri,
        stampUnitNonGs1: { startId: start, endId: end },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/stamps/activate',
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'stamp', body);
      const common = {
        from: ctx.account.address,
        orrinToken: contracts(ctx).orrinToken,
        code: pending.productTypeId,
        contractAddress: contracts(ctx).productContract,
      };
      const tx = fromVerdict(
        await verifyBatchTransaction(body.raw, {
          ...common,
          nonce: pending.nonce,
          start: pending.start,
          end: pending.end,
          uri: '',
        }),
      );
      let boxTx: string | undefined;
      if (pending.boxId) {
        if (body.rawBox === undefined)
          return fail('MISSING_RAW_TRANSACTION', 'Missing the box transaction');
        boxTx = fromVerdict(
          await verifyBatchTransaction(body.rawBox, {
            ...common,
            nonce: pending.nonce + 1,
            start: pending.boxId,
            end: pending.boxId,
            uri: pending.uri,
          }),
        );
      }
      settle(ctx, 'stamp', pending.boxId ? 2 : 1);
      removeFromRanges(ctx.account.stampRanges.UNIT, pending.start, pending.end);
      if (pending.boxId) {
        registerBox(ctx, pending.boxId, pending.start, pending.end, pending.productTypeId);
      }
      return ok({ tx, ...(boxTx ? { txBox: boxTx } : {}) });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/stamps/boxes/pretx',
    handle(ctx) {
      permitted(ctx, 'packBox');
      const body = record(ctx.body);
      const start = requireInteger(body, 'startId', 'MISSING_START_ID');
      const end = requireInteger(body, 'endId', 'MISSING_END_ID');
      const boxId = requireText(body, 'boxId', 'MISSING_PARAM');
      requireTime(body, 'date');
      if (start > end) return fail('START_ID_MUST_NOT_BE_GREATER_THAN_END_ID');
      const n = Number(boxId);
      if (!Number.isSafeInteger(n) || !inRanges(ctx.account.stampRanges.BOX, n, n)) {
        return fail('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
      }
      if (ctx.state.activatedBoxes.has(boxId)) return fail('BOX_ID_IS_USED');
      const pending: PendingTx & { kind: 'boxActivation' } = {
        kind: 'boxActivation',
        nonce: ctx.account.nonce,
        productTypeId: ctx.state.fixture.productTypes[0]?.uuid ?? '',
        start,
        end,
        boxId,
        uri: `box:${boxId}`,
      };
      ctx.account.pending.set('boxActivation', pending);
      return ok({
        productTypeId: pending.productTypeId,
        contractAddress: contracts(ctx).productContract,
        orrinToken: contracts(ctx).orrinToken,
        nonce: pending.nonce,
        startId: start,
        endId: end,
        uri: pending.uri,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/stamps/boxes',
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'boxActivation', body);
      const tx = fromVerdict(
        await verifyBatchTransaction(body.raw, {
          from: ctx.account.address,
          nonce: pending.nonce,
          orrinToken: contracts(ctx).orrinToken,
          code: pending.productTypeId,
          start: pending.start,
          end: pending.end,
          uri: pending.uri,
          contractAddress: contracts(ctx).productContract,
        }),
      );
      settle(ctx, 'boxActivation', 1);
      registerBox(ctx, pending.boxId, pending.start, pending.end, pending.productTypeId);
      return ok({ tx });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/products/sell/pretx',
    handle(ctx) {
      permitted(ctx, 'retail');
      const body = record(ctx.body);
      if (!Array.isArray(body.items) || body.items.length === 0)
        return fail('MISSING_PARAM', 'Missing items');
      const items = body.items.map(String);
      for (const id of items) {
        const info = ctx.state.fixture.baseInfo.find((b) => b.code === id && !b.boxInfo);
        if (!info) return fail('INVALID_ID', `No product ${id}`);
        if (info.productInfo.status === 1 || ctx.state.soldProducts.has(id))
          return fail('PRODUCT_WAS_SOLD');
      }
      const built = items.map((id, i) => {
        const info = ctx.state.fixture.baseInfo.find((b) => b.code === id);
        const data = encodeFunctionData({
          abi: tokenAbi,
          functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
          args: [
            id,
            BigInt(info?.tokenId ?? 0),
            BigInt(info?.tokenId ?? 0),
            'sold',
            contracts(ctx).productContract as `0x${string}`,
          ],
        });
        return { id, built: serverTransaction(ctx, ctx.account.nonce + i, data) };
      });
      ctx.account.pending.set('sale', { kind: 'sale', nonce: ctx.account.nonce, items: built });
      return ok({ rawTxs: built.map((b) => ({ productId: b.id, paramTxs: b.built })) });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/products/sell',
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = ctx.account.pending.get('sale');
      if (!pending || pending.kind !== 'sale')
        return fail('INVALID_PARAMETER', 'No sale was prepared');
      if (!Array.isArray(body.rawTxs)) return fail('MISSING_RAW_TRANSACTION');
      if (body.rawTxs.length !== pending.items.length) {
        return fail('INVALID_PARAMETER', `rawTxs must list ${pending.items.length} records`);
      }
      const txs: string[] = [];
      for (const [i, item] of pending.items.entries()) {
        const sent = body.rawTxs[i] as JsonRecord | null;
        txs.push(
          fromVerdict(await verifyServerTransaction(sent?.raw, item.built, ctx.account.address)),
        );
      }
      settle(ctx, 'sale', pending.items.length);
      for (const item of pending.items) ctx.state.soldProducts.add(item.id);
      return ok({ tx: txs });
    },
  },
];

/** A freshly activated box: ready for delivery, with base information for the receive form. */
function registerBox(
  ctx: RouteContext,
  boxId: string,
  start: number,
  end: number,
  productTypeId: string,
): void {
  ctx.state.activatedBoxes.add(boxId);
  removeFromRanges(ctx.account.stampRanges.BOX, Number(boxId), Number(boxId));
  if (!ctx.account.deliveredBoxStamps.some((b) => String(b) === boxId)) {
    ctx.account.deliveredBoxStamps.push(boxId);
  }
  const baseInfo = ctx.state.fixture.baseInfo;
  if (baseInfo.some((b) => b.code === boxId)) return;
  const type = ctx.state.fixture.productTypes.find((t) => t.uuid === productTypeId);
  baseInfo.push({
    code: boxId,
    tokenId: String(900000 + Number(boxId)),
    productInfo: { id: boxId, name: type?.name ?? productTypeId, status: 0 },
    boxInfo: { name: `Thùng ${boxId}`, amount: end - start + 1, start, end, status: 0 },
  });
}

function removeFromRanges(
  ranges: { startId: number | string; endId: number | string }[],
  start: number,
  end: number,
) {
  const index = ranges.findIndex((r) => Number(r.startId) <= start && end <= Number(r.endId));
  if (index < 0) return;
  const r = ranges[index];
  const pieces = [];
  if (Number(r.startId) < start) pieces.push({ startId: Number(r.startId), endId: start - 1 });
  if (end < Number(r.endId)) pieces.push({ startId: end + 1, endId: Number(r.endId) });
  ranges.splice(index, 1, ...pieces);
}
