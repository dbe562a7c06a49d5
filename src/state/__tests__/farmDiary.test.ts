/*
 * Drives the single, box and whole-farm diary creators through a signed-in app against a test
 * server, then checks the dispatched actions, the requests the server received and the farm slice
 * left behind. A creator asks for a pre-transaction, signs what comes back and posts the signed
 * result, so many tests break one step and check that the later ones do not happen. The tests
 * share one server and the global SessionContext: a rewrite, a fault or a change to the session
 * has to be in place before the dispatch it should affect. Assertions come after repliesSettled,
 * when the outcome has reached the store.
 */
import { ChainWallet } from '../../chain/keys';
import * as personalMessage from '../../chain/personalMessage';

import { withRequestTimeLimit } from '../../test-utils/requestTimeLimit';
import { SessionContext } from '../../session/SessionContext';
import * as rawTransaction from '../../chain/rawTransaction';
import { decodeSigned } from '../../chain/testing/reference';
import * as T from '../actionTypes';
import { addDiary, addDiaryBox, addDiaryToAll } from '../actions/farm';
import { createKeptPosts } from '../finalPost';
import { repliesSettled } from '../actions/request';
import type { ReminderEvent } from '../reducers/notification';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { fixture, manufacturer, signedInApp, setUpFarmServer } from '../testing/farmServer';

/**
 * The tests below count requests exactly and expect the first post to carry nonce 0, so they rely
 * on a server whose request record and accounts start afresh for each test.
 */
const farm = setUpFarmServer();

/**
 * Milliseconds at a midnight UTC. The single and box forms send it as this number, while the
 * whole-farm post carries it as text.
 */
const DATE = 1798848000000;
/** A diary entry for object PO001 (process RAU01), step 1 unless given. */
const diaryForm = (step = 1) => ({
  processCode: 'RAU01',
  step,
  detail: '- Ghi chú: tưới sáng\n',
  toId: 'ORG1PO001',
  moreInfo: { gps: '' },
  images: ['aGVsbG8='],
  date: DATE,
});
/** A delivery of box 101 to a registered receiver. */
const deliveryForm = () => ({
  processCode: 'D1',
  toId: '101',
  receiver: (fixture.receivers as { uuid: string }[])[0].uuid,
  step: 0,
  moreInfo: { gps: '' },
  detail: '- Nơi nhận: Nhà phân phối Miền Nam',
  images: [],
  date: DATE,
});
/**
 * Names no toId, unlike the other two forms: the trees to write for come from the pre-transaction
 * reply. As with those forms, a call builds a new object, so two sends share content but not
 * identity.
 */
const wholeFarmForm = () => ({ processCode: 'RAU01', step: 2, detail: 'Bón phân', date: DATE });
const events = manufacturer.events as ReminderEvent[];

const WHOLE_FARM_PRE = '/api/farms/infopretransactions';
/**
 * The whole-farm reply as a server that names the trees' identity contract sends it (the
 * test server's own reply leaves it out), with any further change of a test.
 */
const wholeFarmReplyWithIdentity = (change: Record<string, unknown> = {}) =>
  farm.rewriter.rewrite('POST', WHOLE_FARM_PRE, (reply) => ({
    ...reply,
    data: {
      ...(reply.data as object),
      identitierAddress: manufacturer.identityAddress,
      ...change,
    },
  }));

// Whole-farm entries below run against a server that names the identity contract, unless a
// test says otherwise.
beforeEach(() => wholeFarmReplyWithIdentity());

/**
 * Gives the last dispatched type that is among the wanted ones, or undefined when none was
 * dispatched. For [ADD_DIARY, ADD_DIARY_SUSS] and wanted ADD_DIARY_SUSS it gives ADD_DIARY_SUSS.
 */
const lastOf = (types: string[], ...wanted: string[]) =>
  types.filter((t) => wanted.includes(t)).at(-1);

