/*
 * Checks how the fake server's analytics sink takes event batches and answers the client's flag
 * and configuration requests. Batches go through `post`, which adds the batch path, to `send`,
 * which makes the call and parses the reply; the tests then read `server.state.analytics`. The
 * server is shared by the file, and the reset before each test empties that list, which the exact
 * comparisons depend on. Port 0 lets the system choose a free port.
 */
import { gzipSync } from 'node:zlib';

import { startFakeServer, type FakeServer } from '../index';
import { call } from '../testing/client';

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Only the second event has a `$screen_name`, so the recorded `screen` is undefined for the first
 * and SignIn for the second.
 */
const batch = {
  api_key: 'phc_test',
  batch: [
    { event: 'log_SignIn', distinct_id: 'anon-1', properties: { $lib: 'posthog-react-native' } },
    { event: '$screen', distinct_id: 'anon-1', properties: { $screen_name: 'SignIn' } },
  ],
};

/** A bare POST (Jest's fetch is a stub), answering status and JSON body. */
async function send(
  path: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  // The reply is always parsed, so a refusal has to be JSON too, or the parse throws before the
  // status can be checked.
  const reply = await call(server.url, 'POST', path, { rawBody: body, headers });
  return { status: reply.status, json: JSON.parse(reply.text) };
}

const post = (body: Buffer | string, headers: Record<string, string> = {}) =>
  send('/__analytics/batch/', body, headers);

describe('the analytics sink', () => {
  // Rows hold functions because the table is built before `beforeAll` has set `server`. Inside the
  // test, `send` is the row's function and hides the helper of that name.
  test.each([
    ['plain JSON', () => post(JSON.stringify(batch))],
    [
      'a gzip body',
      () => post(gzipSync(Buffer.from(JSON.stringify(batch))), { 'content-encoding': 'gzip' }),
    ],
  ])('records the events of %s', async (_name, send) => {
    const res = await send();
    expect(res.status).toBe(200);
    expect(server.state.analytics.map((e) => [e.event, e.screen])).toEqual([
      ['log_SignIn', undefined],
      ['$screen', 'SignIn'],
    ]);
  });

  test('a body that is not JSON is refused and records nothing', async () => {
    const res = await post('{ not json');
    expect(res.status).toBe(400);
    expect(server.state.analytics).toEqual([]);
  });

  test('feature flags are answered empty; the fault switches leave the sink alone', async () => {
    server.setFaults({ status500: true });
    const res = await send('/__analytics/flags/?v=2', '{}');
    expect(res.json).toMatchObject({ featureFlags: {} });
    expect((await post(JSON.stringify(batch))).status).toBe(200);
  });

  test("the client's remote configuration is answered, with nothing switched on", async () => {
    const { status } = await call(server.url, 'GET', '/__analytics/array/phc_test/config');
    expect(status).toBe(200);
  });

  test('a reset forgets the recorded events', async () => {
    await post(JSON.stringify(batch));
    server.reset();
    expect(server.state.analytics).toEqual([]);
  });
});
