/*
 * Drives one fake server over HTTP to check its fault switches, account deletion, and the pages
 * and pictures it serves from its own origin. The server starts once for the whole file and is
 * reset before each test, so a fault or a deleted account from one test does not reach the next.
 * Tests that need an account take a token straight from the server object, send it through `call`,
 * and read the reply as raw text or, through `json`, as a parsed envelope.
 */
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { type FakeServer, loadFixture, startFakeServer } from '../index';
import { call } from '../testing/client';

/**
 * Picked once while the file loads, so the email is still at hand after a test has deleted the
 * account on the server. The `!` needs an account with role M in the fixture.
 */
const manufacturer = loadFixture().accounts.find((a) => a.role === 'M')!;

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ port: TEST_SERVER_PORT });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const json = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('the token check switch', () => {
  // The invalid verdict sits only in `data.valid`; HTTP 200 and `errorCode` 1 look like success.
  // The same token reads false and then true, so the verdict comes from the switch and not from
  // the token.
  test('answers a success envelope with valid: false while on, valid: true after', async () => {
    const token = server.issueToken(manufacturer.email);
    server.setFaults({ tokenCheckInvalid: true });
    const off = await call(server.url, 'GET', '/api/token', { token });
    expect(off.status).toBe(200);
    expect(json(off.text)).toMatchObject({ errorCode: 1, data: { valid: false } });
    // The switch is about the token check only: the profile still answers.
    const profile = await call(server.url, 'GET', '/api/user/profile', { token });
    expect(json(profile.text)).toMatchObject({ errorCode: 1 });
    server.clearFaults();
    const on = await call(server.url, 'GET', '/api/token', { token });
    expect(json(on.text)).toMatchObject({ errorCode: 1, data: { valid: true } });
  });
});

describe('the status override', () => {
  test.each([
    [204, ''],
    [202, '"errorCode":1'],
  ])('DELETE answers HTTP %d and still deletes the account', async (status, body) => {
    const token = server.issueToken(manufacturer.email);
    // The override changes the reply and not the work: the account is gone from the server's state
    // under either status.
    server.setFaults({ status, only: '/api/v1/users/delete' });
    const reply = await call(server.url, 'DELETE', '/api/v1/users/delete', { token });
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(body);
    expect(server.state.findAccount(manufacturer.email)).toBeUndefined();
  });
});

describe('same-origin pages and the avatar', () => {
  test('the registration page links to its end page, both served as HTML', async () => {
    const start = await call(server.url, 'GET', '/__pages/register');
    expect(start.status).toBe(200);
    expect(start.headers['content-type']).toMatch(/^text\/html/);
    expect(start.text).toContain('href="/__pages/register/done"');
    const done = await call(server.url, 'GET', '/__pages/register/done');
    expect(done.text).toContain('Registration received');
    expect((await call(server.url, 'GET', '/__pages/nothing')).status).toBe(404);
  });

  test('faults on the API leave the pages alone', async () => {
    server.setFaults({ status500: true, dropConnection: true });
    expect((await call(server.url, 'GET', '/__pages/site')).status).toBe(200);
  });

  test('the profile names an avatar on the server itself, and it is a PNG', async () => {
    const token = server.issueToken(manufacturer.email);
    const profile = json((await call(server.url, 'GET', '/api/user/profile', { token })).text);
    const avatar = (profile.data as { avatar: { secure_url: string }[] }).avatar[0].secure_url;
    expect(avatar).toBe(`${server.url}/__fixtures/avatar/U100.png`);
    // The profile gives an absolute address while `call` takes origin and path apart, so only the
    // pathname is passed.
    const picture = await call(server.url, 'GET', new URL(avatar).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  test('every picture and sender logo of the notifications is a PNG on the server itself', async () => {
    const token = server.issueToken(manufacturer.email);
    const reply = json((await call(server.url, 'GET', '/api/v1/notifications', { token })).text);
    const items = reply.data as { image?: string; sender?: { logo?: string } }[];
    const addresses = items.flatMap((n) => [n.image, n.sender?.logo]).filter((a) => !!a);
    // Each item gives at most two addresses, so having more addresses than items proves that some
    // item carries both. It also stops an empty list from passing, since 0 is not greater than 0.
    expect(addresses.length).toBeGreaterThan(items.length);
    for (const address of new Set(addresses)) {
      expect(address!.startsWith(`${server.url}/__fixtures/`)).toBe(true);
      const picture = await call(server.url, 'GET', new URL(address!).pathname);
      // Comparing all three values at once puts the address into the failure message.
      expect([address, picture.status, picture.headers['content-type']]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });
});