describe('single diary entry', () => {
  test.each([
    ['an ordinary step', 1, false],
    ['a harvest step', 5, true],
  ])(
    '%s: signed, accepted by the server, reported in the farm slice',
    async (_n, step, harvest) => {
      const { store, rec } = await signedInApp(farm);
      await rec.dispatch(addDiary({ data: diaryForm(step) }));
      await repliesSettled();

      // The whole list is compared, so an extra or repeated action fails the test as well as a
      // missing one.
      expect(rec.types()).toEqual([T.ADD_DIARY, T.ADD_DIARY_SUSS]);
      const [pre] = farm.received('POST', '/api/v1/diaries/pretx');
      expect(pre.body).toEqual(diaryForm(step));
      const [post] = farm.received('POST', '/api/v1/diaries');
      const body = post.body as Record<string, unknown>;
      // For a single entry the sign field is the literal word 'dataSign'. The actual signature is
      // inside raw, which is decoded below.
      expect(body).toMatchObject({ sign: 'dataSign', images: ['aGVsbG8='], nonce: 0 });
      const tx = await decodeSigned(body.raw as string);
      expect(tx.sender).toBe(manufacturer.address);
      // The transaction goes to the account's identity contract, not to the object in toId. Both
      // sides are lowered because hex addresses may differ in letter case and still be equal.
      expect(tx.to?.toLowerCase()).toBe((manufacturer.identityAddress as string).toLowerCase());

      const slice = store.getState().farm;
      expect(slice).toMatchObject({ loadAddDiary: false, statusAddDiary: true });
      // Only the harvest step yields an id in the slice. An ordinary step must leave the field
      // undefined, so that a reader of the slice can tell the two apart.
      if (harvest) expect(slice.harvestId).toMatch(/^H/);
      else expect(slice.harvestId).toBeUndefined();
    },
  );

  test('for a reminder event: the diary request carries the event and the new entry id', async () => {
    const { rec } = await signedInApp(farm);
    // Its date differs from its start time: the request must carry the date.
    const event = { ...events[0], date: Number(events[0].startTime) + 3_600_000 };
    await rec.dispatch(addDiary({ data: diaryForm(), event }));
    await repliesSettled();

    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_SUSS);
    // The id exists only once the server has stored the entry, so it is read from the success
    // action, whose data is the whole reply with its own data inside.
    const entryId = (rec.find(T.ADD_DIARY_SUSS)!.action.data as { data: { id: string } }).data.id;
    const [request] = farm.received('POST', '/api/v1/notifications/diaryRequest');
    expect(request.body).toEqual({
      eventId: event.eventId,
      actionId: entryId,
      eventDate: event.date,
    });
    // Looks at the server's own copy of the event as well, since a correct request body alone
    // would not show that the event was linked to the entry.
    const stored = farm.server.state.findAccount(manufacturer.email)!.events[0];
    expect(stored).toMatchObject({ actionStatus: 1, actionId: entryId });
  });

  // An empty object is truthy, so a plain truthiness test of the event would file a request
  // without an event id. Both cases must still end in success.
  test.each([
    ['an empty event', {}],
    ['no event', null],
  ])('%s files no diary request', async (_n, event) => {
    const { rec } = await signedInApp(farm);
    await rec.dispatch(addDiary({ data: diaryForm(), event }));
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_SUSS);
    expect(farm.received('POST', '/api/v1/notifications/diaryRequest')).toHaveLength(0);
  });

  test('a refused diary request fails the entry with its reply, though the entry is stored', async () => {
    const { store, rec } = await signedInApp(farm);
    const event = { ...events[0], eventId: 'NO-SUCH-EVENT' };
    await rec.dispatch(addDiary({ data: diaryForm(), event }));
    await repliesSettled();
    // The entry is posted before the diary request is filed, so it is already with the server when
    // the request is refused. The failure action therefore does not mean that no entry exists.
    expect(farm.received('POST', '/api/v1/diaries')).toHaveLength(1);
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_FALSE);
    // The name comes from the refused diary request, as the post of the entry itself succeeded.
    expect(store.getState().farm).toMatchObject({ loadAddDiary: false, nameError: 'INVALID_ID' });
    expectConsole('warn', apiFailure('CREATE_DIARY_REQUEST', 400, 'INVALID_ID'));
  });

  test("the server's refusal of the pre-transaction reaches the slice by name", async () => {
    const { store, rec } = await signedInApp(farm);
    await rec.dispatch(addDiary({ data: { ...diaryForm(), toId: 'ORG1PO004' } })); // stopped
    await repliesSettled();
    expect(rec.types()).toEqual([T.ADD_DIARY, T.ADD_DIARY_FALSE]);
    expect(store.getState().farm).toMatchObject({
      loadAddDiary: false,
      statusAddDiary: false,
      nameError: 'PRODUCT_WAS_STOPPED',
    });
    // The refusal arrives before there is anything to sign, so the flow ends after the first of
    // its two requests.
    expect(farm.received('POST', '/api/v1/diaries')).toHaveLength(0);
    expectConsole('warn', apiFailure('INFO_PRE_TRANSACTION', 403, 'PRODUCT_WAS_STOPPED'));
  });
});

