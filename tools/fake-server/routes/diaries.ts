/* Diary entries signed on the device: single, whole farm, box, new season, trial and cooperative. */
import { encodeFunctionData } from 'viem';

import {
  type Route,
  type RouteContext,
  activeObject,
  contracts,
  diaryExpectation,
  fail,
  findObject,
  findStep,
  fromVerdict,
  ok,
  optionalText,
  preTransaction,
  processesOf,
  record,
  recordDiary,
  refuse,
  requireEcho,
  requireImages,
  requireInteger,
  requireJsonTime,
  requireMoreInfo,
  requireSign,
  requireText,
  requireTime,
  reserveNonce,
  hold,
  codeKey,
  sameCode,
  serverTransaction,
  settle,
  takePending,
} from '../api';
import {
  tokenAbi,
  verifyDiaryTransaction,
  verifyPersonalText,
  verifyServerTransaction,
} from '../verify';
import type { SeasonRecord } from '../fixture';
import type { PendingTx } from '../state';

/** The season of an object that has not ended, if any. */
function runningSeason(ctx: RouteContext, objectUuid: string): SeasonRecord | undefined {
  // Only a null endTime marks a season as running; 0 or a missing value does not match. find
  // returns the first hit, so the season routes below count on an object having at most one open
  // season.
  return ctx.state.fixture.seasons.find((s) => s.objectUuid === objectUuid && s.endTime === null);
}

/** A stored season time (epoch ms as a number or text, or an ISO text) in epoch ms. */
function timeOf(value: number | string): number {
  if (typeof value === 'number') return value;
  // Digits alone are read as milliseconds, so "1704067200000" and "2024-01-01T00:00:00Z" give the
  // same number. A text that is neither gives NaN, and any comparison with NaN is false.
  return /^\d+$/.test(value) ? Number(value) : Date.parse(value);
}

/**
 * The signing routes come in pairs. The first half checks the form, reserves a nonce and passes a
 * pending record to hold; the second half gets that record back through takePending by its kind,
 * checks the signed transaction against it and calls settle. Harvests, seasons and box status
 * change only in the second half. The trial, stamp mapping and cooperative routes have no second
 * half.
 */
