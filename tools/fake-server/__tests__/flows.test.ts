/* The signed pre-transaction roads other than the single diary entry, end to end. */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hexToBytes, keccak256, stringToBytes } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { loadFixture } from '../index';
import { encryptSalted } from '../saltedCipher';
import { api } from '../testing/client';
import { FORM_DATE } from '../testing/forms';
import { withManufacturer } from '../testing/session';
import { batchData, type DiaryPre, signDiary, signLegacy, type StampPre } from '../testing/signing';

/**
 * Used for the account count in the registration test alone; the other tests work on
 * `manufacturer` or on literal ids.
 */
const fixture = loadFixture();
/**
 * `server` is a function here, so tests write `server().url`. `post` and `get` take neither URL
 * nor token, while tests that need another identity, or none, go through `api` with the URL
 * spelled out.
 */
const { server, manufacturer, key, post, get } = withManufacturer();
const date = FORM_DATE;

test('a box delivery is signed, recorded, and the box leaves the delivery list', async () => {
  const body = {
    processCode: 'D1',
    toId: '101',
    receiver: 'A9F2C1',
    branchId: 'BR-1',
    step: 0,
    moreInfo: { gps: '' },
    detail: '- Nơi nhận: X',
    images: [],
    date,
  };
  const pre = await post<DiaryPre>('/api/v1/cases/diaries/pretx', body);
  // The request's `toId` is the box, but the reply's `toId` is the receiver's code, so what gets
  // signed names A9F2C1 and not 101. Nonce 0 holds because the account has sent nothing earlier in
  // the test.
  expect(pre.body.data).toMatchObject({ toId: 'A9F2C1', nonce: 0 });
  const raw = await signDiary(key, pre.body.data);
  // The reply's fields go back unchanged, so the server sees the same values that were signed.
  // This endpoint gets `raw` as a list, even for a single transaction.
  const done = await post('/api/v1/cases/diaries', {
    ...pre.body.data,
    raw: [raw],
    sign: 'dataSign',
    images: [],
  });
  expect(done.body.errorCode).toBe(1);
  const left = await get<(string | number)[]>('/api/v1/stamps/stampboxs/delivery');
  // Ids may be numbers or strings. Without `String`, a leftover numeric 101 would not equal '101'
  // and the check would pass with the box still listed.
  expect(left.body.data.map(String)).not.toContain('101');
});

// Each row changes one field of a delivery that is otherwise in order. An unknown receiver and a
// branch belonging to someone else share the name INVALID_ID, so that name alone doesn't tell
// which lookup failed.
test.each<[string, Record<string, unknown>, string]>([
  ['no receiver', { receiver: undefined }, 'MISSING_PARAM'],
  ['an unknown receiver', { receiver: 'ZZZ' }, 'INVALID_ID'],
  ['a branch of another receiver', { branchId: 'BR-3' }, 'INVALID_ID'],
  ['a box not ready for delivery', { toId: '500' }, 'STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID'],
])('a delivery with %s is refused', async (_label, change, name) => {
  // `change` is spread last so that it wins over the defaults. An undefined `receiver` replaces
  // 'A9F2C1', and JSON has no undefined, so the key is absent rather than empty.
  const body = {
    processCode: 'D1',
    toId: '101',
    receiver: 'A9F2C1',
    branchId: 'BR-1',
    step: 0,
    date,
    ...change,
  };
  expect((await post('/api/v1/cases/diaries/pretx', body)).body.name).toBe(name);
});