describe('box diary', () => {
  // The receipt sets receiver to undefined after the spread, which overrides the delivery's value;
  // JSON then leaves the key out of the request.
  test.each([
    ['a delivery', deliveryForm()],
    ['a receipt', { ...deliveryForm(), toId: '102', receiver: undefined, step: 2 }],
  ])('%s: one signed transaction, accepted by the server', async (_n, form) => {
    const { store, rec } = await signedInApp(farm);
    await rec.dispatch(addDiaryBox(form));
    await repliesSettled();
    expect(rec.types()).toEqual([T.ADD_DIARY_BOX, T.ADD_DIARY_BOX_SUCCESS]);
    const [post] = farm.received('POST', '/api/v1/cases/diaries');
    const body = post.body as { raw: string[]; sign: string };
    // A box post carries raw as a list even for one transaction, whereas a single entry posts a
    // plain string.
    expect(body.raw).toHaveLength(1);
    expect(body.sign).toBe('dataSign');
    expect(store.getState().farm).toMatchObject({
      loadAddDiaryBox: false,
      statusAddDiaryBox: true,
    });
  });

  test('a server-built contractRaw is signed unchanged and goes first in raw', async () => {
    const { rec } = await signedInApp(farm);
    // Nonce 7 differs from the 0 a fresh account would start with, so a transaction that was
    // renumbered before signing would show up in the decoded result.
    const contractRaw = {
      nonce: 7,
      gasPrice: 0,
      gasLimit: 8000000,
      to: fixture.contracts.orrinToken,
      value: 0,
      data: '0x1234',
    };
    farm.rewriter.rewrite('POST', '/api/v1/cases/diaries/pretx', (reply) => ({
      ...reply,
      data: { ...(reply.data as object), contractRaw },
    }));
    await rec.dispatch(addDiaryBox(deliveryForm()));
    await repliesSettled();

    const [post] = farm.received('POST', '/api/v1/cases/diaries');
    const raw = (post.body as { raw: string[] }).raw;
    // One transaction is the server-built contractRaw, the other the diary entry that a box post
    // carries in any case.
    expect(raw).toHaveLength(2);
    const first = await decodeSigned(raw[0]);
    // contractRaw names no chain, so chain id 4 must have been supplied when it was signed. The
    // nonce and data have to come through as the server gave them.
    expect(first).toMatchObject({
      sender: manufacturer.address,
      chainId: 4,
      nonce: 7,
      data: '0x1234',
    });
    expect(first.to?.toLowerCase()).toBe(fixture.contracts.orrinToken.toLowerCase());
    // Order matters: the contract transaction comes first and the entry, addressed to the identity
    // contract, second.
    expect((await decodeSigned(raw[1])).to?.toLowerCase()).toBe(
      (manufacturer.identityAddress as string).toLowerCase(),
    );
    // This test server knows no contractRaw and refuses two transactions: the refusal is reported.
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_BOX_FAIL);
    expectConsole('warn', apiFailure('ADD_DIARY_BOX', 400, 'INVALID_PARAMETER'));
  });
});

