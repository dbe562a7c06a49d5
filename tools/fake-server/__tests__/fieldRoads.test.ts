/* The field roads' server rules: scoped faults, codes by value, strict bodies, held nonces. */
import { call } from '../testing/client';
import { diaryForm, FORM_DATE } from '../testing/forms';
import { withManufacturer } from '../testing/session';
import {
  batchData,
  type BoxPre,
  type DiaryPre,
  signDiary,
  signLegacy,
  type StampPre,
} from '../testing/signing';

/**
 * `server` and `token` are functions, read when a test runs, while `key` and `manufacturer` are
 * plain values. The tests below expect the account's first nonce to be 0 and serials 1300 to 1305
 * to be unused, so each one needs a server back in its starting state.
 */
const { server, manufacturer, key, token, post, get } = withManufacturer();
const date = FORM_DATE;

/**
 * Serials are numbers here but texts in `boxForm`, and the strict-body tests hold the server to
 * that difference. `change` is spread last, so a key given as undefined replaces the default; that
 * is how a row leaves a field out.
 */
const stampForm = (change: Record<string, unknown> = {}) => ({
  startId: 1300,
  endId: 1305,
  idOfObject: 'H0003',
  mfDate: date,
  date,
  moreInfo: { gps: '' },
  ...change,
});
const boxForm = (change: Record<string, unknown> = {}) => ({
  startId: '1300',
  endId: '1305',
  boxId: '601',
  date,
  moreInfo: { gps: '' },
  ...change,
});
/**
 * The box goes in `toId` and the target in `receiver`, both as texts, while `step` must be a
 * number.
 */
const deliveryForm = (change: Record<string, unknown> = {}) => ({
  processCode: 'D1',
  toId: '101',
  receiver: 'A9F2C1',
  step: 0,
  moreInfo: { gps: '' },
  detail: '- Nơi nhận: Nhà phân phối\n',
  images: [],
  date,
  ...change,
});

/**
 * Signs what the server prepared, not what the form asked for, because the allotted range can
 * differ from the typed one. With a box it returns a second transaction at the following nonce: a
 * prepared nonce of 0 gives `raw` at 0 and `rawBox` at 1.
 */
function signStamp(p: StampPre, boxId?: string) {
  const raw = signLegacy(key, {
    nonce: p.nonce,
    to: p.orrinToken,
    data: batchData(
      p.productTypeId,
      p.stampUnitNonGs1.startId,
      p.stampUnitNonGs1.endId,
      '',
      p.contractAddress,
    ),
  });
  // Returning no `rawBox` key at all matters, since an activation that carries a box transaction
  // without a box is refused.
  if (!boxId) return { raw };
  // A box is signed as a range of one, with its code as both start and end, and this transaction
  // carries the prepared `uri`.
  const rawBox = signLegacy(key, {
    nonce: p.nonce + 1,
    to: p.orrinToken,
    data: batchData(p.productTypeId, boxId, boxId, p.uri, p.contractAddress),
  });
  return { raw, rawBox };
}

/**
 * One transaction at one nonce covers the whole range. Start and end come from the prepared
 * record, so a shifted allotment is signed correctly without any change here.
 */
function signBox(p: BoxPre) {
  return signLegacy(key, {
    nonce: p.nonce,
    to: p.orrinToken,
    data: batchData(p.productTypeId, p.startId, p.endId, p.uri, p.contractAddress),
  });
}