test('a stamp activation with a box takes two consecutive nonces', async () => {
  const pre = await post<StampPre>('/api/v1/stamps/activate/pretx', {
    startId: 1200,
    endId: 1205,
    idOfObject: 'H0003',
    mfDate: date,
    date,
    moreInfo: { gps: '' },
    boxId: '505',
  });
  const p = pre.body.data;
  expect(p.stampUnitNonGs1).toEqual({ startId: 1200, endId: 1205 });
  // The transaction for the single stamps covers 1200 to 1205 and carries an empty string where
  // the box transaction carries `p.uri`.
  const raw = signLegacy(key, {
    nonce: p.nonce,
    to: p.orrinToken,
    data: batchData(p.productTypeId, 1200, 1205, '', p.contractAddress),
  });
  // The box goes out as a range of one, 505 to 505. The nonce is a parameter so that the same
  // transaction can be built once with a clashing nonce and once with the right one.
  const boxAt = (nonce: number) =>
    signLegacy(key, {
      nonce,
      to: p.orrinToken,
      data: batchData(p.productTypeId, '505', '505', p.uri, p.contractAddress),
    });

  // Both halves claim `p.nonce`, so the pair is refused. The next call sends the same `raw` again
  // and must succeed, which means a refused pair may not leave its first half spent.
  const sameNonce = await post('/api/v1/stamps/activate', {
    ...p,
    raw,
    rawBox: boxAt(p.nonce),
    sign: 'a',
  });
  expect(sameNonce.body.name).toBe('NONCE_TO_LOW');
  const done = await post('/api/v1/stamps/activate', {
    ...p,
    raw,
    rawBox: boxAt(p.nonce + 1),
    sign: 'a',
  });
  expect(done.body.errorCode).toBe(1);
  const next = await post<{ nonce: number }>('/api/v1/stamps/activate/pretx', {
    startId: 1300,
    endId: 1301,
    idOfObject: 'H0003',
    mfDate: date,
    date,
    moreInfo: { gps: '' },
  });
  // If `p.nonce` is 0, the stamps use 0 and the box uses 1, so the next pre-transaction must offer
  // 2. An answer of 1 would mean the box transaction was not counted.
  expect(next.body.data.nonce).toBe(p.nonce + 2);
  // The packed box can now be delivered, and its stamps are no longer offered.
  const delivery = await post('/api/v1/cases/diaries/pretx', {
    processCode: 'D1',
    toId: '505',
    receiver: 'A9F2C1',
    step: 0,
    moreInfo: { gps: '' },
    detail: '',
    images: [],
    date,
  });
  expect(delivery.body.errorCode).toBe(1);
  const ranges = await get<{ UNIT: { startId: number | string; endId: number | string }[] }>(
    '/api/v1/stamps/currentstamp',
  );
  // Stamp 1203 stands for the whole block. A leftover range of 1000 to 1500 contains it and fails
  // the test, while ranges ending at 1199 or starting at 1206 pass.
  expect(
    ranges.body.data.UNIT.some((r) => Number(r.startId) <= 1203 && 1203 <= Number(r.endId)),
  ).toBe(false);
});

test.each<[string, Record<string, unknown>, string]>([
  ['start after end', { startId: 1210, endId: 1200 }, 'START_ID_MUST_NOT_BE_GREATER_THAN_END_ID'],
  ['stamps outside the ranges', { startId: 1, endId: 2 }, 'UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID'],
  ['no start', { startId: '' }, 'MISSING_START_ID'],
])('a stamp activation with %s is refused', async (_label, change, name) => {
  // In the last row the empty string must count as missing. `Number('')` is 0, so converting
  // before checking would report a range problem instead of MISSING_START_ID.
  const body = { startId: 1200, endId: 1205, idOfObject: 'H0003', mfDate: date, date, ...change };
  expect((await post('/api/v1/stamps/activate/pretx', body)).body.name).toBe(name);
});

test('a whole-farm entry needs the signed record and one transaction per tree with consecutive nonces', async () => {
  const pre = await post<DiaryPre & { from: string; trees: { tokenId: string; idCode: string }[] }>(
    '/api/farms/infopretransactions',
    { processCode: 'RAU01', step: 2, detail: 'Tưới cả vườn', date },
  );
  const p = pre.body.data;
  expect(p.trees).toHaveLength(3);
  // The reply names no identity contract: the phone's transactions use the account's own.
  expect(Object.keys(p).sort()).toEqual(
    ['action', 'contractAddress', 'date', 'detail', 'from', 'nonce', 'orrinToken', 'trees'].sort(),
  );
  // The signature covers this exact text, so the key order nonce, date, gln matters, as does the
  // absence of spaces. The GLN comes from the reply's `from`.
  const sign = await privateKeyToAccount(key).signMessage({
    message: JSON.stringify({ nonce: p.nonce, date: p.date, gln: p.from }),
  });
  // Builds one transaction per tree, in tree order, and fills in the fields the reply lacks. With
  // nonce 4 and three trees, offset 0 gives 4, 5, 6 and offset 1 gives 5, 6, 7.
  const rawAt = (offset: number) =>
    Promise.all(
      p.trees.map((t, i) =>
        signDiary(key, {
          ...p,
          tokenId: t.tokenId,
          fromId: p.from,
          toId: t.idCode,
          productName: '',
          identitierAddress: manufacturer.identityAddress as string,
          nonce: p.nonce + i + offset,
        }),
      ),
    );
  // The transactions are right and only `sign` is wrong. It has the 65 bytes of a normal
  // signature, so its content is at fault and not its length.
  const badSign = await post('/api/farms/diarytoall', {
    ...p,
    raw: await rawAt(0),
    sign: '0x' + '00'.repeat(65),
  });
  expect(badSign.body.name).toBe('INVALID_SIGNATURE');
  // Here the signature is right, but the run starts one nonce late. Neither refusal may use up a
  // nonce, because the last call sends the unshifted transactions and has to succeed.
  const shifted = await post('/api/farms/diarytoall', { ...p, raw: await rawAt(1), sign });
  expect(shifted.body.name).toBe('INVALID_PARAMETER');
  const done = await post('/api/farms/diarytoall', { ...p, raw: await rawAt(0), sign });
  expect(done.body.errorCode).toBe(1);
});