describe('whole farm', () => {
  test('a reply without the identity-contract address fails before anything is signed', async () => {
    // Removes the rewrite that beforeEach installed, so the reply arrives without
    // identitierAddress.
    farm.rewriter.clear();
    const { store, rec } = await signedInApp(farm);
    // The wallet has to be present here; without it the creator would fail for that reason and the
    // test would say nothing about the missing address.
    SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
    // These spies have no replacement implementation, so the real functions would still run. They
    // only record whether signing was tried.
    const sign = jest.spyOn(personalMessage, 'signPersonalMessage');
    const signRaw = jest.spyOn(rawTransaction, 'signRawTransaction');
    await rec.dispatch(addDiaryToAll(wholeFarmForm()));
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_FALSE);
    expect(rec.find(T.ADD_DIARY_FALSE)!.action.data).toMatchObject({
      code: 'missingIdentityAddress',
    });
    expect(store.getState().farm.message).toMatch(/no identity-contract address/);
    expect(store.getState().farm.message).not.toContain(':');
    expect(sign).not.toHaveBeenCalled();
    expect(signRaw).not.toHaveBeenCalled();
    expect(farm.received('POST', '/api/farms/diarytoall')).toHaveLength(0);
  });

  test('one transaction per tree with consecutive nonces and the wallet signature', async () => {
    const { store, rec } = await signedInApp(farm);
    // signedInApp provides the private key but this creator also needs a wallet, which is built
    // from that same key so that both stand for one account.
    SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
    await rec.dispatch(addDiaryToAll(wholeFarmForm()));
    await repliesSettled();

    expect(rec.types()).toEqual([T.ADD_DIARY_TO_ALL, T.ADD_DIARY_TO_ALL, T.ADD_DIARY_SUSS]);
    const [post] = farm.received('POST', '/api/farms/diarytoall');
    const body = post.body as Record<string, unknown>;
    // The form's numeric date becomes text in this post, and nonce is the first one of the run
    // rather than one per tree.
    expect(body).toMatchObject({ ...wholeFarmForm(), date: String(DATE), nonce: 0 });
    const raw = body.raw as string[];
    // The expected count comes from the fixture, limited to the trees of one farm, so adding trees
    // there does not break the test.
    const trees = (fixture.trees as { gln: string }[]).filter((t) => t.gln === '8930000000017');
    expect(raw).toHaveLength(trees.length);
    const decoded = await Promise.all(raw.map(decodeSigned));
    // Promise.all keeps the order of raw, so position i must hold nonce i: three trees would give
    // 0, 1, 2. A gap or a swap fails here.
    expect(decoded.map((tx) => tx.nonce)).toEqual(trees.map((_t, i) => i));
    expect(store.getState().farm).toMatchObject({ loadAddDiary: false, statusAddDiary: true });
  });

  test('an empty list of trees posts raw as an empty list', async () => {
    const { rec } = await signedInApp(farm);
    SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
    // The change is spread last in the rewritten reply, so this empty list replaces the server's
    // trees while the identity address stays.
    wholeFarmReplyWithIdentity({ trees: [] });
    await rec.dispatch(addDiaryToAll(wholeFarmForm()));
    await repliesSettled();
    const [post] = farm.received('POST', '/api/farms/diarytoall');
    expect((post.body as { raw: unknown }).raw).toEqual([]);
    // The wallet signature is made even when there is no tree and hence no transaction to sign.
    expect(typeof (post.body as { sign: unknown }).sign).toBe('string');
    // This test server refuses the empty list.
    expectConsole('warn', apiFailure('ADD_DIARY_TO_ALL', 400, 'INVALID_PARAMETER'));
  });

  // Number(null) and Number('') are both 0, so a loose conversion would quietly number the
  // transactions from 0. The fraction is a real number but no possible nonce, so a type check
  // alone would let it through.
  test.each([
    ['null', null],
    ['the empty text', ''],
    ['a fraction', 1.5],
  ])('a first nonce of %s is refused: nothing is signed or posted', async (_n, nonce) => {
    const { store, rec } = await signedInApp(farm);
    SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
    wholeFarmReplyWithIdentity({ nonce });
    await rec.dispatch(addDiaryToAll(wholeFarmForm()));
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_FALSE);
    expect(rec.find(T.ADD_DIARY_FALSE)!.action.data).toMatchObject({ code: 'encoding' });
    expect(store.getState().farm.message).toMatch(/nonce/);
    expect(farm.received('POST', '/api/farms/diarytoall')).toHaveLength(0);
  });

  test('without a session wallet nothing is posted and the reason is given', async () => {
    const { store, rec } = await signedInApp(farm);
    // No wallet is assigned before this dispatch, unlike in the other tests of this block. The
    // private key from signing in is not enough for a whole-farm entry.
    await rec.dispatch(addDiaryToAll(wholeFarmForm()));
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_FALSE);
    expect(store.getState().farm.message).toMatch(/wallet/);
    expect(farm.received('POST', '/api/farms/diarytoall')).toHaveLength(0);
  });
});