describe('faults scoped to a path', () => {
  test('an exact path fails while its pre-transaction, which starts with it, does not', async () => {
    // The pre-transaction's path begins with the faulted path, so `exact` is what lets it through
    // while the final post fails.
    server().setFaults({ status500: true, only: '/api/v1/stamps/activate', exact: true });
    const pre = await post<StampPre>('/api/v1/stamps/activate/pretx', stampForm());
    expect(pre.body.errorCode).toBe(1);
    const done = await post('/api/v1/stamps/activate', {
      ...pre.body.data,
      ...signStamp(pre.body.data),
      sign: 'a',
    });
    expect(done.status).toBe(500);
    // Nothing was recorded: the same post succeeds once the fault is gone.
    server().clearFaults();
    // Signing the same prepared record again gives the same nonce, so success here shows that the
    // failed post used up neither the nonce nor the serials.
    const again = await post('/api/v1/stamps/activate', {
      ...pre.body.data,
      ...signStamp(pre.body.data),
      sign: 'a',
    });
    expect(again.body.errorCode).toBe(1);
  });

  test('the sale post matches its exact path with or without the trailing slash', async () => {
    server().setFaults({ failWith: 'INVALID_TOKEN', only: '/api/v1/products/sell/', exact: true });
    expect(
      (await post('/api/v1/products/sell/pretx', { items: ['P0001'], moreInfo: { gps: '' } })).body
        .errorCode,
    ).toBe(1);
    // The fault is set with a trailing slash, yet both spellings trip it, while the
    // pre-transaction above is answered normally.
    expect((await post('/api/v1/products/sell', { rawTxs: [] })).body.name).toBe('INVALID_TOKEN');
    expect((await post('/api/v1/products/sell/', { rawTxs: [] })).body.name).toBe('INVALID_TOKEN');
  });

  test('a fault trips only after the given number of matching requests', async () => {
    server().setFaults({
      expireTokens: true,
      only: '/api/v1/stamps/currentstamp',
      afterRequests: 2,
    });
    const names = [];
    // The requests run one after another because the fault counts them: the first two pass, the
    // third trips it, and the fourth shows that it stays on.
    for (let i = 0; i < 4; i += 1) names.push((await get('/api/v1/stamps/currentstamp')).body.name);
    expect(names).toEqual(['SUCCESSFUL', 'SUCCESSFUL', 'INVALID_TOKEN', 'INVALID_TOKEN']);
    // Requests elsewhere neither count nor fail.
    expect((await get('/api/v1/productionareas')).body.name).toBe('SUCCESSFUL');
  });
});