test('a new season is signed unchanged and then listed; a second one must start later', async () => {
  const form = {
    startTime: '2027-01-02T00:00:00.000Z',
    processCode: 'RAU01',
    uuidOfProductType: 'PT02',
    uuidOfProductionObject: 'PO002',
  };
  const pre = await post<{
    rawFungibleAsset: { nonce: number; to: string; data: string };
    nonce: number;
    uuid: string;
  }>('/api/v1/productionobjects/crops/assign/pretx', form);
  // The server chose nonce, target and data. They are signed exactly as received, and the nonce
  // and uuid return beside the form so the two calls can be matched.
  const raw = signLegacy(key, pre.body.data.rawFungibleAsset);
  const done = await post('/api/v1/productionobjects/crops/assign/rawtx', {
    ...form,
    nonce: pre.body.data.nonce,
    uuid: pre.body.data.uuid,
    raw,
  });
  expect(done.body.errorCode).toBe(1);
  const seasons = await get<{ uuid: string }[]>('/api/v1/productionobjects/crops?uuid=PO002');
  // The uuid is handed out before anything is signed, and the recorded season must appear under
  // that same uuid.
  expect(seasons.body.data.map((s) => s.uuid)).toContain(pre.body.data.uuid);
  // The identical form has the same start time as the season just recorded, so it is already
  // refused at the pre-transaction step, with nothing to sign.
  expect((await post('/api/v1/productionobjects/crops/assign/pretx', form)).body.name).toBe(
    'CROP_IS_EXIST',
  );
});

test('a sale signs each server-built transaction; a sold product cannot be sold again', async () => {
  const pre = await post<{ rawTxs: { paramTxs: { nonce: number; to: string; data: string } }[] }>(
    '/api/v1/products/sell/pretx',
    { items: ['P0001'], moreInfo: { gps: '' } },
  );
  // Each entry keeps all its fields and gains its own `raw`, so a transaction stays paired with
  // the parameters it was built from.
  const rawTxs = pre.body.data.rawTxs.map((r) => ({ ...r, raw: signLegacy(key, r.paramTxs) }));
  expect((await post('/api/v1/products/sell/', { rawTxs })).body.errorCode).toBe(1);
  expect((await post('/api/v1/products/sell/pretx', { items: ['P0001'] })).body.name).toBe(
    'PRODUCT_WAS_SOLD',
  );
});

test('the farm login accepts only the farm key signing its GLN', async () => {
  const gln = manufacturer.farm!.gln;
  const sign = await privateKeyToAccount(key).signMessage({ message: gln });
  const okReply = await api<{ token: string }>(
    server().url,
    'POST',
    '/api/cooperatives/farms/authen',
    { body: { gln, sign } },
  );
  expect(
    (await api(server().url, 'GET', '/api/token', { token: okReply.body.data.token })).body
      .errorCode,
  ).toBe(1);
  // This is a well-formed signature over the same GLN made with another key, so the refusal must
  // come from who signed and not from the format.
  const other = await privateKeyToAccount(`0x${'22'.repeat(32)}`).signMessage({ message: gln });
  const refused = await api(server().url, 'POST', '/api/cooperatives/farms/authen', {
    body: { gln, sign: other },
  });
  expect(refused.body.name).toBe('INVALID_SIGNATURE');
});