/**
 * Taken from the dispatch of the test app, so it follows any change there. It is a function
 * because the table below is built once at load time, while a test needs a new action, and for a
 * double tap two of them.
 */
type Start = () => Parameters<Awaited<ReturnType<typeof signedInApp>>['rec']['dispatch']>[0];
/** Per creator: its start, the pre-transaction and post paths, the failure action, the pre-transaction's endpoint key. */
const creators: [string, Start, string, string, string, string][] = [
  [
    'addDiary',
    () => addDiary({ data: diaryForm() }),
    '/api/v1/diaries/pretx',
    '/api/v1/diaries',
    T.ADD_DIARY_FALSE,
    'INFO_PRE_TRANSACTION',
  ],
  [
    'addDiaryBox',
    () => addDiaryBox(deliveryForm()),
    '/api/v1/cases/diaries/pretx',
    '/api/v1/cases/diaries',
    T.ADD_DIARY_BOX_FAIL,
    'PRE_ADD_DIARY_BOX',
  ],
  [
    'addDiaryToAll',
    () => addDiaryToAll(wholeFarmForm()),
    '/api/farms/infopretransactions',
    '/api/farms/diarytoall',
    T.ADD_DIARY_FALSE,
    'ALL_INFO_PRE_TRANSACTION',
  ],
];

describe('signing failures post nothing', () => {
  test.each(creators)('%s without a private key', async (_n, start, _pre, post, failure) => {
    const { rec } = await signedInApp(farm);
    // The wallet is made from the private key, so this has to come before the key is deleted. With
    // the wallet set, addDiaryToAll gets as far as the missing key instead of stopping at a
    // missing wallet.
    SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
    delete SessionContext.privateKey;
    await rec.dispatch(start());
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(failure);
    expect(farm.received('POST', post)).toHaveLength(0);
    const data = rec.find(failure)!.action.data as Record<string, unknown>;
    expect(data).toMatchObject({ code: 'missingKey' });
    expect(data.name).toMatch(/No private key/);
    expect(data.message).not.toContain(':');
  });

  test.each(creators)(
    '%s: both attempts at signing the transaction fail',
    async (_n, start, _pre, post, failure) => {
      const { rec } = await signedInApp(farm);
      SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
      // Throws on every call, so a second attempt fails like the first and the creator has to give
      // up.
      const spy = jest.spyOn(rawTransaction, 'signRawTransaction').mockImplementation(() => {
        throw new Error('the signer is broken');
      });
      try {
        await rec.dispatch(start());
        await repliesSettled();
      } finally {
        // Runs even if the dispatch or the wait throws; otherwise later tests would sign with the
        // broken signer.
        spy.mockRestore();
      }
      expect(rec.types().at(-1)).toBe(failure);
      expect(farm.received('POST', post)).toHaveLength(0);
      const data = rec.find(failure)!.action.data as Record<string, unknown>;
      expect(data).toMatchObject({ code: 'signing' });
      // The reported text is the general one; the signer's own 'the signer is broken' does not
      // appear as the name.
      expect(data.name).toBe('The transaction could not be signed.');
    },
  );

  test.each([
    ['for another chain', { chainId: 1 }, /chain 1/],
    ['that moves value', { value: 5 }, /value/],
  ])('a contractRaw %s is refused', async (_n, change, reason) => {
    const { store, rec } = await signedInApp(farm);
    // A valid transaction apart from the one change, which is spread last: { value: 5 } overrides
    // value: 0, and { chainId: 1 } adds a chain that differs from the 4 used for signing.
    const contractRaw = {
      nonce: 7,
      gasPrice: 0,
      gasLimit: 8000000,
      to: fixture.contracts.orrinToken,
      value: 0,
      data: '0x',
      ...change,
    };
    farm.rewriter.rewrite('POST', '/api/v1/cases/diaries/pretx', (reply) => ({
      ...reply,
      data: { ...(reply.data as object), contractRaw },
    }));
    await rec.dispatch(addDiaryBox(deliveryForm()));
    await repliesSettled();
    // The pre-transaction itself succeeded, so the refusal comes from the app's own check of
    // contractRaw and not from the server.
    expect(rec.types()).toEqual([T.ADD_DIARY_BOX, T.ADD_DIARY_BOX_FAIL]);
    expect(rec.find(T.ADD_DIARY_BOX_FAIL)!.action.data).toMatchObject({
      code: 'refusedTransaction',
    });
    expect(store.getState().farm.nameError).toMatch(reason);
    expect(farm.received('POST', '/api/v1/cases/diaries')).toHaveLength(0);
  });

  test.each(creators)(
    '%s: a success reply without data is refused',
    async (_n, start, pre, post, failure) => {
      const { rec } = await signedInApp(farm);
      SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
      // The rest of the reply still says success, so only a check of the shape of data can catch
      // this.
      farm.rewriter.rewrite('POST', pre, (reply) => ({ ...reply, data: 'not a record' }));
      await rec.dispatch(start());
      await repliesSettled();
      expect(rec.types().at(-1)).toBe(failure);
      expect(rec.find(failure)!.action.data).toMatchObject({ code: 'unreadableReply' });
      expect(farm.received('POST', post)).toHaveLength(0);
    },
  );
});