describe('box and stamp codes by value', () => {
  test('a printed box code with leading zeros is the same box', async () => {
    const info = await get<{ boxInfo: { name: string } }>(
      '/api/v1/diaries/baseinfo?gln=00000000102',
    );
    expect(info.body.data.boxInfo.name).toBe('Thùng xà lách 10 kg');
    // The padded text 00000000101 has to be resolved to box 101 for the delivery to go through and
    // for that box to leave the list read below.
    const pre = await post<DiaryPre>(
      '/api/v1/cases/diaries/pretx',
      deliveryForm({ toId: '00000000101' }),
    );
    expect(pre.body.errorCode).toBe(1);
    const done = await post('/api/v1/cases/diaries', {
      ...pre.body.data,
      raw: [await signDiary(key, pre.body.data)],
      sign: 'dataSign',
      images: [],
    });
    expect(done.body.errorCode).toBe(1);
    const left = await get<(string | number)[]>('/api/v1/stamps/stampboxs/delivery');
    // The list may mix numbers and texts, so every code is turned into text first; otherwise a
    // remaining number 101 would not match the text and the check would pass wrongly.
    expect(left.body.data.map(String)).not.toContain('101');
  });

  test('a packed box cannot be packed again under a zero-padded code', async () => {
    const pre = await post<BoxPre>('/api/v1/stamps/boxes/pretx', boxForm());
    const done = await post('/api/v1/stamps/boxes', {
      ...pre.body.data,
      raw: signBox(pre.body.data),
      sign: 'a',
    });
    expect(done.body.errorCode).toBe(1);
    // 00000000601 has the same value as the 601 packed above, so it is refused at the
    // pre-transaction, before anything is signed.
    const again = await post('/api/v1/stamps/boxes/pretx', boxForm({ boxId: '00000000601' }));
    expect(again.body.name).toBe('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
  });
});

describe('strict bodies', () => {
  // Each row changes one field of a form that is otherwise accepted, so the error name can be
  // traced to that field. Absent and malformed values differ: a null date gives MISSING_DATE,
  // while the text NaN gives INVALID_TIMESTAMP.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['stamp serials as texts', 'stamp', { startId: '1300' }, 'INVALID_PARAMETER'],
    ['a stamp box code as a number', 'stamp', { boxId: 601 }, 'INVALID_PARAMETER'],
    ['no production date', 'stamp', { mfDate: undefined }, 'MISSING_DATE'],
    ['a production date that is not a number', 'stamp', { mfDate: 'NaN' }, 'INVALID_TIMESTAMP'],
    ['a null planned time', 'stamp', { date: null }, 'MISSING_DATE'],
    ['no position record', 'stamp', { moreInfo: undefined }, 'INVALID_PARAMETER'],
    ['box serials as numbers', 'box', { startId: 1300 }, 'INVALID_PARAMETER'],
    ['a box serial with letters', 'box', { endId: '1305abc' }, 'INVALID_PARAMETER'],
    ['another process code', 'delivery', { processCode: 'RAU01' }, 'INVALID_PARAMETER'],
    ['a step as text', 'delivery', { step: '0' }, 'INVALID_PARAMETER'],
    ['pictures that are not texts', 'delivery', { images: [{ uri: 'x' }] }, 'INVALID_PARAMETER'],
    ['no pictures list', 'delivery', { images: undefined }, 'INVALID_PARAMETER'],
    ['a receiver as a number', 'delivery', { receiver: 7 }, 'INVALID_ID'],
    ['items that are not codes', 'sale', { items: [1] }, 'INVALID_PARAMETER'],
    ['a sale without a position record', 'sale', { moreInfo: undefined }, 'INVALID_PARAMETER'],
  ])('a pre-transaction with %s is refused', async (_what, road, change, name) => {
    // The row's road picks both the path and the form builder. The `!` on each lookup means that a
    // new road has to be added to both records.
    const path = {
      stamp: '/api/v1/stamps/activate/pretx',
      box: '/api/v1/stamps/boxes/pretx',
      delivery: '/api/v1/cases/diaries/pretx',
      sale: '/api/v1/products/sell/pretx',
    }[road]!;
    const form = {
      stamp: stampForm,
      box: boxForm,
      delivery: deliveryForm,
      sale: (c: Record<string, unknown>) => ({ items: ['P0001'], moreInfo: { gps: '' }, ...c }),
    }[road]!(change);
    expect((await post(path, form)).body.name).toBe(name);
  });

  // Each edit takes the complete signed body and returns an altered copy; destructuring into an
  // underscored name drops that key. The signature is left as it was, so these rows test the
  // fields around it.
  test.each<[string, (b: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['no sign', ({ sign: _s, ...b }) => b, 'MISSING_SIGNATURE'],
    ['another sign', (b) => ({ ...b, sign: 'dataSign' }), 'INVALID_PARAMETER'],
    ['a changed uri', (b) => ({ ...b, uri: 'box:999' }), 'INVALID_PARAMETER'],
    ['a dropped range', ({ stampUnitNonGs1: _r, ...b }) => b, 'INVALID_PARAMETER'],
    ['a box transaction without a box', (b) => ({ ...b, rawBox: b.raw }), 'INVALID_PARAMETER'],
  ])('a stamp activation with %s is refused and records nothing', async (_what, edit, name) => {
    const pre = await post<StampPre>('/api/v1/stamps/activate/pretx', stampForm());
    const body = { ...pre.body.data, ...signStamp(pre.body.data), sign: 'a' };
    expect((await post('/api/v1/stamps/activate', edit(body))).body.name).toBe(name);
    // The unedited body goes out with the same nonce and serials as the refused one. Had the
    // refusal stored anything, this post could not count as a first activation.
    const done = await post('/api/v1/stamps/activate', body);
    expect(done.body.errorCode).toBe(1);
  });

  test('a box activation must echo the range and carry sign "a"', async () => {
    const pre = await post<BoxPre>('/api/v1/stamps/boxes/pretx', boxForm());
    const body = { ...pre.body.data, raw: signBox(pre.body.data), sign: 'a' };
    // The prepared range starts at 1300 and the signature still covers it, so only the echoed
    // `startId` of 1299 is wrong. Neither refusal spoils the prepared record, which the last post
    // uses successfully.
    expect((await post('/api/v1/stamps/boxes', { ...body, startId: 1299 })).body.name).toBe(
      'INVALID_PARAMETER',
    );
    expect((await post('/api/v1/stamps/boxes', { ...body, sign: undefined })).body.name).toBe(
      'MISSING_SIGNATURE',
    );
    expect((await post('/api/v1/stamps/boxes', body)).body.errorCode).toBe(1);
  });

  // The last column tells whether `raw` is a list: a delivery sends its signatures in an array, a
  // season diary sends one bare value. Both need sign "dataSign", where stamps and boxes need "a".
  test.each([
    ['/api/v1/diaries/pretx', '/api/v1/diaries', diaryForm(), false],
    ['/api/v1/cases/diaries/pretx', '/api/v1/cases/diaries', deliveryForm(), true],
  ])(
    '%s: the signed post needs sign "dataSign", pictures and every field echoed',
    async (pretx, path, form, listed) => {
      const pre = await post<DiaryPre>(pretx, form);
      const signed = await signDiary(key, pre.body.data);
      const body = {
        ...pre.body.data,
        raw: listed ? [signed] : signed,
        sign: 'dataSign',
        images: [],
      };
      expect((await post(path, { ...body, sign: 'a' })).body.name).toBe('INVALID_PARAMETER');
      expect((await post(path, { ...body, images: undefined })).body.name).toBe(
        'INVALID_PARAMETER',
      );
      // The signature was made before this change and stays valid for the prepared data, so the
      // refusal comes from comparing the echoed field.
      expect((await post(path, { ...body, productName: 'X' })).body.name).toBe('INVALID_PARAMETER');
      expect((await post(path, body)).body.errorCode).toBe(1);
    },
  );

  test('a sale post carries each prepared record unchanged, with only its signature added', async () => {
    const pre = await post<{
      rawTxs: { productId: string; paramTxs: { nonce: number; to: string; data: string } }[];
    }>('/api/v1/products/sell/pretx', { items: ['P0001', 'P0003'], moreInfo: { gps: '' } });
    const rawTxs = pre.body.data.rawTxs.map((r) => ({ ...r, raw: signLegacy(key, r.paramTxs) }));
    // Only the second record changes, from P0003 to P0002, and it keeps its own transaction and
    // signature. The server therefore has to compare the product code with what it prepared.
    const swapped = rawTxs.map((r, i) => (i === 1 ? { ...r, productId: 'P0002' } : r));
    expect((await post('/api/v1/products/sell/', { rawTxs: swapped })).body.name).toBe(
      'INVALID_PARAMETER',
    );
    // `moreInfo` belongs to the pre-transaction only; the final post may carry nothing besides
    // `rawTxs`.
    expect(
      (await post('/api/v1/products/sell/', { rawTxs, moreInfo: { gps: '' } })).body.name,
    ).toBe('INVALID_PARAMETER');
    expect((await post('/api/v1/products/sell/', { rawTxs })).body.errorCode).toBe(1);
    // The exact set also shows that the refused posts sold nothing, P0002 included.
    expect(server().state.soldProducts).toEqual(new Set(['P0001', 'P0003']));
  });
});

