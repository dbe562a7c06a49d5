/*
 * Exercises the fake server over real HTTP, from sign-in and lists to fault switches, static files
 * and signed diary entries. One server is started for the whole run and reset before each test, so
 * a test sets up its own token, faults and entries. Most tests get a token straight from
 * `issueToken`, send a request through `api` or `call`, and compare the reply with the fixture
 * loaded here. The static file tests start servers of their own. Signed entries follow a fixed
 * order: ask for a pre-transaction, sign what it returns, then post it back with `raw`.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Hex, keccak256, stringToBytes } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';

import { serveStatic } from '../../../e2e/lib/staticServer';
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { type FakeServer, loadFixture, startFakeServer } from '../index';
import { api, call } from '../testing/client';
import { diaryForm } from '../testing/forms';
import { opensslDecrypt } from '../testing/session';
import { type DiaryPre, signDiary, signLegacy } from '../testing/signing';

const fixture = loadFixture();
const manufacturer = fixture.accounts.find((a) => a.role === 'M')!;
/**
 * Sign-in sends this hash instead of the password. The text is turned into UTF-8 bytes first, so
 * accented letters hash by their encoded bytes.
 */
const pwHash = (password: string) => keccak256(stringToBytes(password));

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ port: TEST_SERVER_PORT });
});
// Later tests count on this: one expects a first nonce of 0, another expects the request log to
// hold a single entry.
beforeEach(() => server.reset());
afterAll(() => server.close());

describe('fixture', () => {
  test('has an account for each role the screens need', () => {
    expect(fixture.accounts.map((a) => a.role)).toEqual(
      expect.arrayContaining(['M', 'F', 'R', 'D', 'TRIAL']),
    );
  });

  // `as const` keeps each row a pair of role and account, so the callback's parameters get their
  // own types instead of a union.
  test.each(fixture.accounts.map((a) => [a.role, a] as const))(
    'the %s key decrypts with openssl and the password to the profile address',
    (_role, account) => {
      const key = opensslDecrypt(account.profile.privateEncrypted, account.password);
      expect(key).toMatch(/^0x[0-9a-f]{64}$/);
      // The address is derived from the decrypted key and compared with the account, and the
      // profile's copy is compared as well. If one of the three drifted apart, entries signed with
      // this key would not match the address the server expects.
      expect(privateKeyToAddress(key as Hex)).toBe(account.address);
      expect(account.profile.bcAddress).toBe(account.address);
    },
  );
});