describe('request errors', () => {
  test.each(creators)(
    '%s: every fault ends in the failure action, nothing signed',
    async (_n, start, pre, post, failure, preKey) => {
      // Each row pairs a fault with the status and name that get logged: an unreadable body still
      // has status 200, while a dropped connection has no status at all, written 'none'.
      for (const [faults, status, name] of [
        [{ status500: true }, 500, 'ERROR_SERVER'],
        [{ malformedJson: true }, 200, 'MALFORMED_REPLY'],
        [{ dropConnection: true }, 'none', 'NETWORK_ERROR'],
      ] as const) {
        const { store, rec } = await signedInApp(farm);
        SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
        // A failing pre-transaction reply is passed on as it comes.
        farm.rewriter.clear();
        // Limited to the pre-transaction path, so the final endpoint would still answer. That it
        // receives nothing shows that the creator stopped by itself.
        farm.server.setFaults({ ...faults, only: pre });
        await rec.dispatch(start());
        await repliesSettled();
        expect(rec.types().at(-1)).toBe(failure);
        expect(farm.received('POST', post)).toHaveLength(0);
        const slice = store.getState().farm;
        // Box entries have a busy flag of their own; the single and whole-farm creators share
        // loadAddDiary. A flag left true would keep the app waiting after the failure.
        const busy = failure === T.ADD_DIARY_BOX_FAIL ? slice.loadAddDiaryBox : slice.loadAddDiary;
        expect(busy).toBe(false);
        expectConsole('warn', apiFailure(preKey, status, name));
        farm.server.clearFaults();
      }
    },
  );

  test("a pre-transaction changed on the way: the server's check refuses the signed entry", async () => {
    const { store, rec } = await signedInApp(farm);
    farm.rewriter.rewrite('POST', '/api/v1/diaries/pretx', (reply) => ({
      ...reply,
      data: { ...(reply.data as object), detail: 'something else' },
    }));
    await rec.dispatch(addDiary({ data: diaryForm() }));
    await repliesSettled();
    // The app signs and posts what the pre-transaction reply gave it, so the altered detail goes
    // out and the mismatch is found only by the server.
    expect(farm.received('POST', '/api/v1/diaries')).toHaveLength(1);
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_FALSE);
    expect(store.getState().farm).toMatchObject({
      statusAddDiary: false,
      nameError: 'INVALID_PARAMETER',
    });
    expectConsole('warn', apiFailure('ADD_DIARY', 400, 'INVALID_PARAMETER'));
  });
});