describe('nonces of pre-transactions prepared together', () => {
  test('two different entries in flight both succeed, posted in either order', async () => {
    const first = await post<DiaryPre>('/api/v1/diaries/pretx', diaryForm());
    // The second form needs a different detail, because an identical one would replace the first
    // pre-transaction and get nonce 0 again.
    const second = await post<DiaryPre>(
      '/api/v1/diaries/pretx',
      diaryForm({ detail: '- Nội dung công việc: Bón phân\n' }),
    );
    expect([first.body.data.nonce, second.body.data.nonce]).toEqual([0, 1]);
    const sendSigned = async (pre: DiaryPre) =>
      post<{ id: string }>('/api/v1/diaries', {
        ...pre,
        raw: await signDiary(key, pre),
        sign: 'dataSign',
        images: [],
      });
    // Nonce 1 is posted before nonce 0 on purpose: a prepared nonce stays held for its entry, so
    // the server must accept the two out of order.
    const later = await sendSigned(second.body.data);
    const earlier = await sendSigned(first.body.data);
    expect([later.body.errorCode, earlier.body.errorCode]).toEqual([1, 1]);
    // Both entries are on record, and the next pre-transaction takes the next free nonce.
    const details = server().state.fixture.seasons.flatMap((s) =>
      s.diary.map((d) => (d as { detail?: string } | null)?.detail),
    );
    expect(details).toEqual(
      expect.arrayContaining([first.body.data.detail, second.body.data.detail]),
    );
    expect((await post<DiaryPre>('/api/v1/diaries/pretx', diaryForm())).body.data.nonce).toBe(2);
  });

  test('a stamp activation with a box holds two nonces; a delivery prepared meanwhile takes the third', async () => {
    const stamp = await post<StampPre>(
      '/api/v1/stamps/activate/pretx',
      stampForm({ boxId: '602' }),
    );
    const delivery = await post<DiaryPre>('/api/v1/cases/diaries/pretx', deliveryForm());
    // The stamp reply names only its first nonce, 0; the box transaction takes 1 without being
    // listed, so the delivery gets 2.
    expect([stamp.body.data.nonce, delivery.body.data.nonce]).toEqual([0, 2]);
    // The delivery is posted while nonces 0 and 1 are still unused, and the activation must still
    // succeed afterwards with both.
    const delivered = await post('/api/v1/cases/diaries', {
      ...delivery.body.data,
      raw: [await signDiary(key, delivery.body.data)],
      sign: 'dataSign',
      images: [],
    });
    const activated = await post('/api/v1/stamps/activate', {
      ...stamp.body.data,
      ...signStamp(stamp.body.data, '602'),
      sign: 'a',
    });
    expect([delivered.body.errorCode, activated.body.errorCode]).toEqual([1, 1]);
    expect(server().state.activatedBoxes.has('602')).toBe(true);
  });

  test('the same form sent again replaces its unanswered pre-transaction', async () => {
    const first = await post<DiaryPre>('/api/v1/diaries/pretx', diaryForm());
    const retry = await post<DiaryPre>('/api/v1/diaries/pretx', diaryForm());
    // If the retry took a new nonce, the pair would be 0 and 1, and the abandoned nonce 0 would be
    // left as a gap.
    expect([first.body.data.nonce, retry.body.data.nonce]).toEqual([0, 0]);
  });
});