describe('sign-in and the token rule', () => {
  test('the right password hash gives a token that opens the profile', async () => {
    // The e-mail is written with capitals on purpose: the lookup has to ignore case.
    const login = await api<{ token: string; role: string; uuid: string }>(
      server.url,
      'POST',
      '/api/user/authen/',
      {
        body: { email: 'Manufacturer@Demo.Tervano.test', pw_hash: pwHash(manufacturer.password) },
      },
    );
    expect(login).toMatchObject({
      status: 200,
      body: { errorCode: 1, name: 'SUCCESSFUL', data: { role: 'M' } },
    });
    const profile = await api<{ bcAddress: string }>(server.url, 'GET', '/api/user/profile', {
      token: login.body.data.token,
    });
    expect(profile.body.data.bcAddress).toBe(manufacturer.address);
  });

  test('a password is hashed as UTF-8 text', async () => {
    const delivery = fixture.accounts.find((a) => a.role === 'D')!;
    // Guards the test itself. For a pure ASCII password, UTF-8 and Latin-1 give the same bytes, so
    // the sign-in below would prove nothing about the encoding.
    expect(delivery.password).toMatch(/[^\x00-\x7f]/);
    const login = await api(server.url, 'POST', '/api/user/authen/', {
      body: { email: delivery.email, pw_hash: pwHash(delivery.password) },
    });
    expect(login.body.errorCode).toBe(1);
  });

  // A missing field gives 422 and a wrong value 400. A wrong password and an unknown e-mail get
  // the same answer. `rawBody` holds text that cannot be parsed, while `[1]` is valid JSON that is
  // not an object; both end as INVALID_PARAMETER.
  test.each<[string, Parameters<typeof call>[3], number, string]>([
    [
      'a wrong password',
      { body: { email: manufacturer.email, pw_hash: pwHash('wrong') } },
      400,
      'EMAIL_OR_PASSWORD_IS_INCORRECT',
    ],
    [
      'an unknown e-mail',
      { body: { email: 'nobody@x.test', pw_hash: pwHash('x') } },
      400,
      'EMAIL_OR_PASSWORD_IS_INCORRECT',
    ],
    ['no e-mail', { body: { pw_hash: pwHash('x') } }, 422, 'MISSING_EMAIL'],
    ['no password hash', { body: { email: manufacturer.email } }, 422, 'MISSING_PASSWORD'],
    ['malformed JSON', { rawBody: '{"email": ' }, 400, 'INVALID_PARAMETER'],
    ['a JSON list', { body: [1] }, 400, 'INVALID_PARAMETER'],
  ])('%s is refused with an envelope', async (_label, options, status, name) => {
    const reply = await api(server.url, 'POST', '/api/user/authen/', options);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ name, data: null });
    expect(reply.body.errorCode).not.toBe(1);
  });

  // The tokens are functions because the rows are built while the file loads, before `beforeAll`
  // has started the server; calling `issueToken` there would fail. The third row holds a valid
  // token, and the "Bearer " prefix alone makes it invalid.
  test.each<[string, () => string | undefined, number, string]>([
    ['no token', () => undefined, 499, 'MISSING_TOKEN'],
    ['an unknown token', () => 'not-a-token', 498, 'INVALID_TOKEN'],
    [
      'a "Bearer" token',
      () => `Bearer ${server.issueToken(manufacturer.email)}`,
      498,
      'INVALID_TOKEN',
    ],
  ])('%s is refused', async (_label, token, status, name) => {
    const reply = await api(server.url, 'GET', '/api/businessprocess/getall', { token: token() });
    expect(reply).toMatchObject({ status, body: { name } });
  });

  test('sign-out ends the session', async () => {
    const token = server.issueToken(manufacturer.email);
    // Shows that the token works before sign-out, so the 498 afterwards is the effect of signing
    // out.
    expect((await api(server.url, 'GET', '/api/token', { token })).body.data).toEqual({
      valid: true,
    });
    await api(server.url, 'GET', '/api/user/logout/', { token });
    expect((await api(server.url, 'GET', '/api/token', { token })).status).toBe(498);
  });

  test('an unknown operation is a 404 envelope', async () => {
    // 'x' is no valid token, yet the answer is 404 and not 498, so the route is looked up before
    // the token is checked.
    const reply = await api(server.url, 'GET', '/api/v1/nothing', { token: 'x' });
    expect(reply).toMatchObject({ status: 404, body: { name: 'PAGE_NOT_FOUND' } });
  });
});

describe('lists', () => {
  test('notifications come in pages with totals; marking one read changes only it', async () => {
    const token = server.issueToken(manufacturer.email);
    const total = manufacturer.notifications.length;
    // Page 2 with size 5 holds indexes 5 to 9, which is `slice(5, 10)`. The page count rounds up:
    // 11 notifications would make 3 pages.
    const page2 = await api<{ notificationId: string }[]>(
      server.url,
      'GET',
      '/api/v1/notifications?page=2&size=5',
      { token },
    );
    expect(page2.body).toMatchObject({
      errorCode: 1,
      totalItem: total,
      totalPage: Math.ceil(total / 5),
    });
    expect(page2.body.data.map((n) => n.notificationId)).toEqual(
      manufacturer.notifications.slice(5, 10).map((n) => n.notificationId),
    );
    const unread = manufacturer.notifications.find((n) => n.status === 1)!;
    await api(server.url, 'POST', '/api/v1/notifications/seen', {
      token,
      body: { notificationId: unread.notificationId },
    });
    const after = await api<{ notificationId: string; status: number }[]>(
      server.url,
      'GET',
      '/api/v1/notifications?page=1&size=100',
      { token },
    );
    // Compares by position, so the server must return the fixture's order and must not alter the
    // copy loaded here. If both shared one array, the change would show on both sides and the
    // result would be empty.
    const changed = after.body.data.filter(
      (n, i) => n.status !== manufacturer.notifications[i].status,
    );
    expect(changed).toEqual([
      expect.objectContaining({ notificationId: unread.notificationId, status: 2 }),
    ]);
  });

  test('query values are URL-decoded', async () => {
    const token = server.issueToken(manufacturer.email);
    const reply = await api(
      server.url,
      'GET',
      `/api/v1/diaries/baseinfo?gln=${encodeURIComponent('P0001')}`,
      { token },
    );
    expect(reply.body.data).toMatchObject({ productInfo: { id: 'P0001' } });
    // `%20` decodes to a single space, which counts as no GLN at all: the answer is 422 and not a
    // failed lookup.
    const missing = await api(server.url, 'GET', '/api/v1/diaries/baseinfo?gln=%20', { token });
    expect(missing).toMatchObject({ status: 422, body: { name: 'MISSING_GLN' } });
  });

  test.each(['/api/farms/trees', '/api/trees/info'])(
    '%s answers for a farm with trees and refuses a missing or unknown farm',
    async (path) => {
      const token = server.issueToken(manufacturer.email);
      const known = await api(server.url, 'GET', `${path}?gln=8930000000017`, { token });
      expect(known).toMatchObject({ status: 200, body: { errorCode: 1 } });
      // Leaving the GLN out is a 422, while a GLN that matches no farm is a 404 with null data.
      // Both paths must keep that difference.
      const missing = await api(server.url, 'GET', path, { token });
      expect(missing).toMatchObject({ status: 422, body: { name: 'MISSING_GLN' } });
      const unknown = await api(server.url, 'GET', `${path}?gln=0000000000000`, { token });
      expect(unknown).toMatchObject({
        status: 404,
        body: { name: 'GLN_OF_FARM_IS_NOT_EXIST', data: null },
      });
    },
  );
});

