/* Stamp and box activation and retail sale, each a pre-transaction and a signed post. */
import { isDeepStrictEqual } from 'node:util';

import { encodeFunctionData } from 'viem';

import {
  type Route,
  type RouteContext,
  codeKey,
  contracts,
  fail,
  fromVerdict,
  hold,
  inRanges,
  ok,
  record,
  refuse,
  requireEcho,
  requireJsonInteger,
  requireJsonText,
  requireJsonTime,
  requireMoreInfo,
  requireSign,
  requireText,
  reserveNonce,
  sameCode,
  serverTransaction,
  settle,
  takePending,
} from '../api';
import { tokenAbi, verifyBatchTransaction, verifyServerTransaction } from '../verify';
import type { JsonRecord } from '../fixture';
import type { PendingTx } from '../state';

/** A serial number typed as text: digits only, read by its value. */
function wholeText(text: string, field: string): number {
  const n = Number(text);
  // Number alone would read "" as 0 and "1e3" as 1000; the pattern refuses both. Leading zeros are
  // fine, "007" is 7, and values above 2^53 - 1 are refused because they lose digits.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(n)) {
    refuse('INVALID_PARAMETER', `${field} must be a whole number`);
  }
  return n;
}

function permitted(ctx: RouteContext, feature: string): void {
  // Nothing but level 2 will do, and a feature missing from the profile counts as not permitted.
  // Accounts made by trial registration hold only bizProcess, so they are refused on the routes
  // that call this.
  if (ctx.account.profile.permission[feature] !== 2) refuse('DO_NOT_HAVE_PERMISSION');
}

/**
 * Each pre-transaction route checks the form and passes a pending record to hold; the matching
 * post verifies against that record, settles, and only then changes ranges, boxes or sales. Code
 * that updates this state before settle would leave traces of refused posts.
 */