describe('a signed post sent again', () => {
  // A road prepares and signs a post without sending it, and tells how many nonces the post should
  // use. It is a function so that the preparation runs inside the test, against that test's server
  // state.
  type Road = () => Promise<{ path: string; body: Record<string, unknown>; nonces: number }>;
  // Kept apart from the list because two later tests use it as well. Its reply carries a
  // `harvestId`, which lets the late-answer test check that no second harvest is made.
  const diary: Road = async () => {
    const pre = await post<DiaryPre>('/api/v1/diaries/pretx', diaryForm({ step: 5 }));
    const raw = await signDiary(key, pre.body.data);
    return {
      path: '/api/v1/diaries',
      body: { ...pre.body.data, raw, sign: 'dataSign', images: [] },
      nonces: 1,
    };
  };
  const roads: [string, Road][] = [
    ['a harvest diary', diary],
    [
      'a delivery',
      async () => {
        const pre = await post<DiaryPre>('/api/v1/cases/diaries/pretx', deliveryForm());
        const raw = [await signDiary(key, pre.body.data)];
        return {
          path: '/api/v1/cases/diaries',
          body: { ...pre.body.data, raw, sign: 'dataSign', images: [] },
          nonces: 1,
        };
      },
    ],
    [
      'a stamp activation with a box',
      async () => {
        const pre = await post<StampPre>(
          '/api/v1/stamps/activate/pretx',
          stampForm({ boxId: '602' }),
        );
        return {
          path: '/api/v1/stamps/activate',
          body: { ...pre.body.data, ...signStamp(pre.body.data, '602'), sign: 'a' },
          nonces: 2,
        };
      },
    ],
    [
      'a box activation',
      async () => {
        const pre = await post<BoxPre>('/api/v1/stamps/boxes/pretx', boxForm());
        return {
          path: '/api/v1/stamps/boxes',
          body: { ...pre.body.data, raw: signBox(pre.body.data), sign: 'a' },
          nonces: 1,
        };
      },
    ],
    [
      'a sale of two products',
      async () => {
        const pre = await post<{
          rawTxs: { paramTxs: { nonce: number; to: string; data: string } }[];
        }>('/api/v1/products/sell/pretx', { items: ['P0001', 'P0003'], moreInfo: { gps: '' } });
        const rawTxs = pre.body.data.rawTxs.map((r) => ({
          ...r,
          raw: signLegacy(key, r.paramTxs),
        }));
        // Each product has its own transaction, so two products use two nonces.
        return { path: '/api/v1/products/sell/', body: { rawTxs }, nonces: 2 };
      },
    ],
  ];
  // Reads the account's counter on the server. It starts at 0 in each test, so its value equals
  // the number of nonces used so far.
  const usedNonces = () => server().state.findAccount(manufacturer.email)!.nonce;

  test.each(roads)(
    '%s: the stored transactions get their first reply again and are not stored twice',
    async (_road, prepare) => {
      const { path, body, nonces } = await prepare();
      const first = await post(path, body);
      expect(first.body.errorCode).toBe(1);
      // The copy has the same content, so the server has to recognise the transactions themselves.
      // The whole reply must match the first, and the counter must not move: a stamp activation
      // with a box stays at 2 and does not reach 4.
      const again = await post(path, structuredClone(body));
      expect(again).toEqual(first);
      expect(usedNonces()).toBe(nonces);
    },
  );

  test('a refused post is not remembered: the same transactions are checked again', async () => {
    const { path, body } = await diary();
    server().setFaults({ failWith: 'ERROR_SERVER', only: path, exact: true });
    expect((await post(path, body)).body.name).toBe('ERROR_SERVER');
    server().clearFaults();
    // A second refusal with a different cause shows that the body is judged afresh. If the first
    // refusal were remembered for these transactions, this post would answer ERROR_SERVER again,
    // and the correct one below could not succeed.
    const refused = await post(path, { ...body, sign: 'a' });
    expect(refused.body.name).toBe('INVALID_PARAMETER');
    expect((await post(path, body)).body.errorCode).toBe(1);
    expect(usedNonces()).toBe(1);
  });

  test('a post answered after the client gave up is stored; sent again it gets the same reply', async () => {
    const { path, body } = await diary();
    // The answer is held for 60 seconds and the client leaves after 300 ms, so the reply is lost
    // although the work is done. `call` is used directly because it takes the give-up time.
    server().setFaults({ lateAnswerMs: 60_000, only: path, exact: true });
    await expect(
      call(server().url, 'POST', path, { token: token(), body, giveUpAfterMs: 300 }),
    ).rejects.toThrow('no answer in time');
    // Stored before the (never sent) answer.
    expect(usedNonces()).toBe(1);
    // Counted after the abandoned post, so the number already includes its harvest; the resend
    // must leave it unchanged.
    const harvests = server().state.fixture.harvests.length;
    server().clearFaults();
    const again = await post<{ id: string; harvestId: string }>(path, body);
    expect(again.body.errorCode).toBe(1);
    // The harvest just stored is expected at the front of the list, and the repeated reply must
    // name that one.
    expect(again.body.data.harvestId).toBe(server().state.fixture.harvests[0].id);
    expect(server().state.fixture.harvests).toHaveLength(harvests);
    // Diary lists can hold null entries, hence the optional access. Finding exactly one entry with
    // the replied id rules out both a lost and a doubled entry.
    const entries = server()
      .state.fixture.seasons.flatMap((season) => season.diary)
      .filter((entry) => (entry as { _id?: string } | null)?._id === again.body.data.id);
    expect(entries).toHaveLength(1);
  });
});