describe('fault switches', () => {
  const path = '/api/v1/productionareas';

  // Each row holds a fault and a check on the raw reply, since a body broken on purpose has to be
  // inspected as text. In the last row `failWith` gets the name of the success reply and must
  // still come back with `errorCode` 0, so the switch cannot produce a success.
  test.each<
    [string, Parameters<FakeServer['setFaults']>[0], (r: Awaited<ReturnType<typeof call>>) => void]
  >([
    [
      'status500',
      { status500: true },
      (r) => {
        expect(r.status).toBe(500);
        expect(JSON.parse(r.text)).toMatchObject({ errorCode: 0, name: 'ERROR_SERVER' });
      },
    ],
    [
      'malformedJson',
      { malformedJson: true },
      (r) => {
        // The status stays 200, so a client finds out only when parsing fails.
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'expireTokens',
      { expireTokens: true },
      (r) => expect(JSON.parse(r.text)).toMatchObject({ name: 'INVALID_TOKEN' }),
    ],
    ['delayMs', { delayMs: 50 }, (r) => expect(JSON.parse(r.text)).toMatchObject({ errorCode: 1 })],
    [
      'lateAnswerMs',
      { lateAnswerMs: 50 },
      (r) => expect(JSON.parse(r.text)).toMatchObject({ errorCode: 1 }),
    ],
    [
      'failWith',
      { failWith: 'INVALID_ID' },
      (r) => {
        // The failure travels with HTTP 200; only `errorCode` and `name` reveal it.
        expect(r.status).toBe(200);
        expect(JSON.parse(r.text)).toMatchObject({
          errorCode: 399,
          name: 'INVALID_ID',
        });
      },
    ],
    [
      'failWith a name whose code is 1 still fails',
      { failWith: 'SUCCESSFUL' },
      (r) => expect(JSON.parse(r.text)).toMatchObject({ errorCode: 0 }),
    ],
  ])('%s', async (_label, faults, check) => {
    // The token is issued before the fault is switched on, so in the `expireTokens` row it is the
    // switch that turns a good token into INVALID_TOKEN.
    const token = server.issueToken(manufacturer.email);
    server.setFaults(faults);
    check(await call(server.url, 'GET', path, { token }));
  });

  test('dropConnection answers nothing', async () => {
    server.setFaults({ dropConnection: true });
    // With no reply at all there is no status to check: the request itself rejects.
    await expect(call(server.url, 'GET', path)).rejects.toThrow();
  });

  test('faults limited to a prefix leave other paths alone, and clearFaults ends them', async () => {
    const token = server.issueToken(manufacturer.email);
    // `only` is matched against the start of the path, so the notifications request fails even
    // with its query string, while `path` still answers 200.
    server.setFaults({ status500: true, only: '/api/v1/notifications' });
    expect((await call(server.url, 'GET', path, { token })).status).toBe(200);
    expect(
      (await call(server.url, 'GET', '/api/v1/notifications?page=1&size=5', { token })).status,
    ).toBe(500);
    server.clearFaults();
    expect(
      (await call(server.url, 'GET', '/api/v1/notifications?page=1&size=5', { token })).status,
    ).toBe(200);
  });

  test('the request log records method, path, decoded query, headers and body', async () => {
    // The body has no password hash, so this sign-in cannot succeed, and it must be logged all the
    // same. The token appears in the `authorization` header exactly as given, without a prefix.
    await call(server.url, 'POST', '/api/user/authen/?a=b%20c', {
      body: { email: 'e' },
      token: 'T1',
    });
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/user/authen/',
        query: { a: 'b c' },
        body: { email: 'e' },
        headers: expect.objectContaining({ authorization: 'T1' }),
      }),
    ]);
  });
});