test('an event marked done waits for approval; mark-all reads every notification', async () => {
  // Starts from an event with status 0, so that the 1 found later must come from this request.
  const event = manufacturer.events.find((e) => e.actionStatus === 0)!;
  await post('/api/v1/notifications/diaryRequest', {
    eventId: event.eventId,
    eventDate: event.date,
  });
  const events = await get<{ eventId: string; actionStatus: number }[]>(
    '/api/v1/notifications/events/received?status=1',
  );
  expect(events.body.data.find((e) => e.eventId === event.eventId)?.actionStatus).toBe(1);
  await post('/api/v1/notifications/seen', { seenAll: true });
  const list = await get<{ status: number }[]>('/api/v1/notifications?page=1&size=100');
  expect(list.body.data.every((n) => n.status === 2)).toBe(true);
});

test('self-registration creates an account that signs in and signs its registration transaction', async () => {
  const newKey = generatePrivateKey();
  const account = privateKeyToAccount(newKey);
  const password = 'mật-khẩu-mới';
  // `username` repeats the e-mail, and `publicKey` is the compressed form: 33 bytes, each padded
  // to two hex digits. Byte 10 becomes '0a'; without padding it would be 'a' and the key would
  // come out too short.
  const body = {
    email: 'new@demo.tervano.test',
    name: 'Người mới',
    pw_hash: keccak256(stringToBytes(password)),
    address: '',
    phone: '',
    username: 'new@demo.tervano.test',
    type: 'F',
    network: 88888,
    publicKey: `0x${secp256k1.getPublicKey(hexToBytes(newKey), true).reduce((s, b) => s + b.toString(16).padStart(2, '0'), '')}`,
    privateEncrypted: encryptSalted(newKey, password),
    seedEncrypted: encryptSalted('a phrase stands here', password),
    bcAddress: account.address,
    currentIndexPath: '5',
  };
  const path = await api<{ countMasterAccount: number }>(server().url, 'GET', '/api/v1/users/path');
  expect(path.body.data.countMasterAccount).toBe(fixture.accounts.length);
  const wrongAddress = await api(server().url, 'POST', '/api/trial/register/', {
    body: { ...body, bcAddress: manufacturer.address },
  });
  expect(wrongAddress.body.name).toBe('INVALID_PARAMETER');
  // Each change spoils one field of a body that is accepted further down, so no refusal may
  // reserve the e-mail. `network` must be a number, the 0x04 key is the uncompressed form, and the
  // lower-case address is the same account without its checksum capitals.
  for (const change of [
    { privateEncrypted: 'U2FsdGVkX1+placeholder' },
    { seedEncrypted: '' },
    { currentIndexPath: '6' },
    { network: '88888' },
    { username: 'other@demo.tervano.test' },
    { publicKey: `0x04${'11'.repeat(64)}` },
    { bcAddress: account.address.toLowerCase() },
  ]) {
    const refused = await api(server().url, 'POST', '/api/trial/register/', {
      body: { ...body, ...change },
    });
    // Pairing the reply with the changed field's name makes a failure show which row of the loop
    // broke.
    expect([Object.keys(change)[0], refused.body.name]).toEqual([
      Object.keys(change)[0],
      'INVALID_PARAMETER',
    ]);
  }
  const reg = await api<{ raw: { nonce: number; to: string; data: string }; uuid: string }>(
    server().url,
    'POST',
    '/api/trial/register/',
    { body },
  );
  expect(reg.body.errorCode).toBe(1);
  // The e-mail is taken from the first successful call on, even though the registration
  // transaction has not been sent yet.
  expect((await api(server().url, 'POST', '/api/trial/register/', { body })).body.name).toBe(
    'EMAIL_EXIST',
  );
  // Signed with the new account's own key. The same `raw` is first sent with the manufacturer's
  // address and refused, then accepted with the address that belongs to the key.
  const raw = signLegacy(newKey, reg.body.data.raw);
  const otherAddress = await api(server().url, 'POST', '/api/v1/users/register/rawtx', {
    body: { raw, bcAddress: manufacturer.address, uuid: reg.body.data.uuid },
  });
  expect(otherAddress.body.name).toBe('INVALID_PARAMETER');
  const sent = await api(server().url, 'POST', '/api/v1/users/register/rawtx', {
    body: {
      raw,
      sign: 'none',
      date: 'none',
      bcAddress: account.address,
      uuid: reg.body.data.uuid,
      nonce: 'none',
    },
  });
  expect(sent.body.errorCode).toBe(1);
  // Signing in uses the `pw_hash` given at registration, which shows that the new account is kept
  // and usable.
  const login = await api(server().url, 'POST', '/api/user/authen/', {
    body: { email: body.email, pw_hash: body.pw_hash },
  });
  expect(login.body.errorCode).toBe(1);
});