describe('a delivery whose box moves on the chain too', () => {
  // `contractRaw` is a complete transaction prepared by the server, to be signed as it stands,
  // next to the diary fields that `signDiary` signs.
  interface ContractPre extends DiaryPre {
    contractRaw: { nonce: number; to: string; data: string };
  }

  test('takes the server transaction first, then the diary transaction, at consecutive nonces', async () => {
    const pre = await post<ContractPre>(
      '/api/v1/cases/diaries/pretx',
      deliveryForm({ toId: '110' }),
    );
    const p = pre.body.data;
    // Box 110 brings the extra transaction: it takes nonce 0 and the diary transaction takes 1, so
    // this one delivery uses two.
    expect(p.contractRaw.nonce).toBe(0);
    expect(p.nonce).toBe(1);
    const diary = await signDiary(key, p);
    const contract = signLegacy(key, p.contractRaw);
    const body = { ...p, sign: 'dataSign', images: [] };
    expect((await post('/api/v1/cases/diaries', { ...body, raw: [diary] })).body.name).toBe(
      'INVALID_PARAMETER',
    );
    // The list must follow nonce order, contract before diary. Only failure is required for the
    // reversed list, so the check does not tie the server to a particular error name.
    expect(
      (await post('/api/v1/cases/diaries', { ...body, raw: [diary, contract] })).body.errorCode,
    ).not.toBe(1);
    const done = await post('/api/v1/cases/diaries', { ...body, raw: [contract, diary] });
    expect(done.body.errorCode).toBe(1);
    // A next nonce of 2 shows that both transactions were counted and that the two refused posts
    // took none.
    expect((await post<DiaryPre>('/api/v1/diaries/pretx', diaryForm())).body.data.nonce).toBe(2);
  });
});