describe('static web build from the same origin', () => {
  let web: FakeServer;
  let root: string;
  beforeAll(async () => {
    // `secret.txt` lies beside `dist`, not in it. A path that climbed out of the root would find a
    // real file, and the text 'outside' would give it away.
    const base = mkdtempSync(join(tmpdir(), 'tervano-static-'));
    root = join(base, 'dist');
    mkdirSync(root);
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'bundle.js'), 'console.log(1)');
    writeFileSync(join(base, 'secret.txt'), 'outside');
    // Runs alongside the main server, so it is started without TEST_SERVER_PORT, which is already
    // taken.
    web = await startFakeServer({ staticDir: root });
  });
  afterAll(() => web.close());

  // An unknown path gets index.html, so that routes of the app load. `%2e%2e` counts as a dot
  // segment when the URL is parsed, but `%2f` is not a separator at that point. `..%2fsecret.txt`
  // therefore survives as one segment, becomes `../secret.txt` once decoded, and is answered with
  // 403.
  test.each<[string, number, string]>([
    ['/bundle.js', 200, 'console.log(1)'],
    ['/some/route', 200, '<html>app</html>'],
    // Dot segments are resolved against the root first, so these name files inside it.
    ['/../secret.txt', 200, '<html>app</html>'],
    ['/%2e%2e/secret.txt', 200, '<html>app</html>'],
    ['/..%2fsecret.txt', 403, ''],
    ['/%2e%2e%2fsecret.txt', 403, ''],
    // A malformed percent-encoding is a bad request, not a server failure.
    ['/%E0%A4%A', 400, ''],
    ['/app/%zz.js', 400, ''],
  ])('%s', async (path, status, text) => {
    const reply = await call(web.url, 'GET', path);
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(text);
  });

  test('a static server alone survives malformed paths and a build without index.html', async () => {
    // This build has no index.html, so an unknown route has nothing to fall back on and gives 404.
    // The bundle is requested last to show that the server still answers after the malformed path
    // and the missing page.
    const bare = mkdtempSync(join(tmpdir(), 'tervano-bare-'));
    writeFileSync(join(bare, 'bundle.js'), 'console.log(2)');
    const { server: files, url } = await serveStatic(bare);
    try {
      expect((await call(url, 'GET', '/%E0%A4%A')).status).toBe(400);
      expect((await call(url, 'GET', '/no/such/route')).status).toBe(404);
      expect(await call(url, 'GET', '/bundle.js')).toMatchObject({
        status: 200,
        text: 'console.log(2)',
      });
    } finally {
      // Runs even when a check fails, since an open server would outlive the test. `close` reports
      // through a callback, so it is wrapped in a promise to be awaited.
      await new Promise((resolve) => files.close(resolve));
    }
  });

  test('/api/ paths still go to the API', async () => {
    // With a static directory, unknown paths would get index.html. MISSING_TOKEN shows that the
    // API answered and not the file fallback.
    const reply = await api(web.url, 'GET', '/api/token');
    expect(reply.body.name).toBe('MISSING_TOKEN');
  });
});