export const diaries: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/diaries/pretx',
    handle(ctx) {
      const body = record(ctx.body);
      const processCode = requireText(body, 'processCode', 'MISSING_BUSINESS_PROCESS');
      const stepIndex = requireInteger(body, 'step', 'MISSING_STEP');
      const toId = requireText(body, 'toId', 'MISSING_TO_ID');
      const date = requireTime(body, 'date');
      const step = findStep(ctx, processCode, stepIndex);
      const object = activeObject(ctx, toId);
      // The step was looked up under the process the phone named, but the signed post looks it up
      // again under object.processCode. If the two could differ, the recorded step would not be
      // the one prepared here.
      if (object.processCode !== processCode) {
        refuse('INVALID_PARAMETER', `${toId} does not follow the process ${processCode}`);
      }
      // The signed post takes detail, date and step from this record and not from its own body.
      // The date is kept as text and turned back into a number when a harvest is made. toId is the
      // owner followed directly by the object's uuid: "A1" and "b2" give "A1b2".
      const pending: PendingTx & { kind: 'diary' } = {
        kind: 'diary',
        nonce: reserveNonce(ctx, 'diary'),
        tokenId: object.tokenId,
        action: step.step,
        fromId: ctx.account.gln,
        toId: `${object.ownedBy}${object.uuid}`,
        detail: optionalText(body, 'detail'),
        date: String(date),
        productName: object.productTypeName,
        objectUuid: object.uuid,
        isHarvest: step.isHarvest === true,
        step: stepIndex,
      };
      // One diary is one transaction; the signed post hands the same count of 1 to settle.
      return ok(hold(ctx, pending, 1, preTransaction(ctx, pending)));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/diaries',
    signedTransactions: (body) => body.raw,
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'diary', body);
      // All checks on the posted body come before settle, and the diary entry and harvest are
      // written after it, so a post that fails a check leaves no entry behind.
      const tx = fromVerdict(
        await verifyDiaryTransaction(body.raw, diaryExpectation(ctx, pending)),
      );
      requireEcho(body, pending.reply);
      requireSign(body, 'dataSign');
      requireImages(body);
      settle(ctx, pending, 1);
      // objectUuid and step are optional on the pending type, but the pre-transaction route fills
      // in both; the fallbacks are there for the type.
      const object = findObject(ctx, pending.objectUuid ?? '');
      const step = findStep(ctx, object.processCode, pending.step ?? -1);
      const id = ctx.state.nextId('ACT');
      // The entry is built from the prepared detail and date, the same record the signed
      // transaction was checked against, so the stored diary and the transaction cannot drift
      // apart.
      recordDiary(ctx, object.uuid, step, {
        _id: id,
        detail: pending.detail,
        date: pending.date,
        tx,
      });
      let harvestId: string | undefined;
      if (pending.isHarvest) {
        harvestId = ctx.state.nextId('H');
        // unshift puts the new harvest at the front of the list that the harvests route returns as
        // it stands. Its id is what stamp activation later expects as idOfObject, so a harvest
        // step has to be posted before stamps can be activated for it.
        ctx.state.fixture.harvests.unshift({
          id: harvestId,
          date: Number(pending.date),
          productTypeName: object.productTypeName,
          objectUuid: object.uuid,
        });
      }
      // The harvestId key is present only after a harvest step; for other steps it is left out,
      // not sent as null.
      return ok({ id, tx, ...(harvestId ? { harvestId } : {}) });
    },
  },
  {
    method: 'POST',
    path: '/api/farms/infopretransactions',
    handle(ctx) {
      const body = record(ctx.body);
      const processCode = requireText(body, 'processCode', 'MISSING_BUSINESS_PROCESS');
      const stepIndex = requireInteger(body, 'step', 'MISSING_STEP');
      const date = requireTime(body, 'date');
      const step = findStep(ctx, processCode, stepIndex);
      const farm = ctx.account.farm;
      if (!farm) return fail('GLN_OF_FARM_IS_NOT_EXIST');
      // This is a snapshot of the farm's trees. The signed post walks this list, so both the
      // number and the order of its transactions are fixed here, whatever happens to the fixture
      // in between.
      const trees = ctx.state.fixture.trees
        .filter((t) => t.gln === farm.gln)
        .map(({ tokenId, idCode }) => ({ tokenId, idCode }));
      // The nonce is the first of a run: the tree at position i is signed with nonce + i.
      const pending: PendingTx & { kind: 'all' } = {
        kind: 'all',
        nonce: reserveNonce(ctx, 'all'),
        action: step.step,
        from: farm.gln,
        detail: optionalText(body, 'detail'),
        date: String(date),
        trees,
      };
      // The count is one per tree but never below 1: three trees pass 3, a farm without trees
      // passes 1.
      return ok(
        hold(ctx, pending, Math.max(trees.length, 1), {
          action: pending.action,
          from: pending.from,
          detail: pending.detail,
          date: pending.date,
          nonce: pending.nonce,
          orrinToken: contracts(ctx).orrinToken,
          contractAddress: contracts(ctx).productContract,
          trees,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/farms/diarytoall',
    signedTransactions: (body) => body.raw,
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'all', body);
      // The signature covers this exact string, so the key order nonce, date, gln matters, and
      // date stays a quoted text while nonce is a bare number, as in
      // {"nonce":7,"date":"1704067200000","gln":"G1"}. Reordering the keys would make existing
      // signatures fail.
      const signed = JSON.stringify({
        nonce: pending.nonce,
        date: pending.date,
        gln: pending.from,
      });
      fromVerdict(await verifyPersonalText(signed, body.sign, ctx.account.address));
      if (body.raw === undefined) return fail('MISSING_RAW_TRANSACTION');
      // The loop below pairs body.raw[i] with tree i, so the lengths have to agree before it
      // starts.
      if (!Array.isArray(body.raw) || body.raw.length !== pending.trees.length) {
        return fail(
          'INVALID_PARAMETER',
          `raw must list ${pending.trees.length} signed transactions`,
        );
      }
      const txs: string[] = [];
      // Each tree is checked as if it were a single diary: action, detail and date come from the
      // shared record, token and idCode from the tree. With nonce 7 and three trees the
      // transactions must carry 7, 8 and 9. The product name is blank because the prepared reply
      // carries none.
      for (const [i, tree] of pending.trees.entries()) {
        const expectation = {
          ...diaryExpectation(
            ctx,
            {
              ...pending,
              kind: 'diary',
              tokenId: tree.tokenId,
              fromId: pending.from,
              toId: tree.idCode,
              productName: '',
            },
            pending.nonce + i,
          ),
        };
        txs.push(fromVerdict(await verifyDiaryTransaction(body.raw[i], expectation)));
      }
      // Settling waits until the whole loop is done, so the farm's diary is taken as one batch and
      // not tree by tree.
      settle(ctx, pending, pending.trees.length);
      return ok({ tx: txs });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/cases/diaries/pretx',
    handle(ctx) {
      const body = record(ctx.body);
      const boxCode = requireText(body, 'toId', 'MISSING_TO_ID');
      const stepIndex = requireInteger(body, 'step', 'MISSING_STEP');
      const date = requireTime(body, 'date');
      // baseInfo holds boxes and single products together; an entry with boxInfo is a box, so a
      // product code does not pass here.
      const info = ctx.state.fixture.baseInfo.find((b) => b.boxInfo && sameCode(b.code, boxCode));
      if (!info) return fail('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID', `No box ${boxCode}`);
      // Step 2 is the receipt. strictBoxDiaryForm lets through only 0 and 2, so once it has run,
      // anything that is not a receipt is a delivery.
      const isReceipt = stepIndex === 2;
      // On a receipt the goods come to the signed-in account, so its own gln stays the target; a
      // delivery replaces it with the receiver's uuid.
      let toId = ctx.account.gln;
      if (!isReceipt) {
        // registerBox puts an activated box on this list and the signed delivery takes it off, so
        // a box that has been delivered is no longer found here.
        if (!ctx.account.deliveredBoxStamps.some((b) => sameCode(b, boxCode))) {
          return fail(
            'STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID',
            `Box ${boxCode} is not ready for delivery`,
          );
        }
        const receiverId = requireText(body, 'receiver', 'MISSING_PARAM');
        const receiver = ctx.state.fixture.receivers.find((r) => r.uuid === receiverId);
        if (!receiver) return fail('INVALID_ID', `No receiver ${receiverId}`);
        const branchId = optionalText(body, 'branchId');
        // The branch is optional and is looked up only among the branches of the chosen receiver.
        if (branchId && !receiver.branchs.some((b) => b.uuid === branchId)) {
          return fail('INVALID_ID', `No branch ${branchId} of ${receiverId}`);
        }
        toId = receiver.uuid;
      } else if (ctx.state.boxStatus.get(codeKey(boxCode)) === 'received') {
        // A receipt is turned down only when the box is already marked received; no delivery has
        // to come first. boxStatus is keyed by codeKey here and in the signed post, and the two
        // must stay the same.
        return fail('BOX_ID_IS_USED', `Box ${boxCode} was received already`);
      }
      // This runs after the lookups, so an unknown box is reported before a malformed form, and
      // before reserveNonce, so a refused form never gets that far.
      strictBoxDiaryForm(body);
      const first = reserveNonce(ctx, 'box');
      // Some boxes change hands on the chain too: the server builds that transaction, which
      // the phone signs unchanged and posts first, so the diary transaction takes the next nonce.
      const contractRaw =
        !isReceipt && info.contractRaw
          ? serverTransaction(
              ctx,
              first,
              encodeFunctionData({
                abi: tokenAbi,
                functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
                args: [
                  codeKey(info.code),
                  BigInt(info.tokenId),
                  BigInt(info.tokenId),
                  `delivery:${toId}`,
                  contracts(ctx).productContract as `0x${string}`,
                ],
              }),
            )
          : undefined;
      // If first is 12 and there is a server transaction, that one uses 12 and the diary 13;
      // without it the diary uses 12. contractRaw is kept so that the signed post knows whether to
      // expect one transaction or two.
      const pending: PendingTx & { kind: 'box' } = {
        kind: 'box',
        nonce: contractRaw ? first + 1 : first,
        tokenId: info.tokenId,
        action: isReceipt ? 'Nhận hàng' : 'Giao hàng',
        fromId: ctx.account.gln,
        toId,
        detail: optionalText(body, 'detail'),
        date: String(date),
        productName: info.productInfo.name,
        boxCode: codeKey(info.code),
        step: stepIndex,
        contractRaw,
      };
      const reply = preTransaction(ctx, pending);
      // The server transaction joins the reply before hold gets it, because the signed post
      // compares the body with pending.reply.
      if (contractRaw) reply.contractRaw = contractRaw;
      return ok(hold(ctx, pending, 1, reply));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/cases/diaries',
    signedTransactions: (body) => body.raw,
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'box', body);
      if (body.raw === undefined) return fail('MISSING_RAW_TRANSACTION');
      // The diary transaction is last in either case, hence the index expected - 1 below: 1 when
      // the server transaction comes first, 0 when it stands alone.
      const expected = pending.contractRaw ? 2 : 1;
      if (!Array.isArray(body.raw) || body.raw.length !== expected) {
        return fail(
          'INVALID_PARAMETER',
          pending.contractRaw
            ? 'raw must list the server transaction, then the diary transaction'
            : 'raw must list the one signed transaction',
        );
      }
      if (pending.contractRaw) {
        fromVerdict(
          await verifyServerTransaction(body.raw[0], pending.contractRaw, ctx.account.address),
        );
      }
      const tx = fromVerdict(
        await verifyDiaryTransaction(body.raw[expected - 1], diaryExpectation(ctx, pending)),
      );
      requireEcho(body, pending.reply);
      requireSign(body, 'dataSign');
      requireImages(body);
      // The server transaction, when there is one, took the nonce before the diary's.
      settle(ctx, pending, 1);
      const code = pending.boxCode ?? '';
      // A receipt only changes the status. A delivery also takes the box off the account's list,
      // which keeps it from being offered or delivered again.
      if (pending.step === 2) {
        ctx.state.boxStatus.set(code, 'received');
      } else {
        ctx.state.boxStatus.set(code, 'delivered');
        ctx.account.deliveredBoxStamps = ctx.account.deliveredBoxStamps.filter(
          (b) => !sameCode(b, code),
        );
      }
      return ok({ id: ctx.state.nextId('BOX'), tx });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/productionobjects/crops/assign/pretx',
    handle(ctx) {
      const body = record(ctx.body);
      const startText = requireText(body, 'startTime', 'MISSING_DATE');
      const processCode = requireText(body, 'processCode', 'MISSING_BUSINESS_PROCESS');
      const typeId = requireText(body, 'uuidOfProductType', 'MISSING_PRODUCT_TYPE');
      const objectId = requireText(body, 'uuidOfProductionObject', 'MISSING_UUID');
      // Date.parse alone also takes a bare date, so the pattern asks for the T as well:
      // "2024-05-01T00:00:00Z" passes, "2024-05-01" is refused.
      if (Number.isNaN(Date.parse(startText)) || !/^\d{4}-\d{2}-\d{2}T/.test(startText)) {
        return fail('INVALID_TIMESTAMP', 'startTime must be an ISO 8601 time');
      }
      if (!processesOf(ctx).some((p) => p.bizProcessCode === processCode)) {
        return fail('STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST', `No process ${processCode}`);
      }
      if (!ctx.state.fixture.productTypes.some((t) => t.uuid === typeId)) {
        return fail('CAN_NOT_FIND_PRODUCT_TYPE');
      }
      const object = activeObject(ctx, objectId);
      // A new season ends the running one; it must start after the running season started.
      const running = runningSeason(ctx, object.uuid);
      // An equal time is refused too, because the running season is closed at the new start and
      // would otherwise have no length.
      if (running && Date.parse(startText) <= timeOf(running.startTime)) {
        return fail('CROP_IS_EXIST', 'A new season must start after the current season started');
      }
      // The same uuid goes into the call data, the pending record and the reply, which lets the
      // signed post tie all three together.
      const uuid = ctx.state.nextId('CROP');
      const data = encodeFunctionData({
        abi: tokenAbi,
        functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
        args: [
          typeId,
          BigInt(object.tokenId),
          BigInt(object.tokenId),
          uuid,
          contracts(ctx).productContract as `0x${string}`,
        ],
      });
      // The nonce is read back from the built transaction below, so the pending record and the
      // reply cannot disagree with what is signed.
      const built = serverTransaction(ctx, reserveNonce(ctx, 'season'), data);
      return ok(
        hold(
          ctx,
          {
            kind: 'season',
            nonce: built.nonce,
            uuid,
            objectUuid: object.uuid,
            startTime: startText,
            built,
          },
          1,
          { rawFungibleAsset: built, nonce: built.nonce, uuid },
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1/productionobjects/crops/assign/rawtx',
    signedTransactions: (body) => body.raw,
    async handle(ctx) {
      const body = record(ctx.body);
      const pending = takePending(ctx, 'season', body);
      if (body.uuid !== pending.uuid) return fail('INVALID_ID', 'No new season with this uuid');
      fromVerdict(await verifyServerTransaction(body.raw, pending.built, ctx.account.address));
      settle(ctx, pending, 1);
      // The running season is looked up again at this point, not carried over from the
      // pre-transaction. It has to be closed before the push: afterwards, for an object without a
      // running season, the search would find the new one and close it at its own start.
      const running = runningSeason(ctx, pending.objectUuid);
      if (running) running.endTime = Date.parse(pending.startTime);
      // The start is stored as epoch milliseconds although the pending record holds the ISO text;
      // timeOf reads either form.
      ctx.state.fixture.seasons.push({
        _id: pending.uuid,
        uuid: pending.uuid,
        objectUuid: pending.objectUuid,
        startTime: Date.parse(pending.startTime),
        endTime: null,
        diary: [],
      });
      return ok({ uuid: pending.uuid });
    },
  },
  {
    method: 'POST',
    path: '/api/trial/adddiary',
    handle(ctx) {
      const body = record(ctx.body);
      if (ctx.account.role !== 'TRIAL') return fail('DO_NOT_HAVE_PERMISSION');
      // The number itself is not used; the call is there for its check. The same goes for
      // activeObject below, and the entry is not stored, only answered with an id.
      requireInteger(body, 'step', 'MISSING_STEP');
      const gln = requireText(body, 'gln', 'MISSING_GLN');
      activeObject(ctx, gln);
      return ok({ id: ctx.state.nextId('TRIAL') });
    },
  },
  {
    // Stamp mapping without a chain transaction: no screen sends it; accepted as it comes.
    method: 'POST',
    path: '/api/stamps/mapping',
    handle(ctx) {
      record(ctx.body);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/api/cooperatives/adddiary',
    handle(ctx) {
      // Only the shape of the body matters; its fields are neither read nor kept.
      record(ctx.body);
      return ok({ id: ctx.state.nextId('COOP') });
    },
  },
];

/**
 * The delivery and receipt form as the phone sends it: process "D1", step 0 or 2 as a
 * number, texts for the codes and the detail, a `moreInfo` record, pictures as texts and
 * the time as a number.
 */
function strictBoxDiaryForm(body: Record<string, unknown>): void {
  if (body.processCode !== 'D1') refuse('INVALID_PARAMETER', 'processCode must be "D1"');
  // Compared without conversion, so the number 2 passes and the text "2" is refused.
  if (body.step !== 0 && body.step !== 2) refuse('INVALID_PARAMETER', 'step must be 0 or 2');
  if (typeof body.toId !== 'string') refuse('INVALID_PARAMETER', 'toId must be a text');
  // These two may be left out, but null is not the same as left out: its typeof is "object", so it
  // is refused.
  for (const field of ['receiver', 'branchId'] as const) {
    if (body[field] !== undefined && typeof body[field] !== 'string') {
      refuse('INVALID_PARAMETER', `${field} must be a text`);
    }
  }
  // The detail must be present, though an empty text is accepted.
  if (typeof body.detail !== 'string') refuse('INVALID_PARAMETER', 'detail must be a text');
  requireMoreInfo(body);
  requireImages(body);
  requireJsonTime(body, 'date');
}