describe('the lookup page', () => {
  test('shows the code on the same origin, as text only', async () => {
    const page = await call(server().url, 'GET', '/lookup/00000001300');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.text).toContain('<h1>Lookup 00000001300</h1>');
    // The markup is percent-encoded to travel as a single path segment. The page must give it back
    // with its angle brackets as entities, so that a browser shows it as text and creates no
    // element.
    const hostile = await call(
      server().url,
      'GET',
      `/lookup/${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    );
    expect(hostile.text).not.toContain('<img');
    expect(hostile.text).toContain('Lookup &lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('an allotted range other than the one asked for', () => {
  test('the stamp transaction must carry the allotted range', async () => {
    // The shift moves both ends of the asked range: 1300 to 1305 becomes 1310 to 1315. Only the
    // pre-transaction is affected, so the final post is checked under normal rules.
    server().setFaults({ allotShift: 10, only: '/api/v1/stamps/activate/pretx', exact: true });
    const pre = await post<StampPre>('/api/v1/stamps/activate/pretx', stampForm());
    const p = pre.body.data;
    expect(p.stampUnitNonGs1).toEqual({ startId: 1310, endId: 1315 });
    // Everything but the range is taken from the prepared record, so the refusal can only come
    // from signing 1300 to 1305 in place of the allotted serials.
    const typedRange = signLegacy(key, {
      nonce: p.nonce,
      to: p.orrinToken,
      data: batchData(p.productTypeId, 1300, 1305, '', p.contractAddress),
    });
    expect(
      (await post('/api/v1/stamps/activate', { ...p, raw: typedRange, sign: 'a' })).body.name,
    ).toBe('INVALID_PARAMETER');
    const done = await post('/api/v1/stamps/activate', { ...p, ...signStamp(p), sign: 'a' });
    expect(done.body.errorCode).toBe(1);
  });

  test('the box transaction must carry the allotted range', async () => {
    server().setFaults({ allotShift: 2, only: '/api/v1/stamps/boxes/pretx', exact: true });
    const pre = await post<BoxPre>('/api/v1/stamps/boxes/pretx', boxForm());
    // The form sends its serials as texts, but the reply holds numbers, here shifted by 2.
    // Spreading the reply into the post echoes them in that form, and `signBox` signs the same
    // pair.
    expect([pre.body.data.startId, pre.body.data.endId]).toEqual([1302, 1307]);
    const done = await post('/api/v1/stamps/boxes', {
      ...pre.body.data,
      raw: signBox(pre.body.data),
      sign: 'a',
    });
    expect(done.body.errorCode).toBe(1);
  });
});