describe('a double tap', () => {
  test.each(creators)(
    '%s: the second start of the same form dispatches nothing',
    async (name, start, pre, post) => {
      const { rec } = await signedInApp(farm);
      SessionContext.wallet = ChainWallet.fromPrivateKey(SessionContext.privateKey!);
      // Both starts happen before any reply can arrive. Their forms are separate objects with
      // equal content, so the second is recognised by content and not by reference.
      await Promise.all([rec.dispatch(start()), rec.dispatch(start())]);
      await repliesSettled();
      expectConsole('warn', `[actions] ${name}: the same entry is already being recorded`);
      expect(farm.received('POST', pre)).toHaveLength(1);
      expect(farm.received('POST', post)).toHaveLength(1);
      // The table mixes creators with different success actions, so either one counts. The first
      // start must still run to its end.
      expect(lastOf(rec.types(), T.ADD_DIARY_SUSS, T.ADD_DIARY_BOX_SUCCESS)).toBeDefined();
    },
  );

  test('after success, failure or a reset the same form can be sent again', async () => {
    const { rec } = await signedInApp(farm);
    const send = async () => {
      await rec.dispatch(addDiary({ data: diaryForm() }));
      await repliesSettled();
    };
    await send(); // success
    farm.server.setFaults({ status500: true });
    await send(); // request error
    expectConsole('warn', apiFailure('INFO_PRE_TRANSACTION', 500, 'ERROR_SERVER'));
    farm.server.clearFaults();
    // The HTTP status stays 200 and only errorCode marks the failure, so the warning below still
    // shows the untouched name SUCCESSFUL.
    farm.rewriter.rewrite('POST', '/api/v1/diaries/pretx', (reply) => ({ ...reply, errorCode: 0 }));
    await send(); // failing reply
    expectConsole('warn', apiFailure('INFO_PRE_TRANSACTION', 200, 'SUCCESSFUL'));
    farm.rewriter.clear();
    await send(); // success again, with the next nonce
    // Each of the four sends must get as far as its start action. A form still held as being
    // recorded after one of these outcomes would lower the count.
    expect(rec.types().filter((t) => t === T.ADD_DIARY)).toHaveLength(4);
    const posts = farm.received('POST', '/api/v1/diaries');
    // The two failed sends ended at the pre-transaction and used up no nonce, so the two that were
    // posted carry 0 and 1.
    expect(posts.map((p) => (p.body as { nonce: number }).nonce)).toEqual([0, 1]);

    // In flight when the store resets (a sign-in attempt): the claim is gone with the session.
    void rec.dispatch(addDiary({ data: diaryForm() }));
    // Dispatched while the entry above is still in flight, which is why that one is not awaited.
    // The same form can then start again at once.
    rec.dispatch({ type: T.LOGIN });
    void rec.dispatch(addDiary({ data: diaryForm() }));
    await repliesSettled();
    // Four from the sends above plus the two around the reset, as neither of those was held back
    // as a repeat.
    expect(rec.types().filter((t) => t === T.ADD_DIARY)).toHaveLength(6);
    // The reply that came after the reset was neither signed nor posted.
    expect(farm.received('POST', '/api/v1/diaries')).toHaveLength(3);
  });

  test('different forms are not held back', async () => {
    const { rec } = await signedInApp(farm);
    // The forms differ only in toId. That is enough to make them separate entries, so both may run
    // at the same time.
    await Promise.all([
      rec.dispatch(addDiary({ data: diaryForm(1) })),
      rec.dispatch(addDiary({ data: { ...diaryForm(1), toId: 'ORG1PO002' } })),
    ]);
    await repliesSettled();
    expect(farm.received('POST', '/api/v1/diaries/pretx')).toHaveLength(2);
  });
});

