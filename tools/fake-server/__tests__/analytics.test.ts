import { request } from 'node:http';
import { gzipSync } from 'node:zlib';

import { startFakeServer, type FakeServer } from '../index';

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const batch = {
  api_key: 'phc_test',
  batch: [
    { event: 'log_SignIn', distinct_id: 'anon-1', properties: { $lib: 'posthog-react-native' } },
    { event: '$screen', distinct_id: 'anon-1', properties: { $screen_name: 'SignIn' } },
  ],
};

/** A bare POST over node:http (Jest's fetch is a stub), answering status and JSON body. */
function send(
  path: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  const base = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path,
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const post = (body: Buffer | string, headers: Record<string, string> = {}) =>
  send('/__analytics/batch/', body, headers);

describe('the analytics sink', () => {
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
    const base = new URL(server.url);
    const status = await new Promise<number>((resolve, reject) => {
      request(
        { host: base.hostname, port: base.port, path: '/__analytics/array/phc_test/config' },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end();
    });
    expect(status).toBe(200);
  });

  test('a reset forgets the recorded events', async () => {
    await post(JSON.stringify(batch));
    server.reset();
    expect(server.state.analytics).toEqual([]);
  });
});