describe('a diary entry signed on the device', () => {
  // Skips the sign-in request: the token is issued directly, and the key is decrypted from the
  // profile with the account's password.
  async function signedInKey() {
    const token = server.issueToken(manufacturer.email);
    const key = opensslDecrypt(manufacturer.profile.privateEncrypted, manufacturer.password) as Hex;
    return { token, key };
  }
  // Shared by the tests below, which spread it into a new body for a variant and leave the
  // original as it is.
  const form = diaryForm();

  test('is accepted with the nonce handed out, recorded, and the next entry takes the next nonce', async () => {
    const { token, key } = await signedInKey();
    const pre = await api<DiaryPre>(server.url, 'POST', '/api/v1/diaries/pretx', {
      token,
      body: form,
    });
    expect(pre.body.data).toMatchObject({
      nonce: 0,
      toId: 'ORG1PO001',
      accountAddress: manufacturer.address,
    });
    const raw = await signDiary(key, pre.body.data);
    const post = await api<{ id: string }>(server.url, 'POST', '/api/v1/diaries', {
      token,
      body: { ...pre.body.data, raw, sign: 'dataSign', images: [] },
    });
    expect(post.body).toMatchObject({ errorCode: 1 });

    // The same transaction again is one the server holds: its first reply, nothing recorded.
    const replay = await api(server.url, 'POST', '/api/v1/diaries', {
      token,
      body: { ...pre.body.data, raw },
    });
    // The whole reply must be equal, including the id, so a second record under a new id would
    // fail here.
    expect(replay.body).toEqual(post.body);
    // Another transaction at the nonce already used is too late.
    const other = { ...pre.body.data, detail: 'another entry' };
    // Only `detail` differs, so this is a new transaction that still carries nonce 0. It is signed
    // again because the old `raw` would count as a replay.
    const late = await api(server.url, 'POST', '/api/v1/diaries', {
      token,
      body: { ...other, raw: await signDiary(key, other), sign: 'dataSign', images: [] },
    });
    expect(late.body.name).toBe('NONCE_TO_LOW');

    const next = await api<DiaryPre>(server.url, 'POST', '/api/v1/diaries/pretx', {
      token,
      body: form,
    });
    // Three posts were made but only the first was recorded, so the next nonce is 1.
    expect(next.body.data.nonce).toBe(1);

    const crops = await api<{ diary: ({ _id: string } | null)[] }[]>(
      server.url,
      'GET',
      '/api/v1/productionobjects/crops?uuid=PO001',
      { token },
    );
    // The diaries of all seasons are joined into one list. Slots may be null, hence the optional
    // access.
    const ids = crops.body.data.flatMap((s) => s.diary).map((d) => d?._id);
    // Exactly one match: none would mean the entry was lost, and two would mean the replay was
    // recorded again.
    expect(ids.filter((id) => id === post.body.data.id)).toHaveLength(1);
  });

  // An empty `toId` is reported as missing, not as an unknown object. The other rows name
  // something that is stopped or does not exist.
  test.each<[string, Record<string, unknown>, string]>([
    ['a stopped object', { toId: 'ORG1PO004' }, 'PRODUCT_WAS_STOPPED'],
    ['an unknown object', { toId: 'ORG1PO999' }, 'OBJECT_HAS_NOT_EXISTED'],
    ['no object', { toId: '' }, 'MISSING_TO_ID'],
    ['an unknown step', { step: 42 }, 'STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST'],
  ])('refuses a pre-transaction for %s', async (_label, change, name) => {
    const { token } = await signedInKey();
    const reply = await api(server.url, 'POST', '/api/v1/diaries/pretx', {
      token,
      body: { ...form, ...change },
    });
    expect(reply.body.name).toBe(name);
  });

  test('refuses an entry without a signed transaction, or signed with a foreign key', async () => {
    const { token } = await signedInKey();
    const pre = await api<DiaryPre>(server.url, 'POST', '/api/v1/diaries/pretx', {
      token,
      body: form,
    });
    // The pre-transaction is posted back without `raw`, which is a missing field (422) and not a
    // bad signature (401).
    const missing = await api(server.url, 'POST', '/api/v1/diaries', {
      token,
      body: pre.body.data,
    });
    expect(missing).toMatchObject({ status: 422, body: { name: 'MISSING_RAW_TRANSACTION' } });
    // Nonce and target are the ones the server expects, so the foreign key is what gets refused.
    // The data is empty, yet the answer is INVALID_SIGNATURE, so the signer is judged before the
    // content.
    const foreign = signLegacy(`0x${'11'.repeat(32)}`, {
      nonce: 0,
      to: pre.body.data.identitierAddress,
      data: '0x',
    });
    const refused = await api(server.url, 'POST', '/api/v1/diaries', {
      token,
      body: { ...pre.body.data, raw: foreign },
    });
    expect(refused).toMatchObject({ status: 401, body: { name: 'INVALID_SIGNATURE' } });
  });
});