export const stamps: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/stamps/activate/pretx',
    handle(ctx) {
      permitted(ctx, 'activateStamp');
      const body = record(ctx.body);
      const harvestId = requireText(body, 'idOfObject', 'MISSING_PARAM');
      // Serial numbers travel as JSON numbers here, the box code as a text.
      const start = requireJsonInteger(body, 'startId', 'MISSING_START_ID');
      const end = requireJsonInteger(body, 'endId', 'MISSING_END_ID');
      if (start > end) return fail('START_ID_MUST_NOT_BE_GREATER_THAN_END_ID');
      // The harvest must already be on the list, for instance from a signed harvest diary, whose
      // reply carries this id.
      const harvest = ctx.state.fixture.harvests.find((h) => h.id === harvestId);
      if (!harvest) return fail('INVALID_ID', `No harvest ${harvestId}`);
      if (!inRanges(ctx.account.stampRanges.UNIT, start, end))
        return fail('UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID');
      let boxId: string | undefined;
      // Leaving out boxId means units without a box. The box code stays a text because its zeros
      // are part of the code, while the range test needs its number.
      if (body.boxId !== undefined) {
        boxId = requireJsonText(body, 'boxId', 'MISSING_PARAM');
        const n = Number(boxId);
        // A code that is not numeric gives NaN and fails the first test. The box is then tested as
        // a range of one number, and activatedBoxes is searched by codeKey, the form registerBox
        // stores.
        if (
          !Number.isSafeInteger(n) ||
          !inRanges(ctx.account.stampRanges.BOX, n, n) ||
          ctx.state.activatedBoxes.has(codeKey(boxId))
        ) {
          return fail('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
        }
      }
      // The two times and moreInfo are only checked for form; their values do not enter the
      // pending record.
      requireJsonTime(body, 'mfDate');
      requireJsonTime(body, 'date');
      requireMoreInfo(body);
      // A harvest keeps the product type's name, not its id, so the type is found by name. If none
      // matches, the name itself serves as the id.
      const type = ctx.state.fixture.productTypes.find((t) => t.name === harvest.productTypeName);
      // A shift makes the server allot other numbers than were asked for: 100 to 109 with a shift
      // of 5 becomes 105 to 114. The phone has to sign the numbers in the reply, not the ones it
      // sent.
      const shift = ctx.allotShift ?? 0;
      const pending: PendingTx & { kind: 'stamp' } = {
        kind: 'stamp',
        nonce: reserveNonce(ctx, 'stamp'),
        productTypeId: type?.uuid ?? harvest.productTypeName,
        start: start + shift,
        end: end + shift,
        boxId,
        uri: boxId ? `box:${boxId}` : '',
      };
      // With a box there are two transactions, the units on the reserved nonce and the box on the
      // one after it, so two are held.
      return ok(
        hold(ctx, pending, boxId ? 2 : 1, {
          productTypeId: pending.productTypeId,
          contractAddress: contracts(ctx).productContract,
          orrinToken: contracts(ctx).orrinToken,
          nonce: pending.nonce,
          uri: pending.uri,
          stampUnitNonGs1: { startId: pending.start, endId: pending.end },
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1/stamps/activate',
    // rawBox is undefined when no box is involved, so the second place in this list can be empty.
    signedTransactions: (body) => [body.raw, body.rawBox],
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'stamp', body);
      // Both transactions share sender, contracts and product code; they differ in nonce, range
      // and uri.
      const common = {
        from: ctx.account.address,
        orrinToken: contracts(ctx).orrinToken,
        code: pending.productTypeId,
        contractAddress: contracts(ctx).productContract,
      };
      // The unit transaction must carry an empty uri even when there is a box; the box reference
      // belongs to the box transaction alone.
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
      // Whether a box is expected was decided by the pre-transaction, so the post can neither add
      // a box nor, as tested next, leave one out.
      if (!pending.boxId && body.rawBox !== undefined) {
        return fail('INVALID_PARAMETER', 'A box transaction without a box code');
      }
      if (pending.boxId) {
        if (body.rawBox === undefined)
          return fail('MISSING_RAW_TRANSACTION', 'Missing the box transaction');
        // With nonce 7 for the units the box must use 8. Its range starts and ends at the box
        // code, so it covers that one box.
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
      requireEcho(body, pending.reply);
      requireSign(body, 'a');
      // The count must follow the same rule as in hold: 2 with a box, 1 without.
      settle(ctx, pending, pending.boxId ? 2 : 1);
      // The numbers removed are the allotted ones, shift included, since those are what was
      // signed.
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
      // All three codes travel as the texts entered.
      const start = wholeText(requireJsonText(body, 'startId', 'MISSING_START_ID'), 'startId');
      // Both ends are turned into numbers before they are compared; as texts, "9" would sort after
      // "10".
      const end = wholeText(requireJsonText(body, 'endId', 'MISSING_END_ID'), 'endId');
      const boxId = requireJsonText(body, 'boxId', 'MISSING_PARAM');
      if (start > end) return fail('START_ID_MUST_NOT_BE_GREATER_THAN_END_ID');
      const n = Number(boxId);
      if (!Number.isSafeInteger(n) || !inRanges(ctx.account.stampRanges.BOX, n, n)) {
        return fail('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
      }
      // This box was activated earlier, which has its own reply here; the unit activation route
      // folds the same case into the invalid box reply.
      if (ctx.state.activatedBoxes.has(codeKey(boxId))) return fail('BOX_ID_IS_USED');
      requireJsonTime(body, 'date');
      requireMoreInfo(body);
      const shift = ctx.allotShift ?? 0;
      // The form names no harvest, so the product type is the first one in the fixture. The box
      // code travels in the uri and the units in start and end, which is why one transaction
      // covers both, unlike unit activation.
      const pending: PendingTx & { kind: 'boxActivation' } = {
        kind: 'boxActivation',
        nonce: reserveNonce(ctx, 'boxActivation'),
        productTypeId: ctx.state.fixture.productTypes[0]?.uuid ?? '',
        start: start + shift,
        end: end + shift,
        boxId,
        uri: `box:${boxId}`,
      };
      return ok(
        hold(ctx, pending, 1, {
          productTypeId: pending.productTypeId,
          contractAddress: contracts(ctx).productContract,
          orrinToken: contracts(ctx).orrinToken,
          nonce: pending.nonce,
          startId: pending.start,
          endId: pending.end,
          uri: pending.uri,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1/stamps/boxes',
    signedTransactions: (body) => body.raw,
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'boxActivation', body);
      // All expected values come from the pending record, so a post with other numbers, even the
      // ones first asked for, does not match when a shift was applied.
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
      requireEcho(body, pending.reply);
      requireSign(body, 'a');
      settle(ctx, pending, 1);
      // The packed range is passed on so that the box's base information can show its amount.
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
      if (!body.items.every((item) => typeof item === 'string' && item.trim() !== '')) {
        return fail('INVALID_PARAMETER', 'items must be product codes (texts)');
      }
      const items = body.items as string[];
      // The whole list is checked before a nonce is reserved, so one bad code refuses the sale
      // without preparing part of it.
      for (const id of items) {
        const info = ctx.state.fixture.baseInfo.find((b) => b.code === id && !b.boxInfo);
        if (!info) return fail('INVALID_ID', `No product ${id}`);
        // A product may be sold in the fixture itself or through an earlier post, which is noted
        // only in soldProducts, so both places are asked.
        if (info.productInfo.status === 1 || ctx.state.soldProducts.has(id))
          return fail('PRODUCT_WAS_SOLD');
      }
      requireMoreInfo(body);
      const first = reserveNonce(ctx, 'sale');
      // Each item gets its own transaction on consecutive nonces: with first 4, three items use 4,
      // 5 and 6. The order of items is therefore the order in which they must be signed and
      // posted.
      const built = items.map((id, i) => {
        // The loop above has already found this code, so the fallback of 0 below is there for the
        // type.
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
        return { id, built: serverTransaction(ctx, first + i, data) };
      });
      return ok(
        hold(ctx, { kind: 'sale', nonce: first, items: built }, built.length, {
          rawTxs: built.map((b) => ({ productId: b.id, paramTxs: b.built })),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1/products/sell',
    // The body has not been checked at this point, so a missing list and null records must be
    // tolerated.
    signedTransactions: (body) =>
      Array.isArray(body.rawTxs)
        ? body.rawTxs.map((r) => (r as JsonRecord | null)?.raw)
        : undefined,
    async handle(ctx) {
      const body = record(ctx.body);
      if (!Array.isArray(body.rawTxs)) return fail('MISSING_RAW_TRANSACTION');
      // The sale this post answers: the one whose first transaction it carries.
      const firstSent = body.rawTxs[0] as JsonRecord | null | undefined;
      const firstNonce = (firstSent?.paramTxs as JsonRecord | undefined)?.nonce;
      const sales = ctx.account.pending.filter((p) => p.kind === 'sale');
      // Several sales can be pending at once, and the nonce picks the right one. Without a match
      // the latest sale is used, and the checks below then decide on the post.
      const pending = sales.find((p) => p.nonce === firstNonce) ?? sales[sales.length - 1];
      // filter does not narrow the type, so kind is tested again to reach the fields of a sale.
      if (!pending || pending.kind !== 'sale')
        return fail('INVALID_PARAMETER', 'No sale was prepared');
      if (body.rawTxs.length !== pending.items.length) {
        return fail('INVALID_PARAMETER', `rawTxs must list ${pending.items.length} records`);
      }
      const prepared = pending.reply.rawTxs as JsonRecord[];
      const txs: string[] = [];
      // Records are matched by position, so the phone must keep the order of the pre-transaction.
      for (const [i, item] of pending.items.entries()) {
        const sent = body.rawTxs[i] as JsonRecord | null;
        txs.push(
          fromVerdict(await verifyServerTransaction(sent?.raw, item.built, ctx.account.address)),
        );
        // Each record comes back as the server prepared it, with only `raw` added.
        const { raw: _raw, ...rest } = sent ?? {};
        // The comparison is strict about types but not about key order: a nonce sent back as "4"
        // instead of 4 is refused, as is an extra key.
        if (!isDeepStrictEqual(rest, prepared[i])) {
          return fail('INVALID_PARAMETER', `rawTxs[${i}] differs from the pre-transaction`);
        }
      }
      if (body.moreInfo !== undefined)
        return fail('INVALID_PARAMETER', 'A sale post has no moreInfo');
      settle(ctx, pending, pending.items.length);
      // Products are marked only after all transactions have passed, so a sale goes through whole
      // or not at all. The base information route then shows them with status 1.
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
  // Stored by codeKey, the same form both pre-transaction routes look up, so the box cannot be
  // activated again under another spelling of its number.
  ctx.state.activatedBoxes.add(codeKey(boxId));
  removeFromRanges(ctx.account.stampRanges.BOX, Number(boxId), Number(boxId));
  // Compared with sameCode so that the list does not gain a second spelling of the same box.
  if (!ctx.account.deliveredBoxStamps.some((b) => sameCode(b, boxId))) {
    ctx.account.deliveredBoxStamps.push(boxId);
  }
  const baseInfo = ctx.state.fixture.baseInfo;
  // A box the fixture already describes keeps its own information, including any contractRaw that
  // makes its delivery need two transactions.
  if (baseInfo.some((b) => b.boxInfo && sameCode(b.code, boxId))) return;
  const type = ctx.state.fixture.productTypes.find((t) => t.uuid === productTypeId);
  // Box "0012" gets the token id "900012", and units 105 to 114 give an amount of 114 - 105 + 1 =
  // 10. The token id must be the text of a whole number, since the routes pass it to BigInt.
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
  // The span must lie inside a single range; one that crosses from one range into the next is not
  // found, and the list then stays as it is.
  const index = ranges.findIndex((r) => Number(r.startId) <= start && end <= Number(r.endId));
  if (index < 0) return;
  const r = ranges[index];
  const pieces = [];
  // Taking 20 to 29 out of 1 to 100 leaves 1 to 19 and 30 to 100. A span touching one end leaves
  // one piece, and the full range leaves none. The pieces hold numbers even if the range was
  // stored as text.
  if (Number(r.startId) < start) pieces.push({ startId: Number(r.startId), endId: start - 1 });
  if (end < Number(r.endId)) pieces.push({ startId: end + 1, endId: Number(r.endId) });
  // The account's own array is edited in place, and the pieces take the old range's position, so
  // the ranges keep their order.
  ranges.splice(index, 1, ...pieces);
}