describe('a diary entry for a reminder whose final post is kept', () => {
  // A short limit turns the 60_000 ms answer below into a timeout without the test having to wait
  // that long.
  withRequestTimeLimit(500);

  // Looks through the diaries of all seasons, so a duplicate stored under another season would be
  // counted too. A null in a diary is tolerated and matches no real id.
  const entriesOf = (id: unknown) =>
    farm.server.state.fixture.seasons
      .flatMap((season) => season.diary)
      .filter((entry) => (entry as { _id?: unknown } | null)?._id === id);

  // exact matters in the first case because the pre-transaction path begins with the same text and
  // has to keep working. The last number is how many diary requests were received after the first
  // send: 0 when the entry's own answer is late, 1 when the request arrived but its answer was
  // lost.
  test.each([
    [
      'the entry stored but answered late',
      { lateAnswerMs: 60_000, only: '/api/v1/diaries', exact: true },
      ['ADD_DIARY', 'none', 'TIMEOUT'],
      0,
    ],
    [
      'the entry stored, its diary request without an answer',
      { dropConnection: true, only: '/api/v1/notifications/diaryRequest' },
      ['CREATE_DIARY_REQUEST', 'none', 'NETWORK_ERROR'],
      1,
    ],
  ] as const)(
    '%s: sent again, the same entry is posted, then the diary request is filed',
    async (_n, faults, [key, status, name], requestsBefore) => {
      const { rec } = await signedInApp(farm);
      // Created outside the creator and handed to both sends; it is what carries the signed post
      // from the first to the second.
      const kept = createKeptPosts();
      const event = events[0];
      farm.server.setFaults(faults);
      await rec.dispatch(addDiary({ data: diaryForm(), event, kept }));
      await repliesSettled();
      expect(rec.types()).toEqual([T.ADD_DIARY, T.ADD_DIARY_FALSE]);
      expectConsole('warn', apiFailure(key, status, name));
      // After a lost answer the app cannot tell whether the server stored the entry, so the post
      // is kept to be sent again.
      expect(kept.get('ADD_DIARY')).toBeDefined();
      expect(farm.received('POST', '/api/v1/notifications/diaryRequest')).toHaveLength(
        requestsBefore,
      );

      farm.server.clearFaults();
      await rec.dispatch(addDiary({ data: diaryForm(), event, kept }));
      await repliesSettled();
      // Skips the two actions of the first send, leaving those of the second.
      expect(rec.types().slice(2)).toEqual([T.ADD_DIARY, T.ADD_DIARY_SUSS]);
      expect(kept.get('ADD_DIARY')).toBeUndefined();
      // One pre-transaction for both sends: the second reuses the kept post instead of asking and
      // signing again.
      expect(farm.received('POST', '/api/v1/diaries/pretx')).toHaveLength(1);
      const [first, again] = farm.received('POST', '/api/v1/diaries').map((r) => r.body);
      // The body has to be identical, nonce and signature included. A freshly signed one would be
      // a different transaction and could be stored as a second entry.
      expect(again).toEqual(first);
      // One entry, and the event's request names it.
      const entryId = (rec.find(T.ADD_DIARY_SUSS)!.action.data as { data: { id: string } }).data.id;
      expect(entriesOf(entryId)).toHaveLength(1);
      // Takes the last request because in the second case the first send had already filed one.
      expect(farm.received('POST', '/api/v1/notifications/diaryRequest').at(-1)?.body).toEqual({
        eventId: event.eventId,
        actionId: entryId,
        eventDate: event.date,
      });
      const stored = farm.server.state.findAccount(manufacturer.email)!.events[0];
      expect(stored).toMatchObject({ actionStatus: 1, actionId: entryId });
    },
  );

  test('a refused final post leaves nothing kept: the next send asks for a new pre-transaction', async () => {
    const { rec } = await signedInApp(farm);
    const kept = createKeptPosts();
    // This is a definite answer, unlike a timeout: the server has refused the post, so sending the
    // same body again would serve no purpose.
    farm.server.setFaults({ failWith: 'INVALID_SIGNATURE', only: '/api/v1/diaries', exact: true });
    await rec.dispatch(addDiary({ data: diaryForm(), kept }));
    await repliesSettled();
    expectConsole('warn', apiFailure('ADD_DIARY', 200, 'INVALID_SIGNATURE'));
    expect(kept.get('ADD_DIARY')).toBeUndefined();
    farm.server.clearFaults();
    await rec.dispatch(addDiary({ data: diaryForm(), kept }));
    await repliesSettled();
    expect(rec.types().at(-1)).toBe(T.ADD_DIARY_SUSS);
    // One per send. With nothing kept, the second send goes through the full flow and signs a new
    // transaction.
    expect(farm.received('POST', '/api/v1/diaries/pretx')).toHaveLength(2);
  });
});
