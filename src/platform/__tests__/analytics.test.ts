/*
 * Runs the analytics queue against a real local HTTP server and checks what arrives there. Events
 * are queued by logEvent and setCurrentScreen and leave on a flush, on a timer, when the queue is
 * full or when the app goes to the background. Tests that need failures, or the raw request body,
 * send through a small switchable proxy placed before the test server. The analytics module keeps
 * its state between tests, so it is stopped before each one, and each test then starts it with its
 * own key, host and timing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppState } from 'react-native';

import { TEST_SERVER_URL } from '../../../jest/testServerPort';
import { withTestServer } from '../../test-utils/testServer';
import {
  FLUSH_AT,
  RETRIES,
  flushAnalytics,
  logEvent,
  setCurrentScreen,
  startAnalytics,
  stopAnalytics,
  type AnalyticsTiming,
} from '../analytics';
import { clearAuthorization, setAuthorization } from '../http';

const server = withTestServer();

/** Batches leave only when flushed, unless a test says otherwise; retries come at once. */
const MANUAL: AnalyticsTiming = { flushIntervalMs: 60_000, retryDelayMs: 1 };
const SINK = `${TEST_SERVER_URL}/__analytics`;

/**
 * The path is compared exactly, so a doubled or missing slash in the address the module builds
 * would leave this list empty.
 */
const batchPosts = () =>
  server().requests.filter((r) => r.method === 'POST' && r.path === '/__analytics/batch/');
const names = () => server().state.analytics.map((e) => e.event);

/**
 * Polls for work that hands the test no promise to await. It gives up after 200 rounds of 10 ms,
 * about two seconds, with an error that says what was being waited for.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never: ${what}`);
}

type Mode = 'up' | 'down' | 'fault' | 'refuse';

/**
 * A switchable way to the test server: passes requests on (`up`), drops the connection
 * (`down`, no answer at all), answers 503 (`fault`) or 400 (`refuse`). Counts what reached it.
 */
function gateway() {
  let mode: Mode = 'up';
  // Counts each request that arrives, dropped and refused ones too, whereas `bodies` holds only
  // those that were passed on.
  let hits = 0;
  const bodies: Record<string, unknown>[] = [];
  // Assigned in beforeAll, so url() can be called inside a test but not while the tests are being
  // declared.
  let gate: Server;
  const pass = (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body is gathered whole before it is forwarded, because it is parsed for `bodies` and
    // then sent on byte for byte.
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      bodies.push(JSON.parse(body.toString('utf8')) as Record<string, unknown>);
      const target = new URL(req.url ?? '/', TEST_SERVER_URL);
      const onward = request(target, { method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      onward.end(body);
    });
  };
  beforeAll(async () => {
    gate = createServer((req, res) => {
      hits += 1;
      // Closing the socket without writing anything makes the client see a lost connection rather
      // than an HTTP status.
      if (mode === 'down') return void req.socket.destroy();
      if (mode === 'fault' || mode === 'refuse') {
        // Reads and discards the request body, since nothing else on this branch consumes it.
        req.resume();
        return void res.writeHead(mode === 'fault' ? 503 : 400).end('{}');
      }
      pass(req, res);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => gate.listen(0, '127.0.0.1', resolve));
  });
  beforeEach(() => {
    mode = 'up';
    hits = 0;
    // Empties the array in place, so bodies() keeps returning the same one.
    bodies.length = 0;
  });
  afterAll(() => new Promise<void>((resolve) => gate.close(() => resolve())));
  return {
    url: () => `http://127.0.0.1:${(gate.address() as AddressInfo).port}/__analytics`,
    set: (next: Mode) => {
      mode = next;
    },
    hits: () => hits,
    /** The bodies passed on to the server. */
    bodies: () => bodies,
  };
}

/**
 * Has to be called at the top level: the call registers hooks that start the proxy, reset it
 * before each test and close it at the end.
 */
const gate = gateway();

beforeEach(async () => {
  // A start is ignored while analytics is already running, so without this stop the next test's
  // key, host and timing would not take effect.
  stopAnalytics();
  clearAuthorization();
  await AsyncStorage.clear();
});
afterAll(() => stopAnalytics());

describe('analytics', () => {
  test('with no key nothing is ever sent', async () => {
    startAnalytics({ apiKey: '', host: SINK }, MANUAL);
    logEvent('log_SignIn');
    setCurrentScreen('SignIn');
    await flushAnalytics();
    expect(server().requests).toEqual([]);
  });

  test('route events reach the sink in one batch, anonymous and without the session token', async () => {
    // Sets the token that the app's own requests carry; the batch must go out without it.
    setAuthorization('session-token-of-the-user');
    // The host ends in a slash here and in none elsewhere; both forms must lead to the same batch
    // path.
    startAnalytics({ apiKey: 'phc_key', host: `${SINK}/` }, MANUAL);
    startAnalytics({ apiKey: 'phc_other', host: SINK }, MANUAL); // a second start changes nothing
    logEvent('log_SignIn');
    setCurrentScreen('SignIn');
    logEvent('log_General');
    setCurrentScreen('General');
    expect(server().requests).toEqual([]); // queued, not yet sent
    await flushAnalytics();

    expect(server().state.analytics.map((e) => [e.event, e.screen])).toEqual([
      ['log_SignIn', undefined],
      ['$screen', 'SignIn'],
      ['log_General', undefined],
      ['$screen', 'General'],
    ]);
    const [post] = batchPosts();
    expect(server().requests).toHaveLength(1); // no configuration, flags or identity requests
    expect(post.headers.authorization).toBeUndefined();
    expect(post.headers['content-type']).toMatch(/^application\/json/);
    // A set holds equal ids once, so a size of one proves that all four events share a single
    // random id.
    const ids = new Set(server().state.analytics.map((e) => e.distinctId));
    expect(ids.size).toBe(1);
    expect([...ids][0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    for (const event of server().state.analytics) {
      // Compares the complete list of property names, so any extra property added to an event
      // fails here, not just a known unwanted one.
      expect(Object.keys(event.properties).sort()).toEqual(
        event.event === '$screen'
          ? ['$process_person_profile', '$screen_name']
          : ['$process_person_profile'],
      );
      expect(event.properties.$process_person_profile).toBe(false);
    }
    // Nothing was kept on the device.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test("the batch body is the service's: the key, the events with their times, the sending time", async () => {
    startAnalytics({ apiKey: 'phc_key', host: gate.url() }, MANUAL);
    const before = Date.now();
    logEvent('log_Home');
    await flushAnalytics();
    expect(names()).toEqual(['log_Home']);
    const [body] = gate.bodies();
    expect(body.api_key).toBe('phc_key');
    expect(Date.parse(String(body.sent_at))).toBeGreaterThanOrEqual(before);
    const [event] = body.batch as { event: string; timestamp: string }[];
    expect(event.event).toBe('log_Home');
    expect(Date.parse(event.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(event.timestamp)).toBeLessThanOrEqual(Date.parse(String(body.sent_at)));
  });

  test('a batch leaves by itself a moment after its first event', async () => {
    // Nothing flushes by hand in this test. Both events are queued well within the 20 ms, so a
    // single request must carry them.
    startAnalytics({ apiKey: 'phc_key', host: SINK }, { flushIntervalMs: 20, retryDelayMs: 1 });
    logEvent('log_SignIn');
    setCurrentScreen('SignIn');
    await until(() => names().length === 2, 'the batch arrived');
    expect(batchPosts()).toHaveLength(1);
  });

  test(`a queue of ${FLUSH_AT} events leaves at once, in one request`, async () => {
    startAnalytics({ apiKey: 'phc_key', host: SINK }, MANUAL);
    for (let i = 0; i < FLUSH_AT - 1; i += 1) logEvent(`log_Screen${i}`);
    // One event short of the limit, the queue must stay put; the pause gives a premature request
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server().requests).toEqual([]);
    logEvent('log_Last');
    await until(() => names().length === FLUSH_AT, 'the full queue arrived');
    expect(batchPosts()).toHaveLength(1);
    expect(names().at(-1)).toBe('log_Last');
  });

  test('the queue leaves when the app goes to the background', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners so the test can announce the background state itself. The spy must be
    // in place before analytics starts, or the list would miss the listener registered there.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined };
    });
    startAnalytics({ apiKey: 'phc_key', host: SINK }, MANUAL);
    logEvent('log_Home');
    for (const listener of listeners) listener('background');
    await until(() => names().includes('log_Home'), 'the event arrived');
  });

  test('events the service never answered for are kept and sent once, later', async () => {
    startAnalytics({ apiKey: 'phc_key', host: gate.url() }, MANUAL);
    gate.set('down');
    logEvent('log_SignIn');
    setCurrentScreen('SignIn');
    await flushAnalytics();
    // One first try plus the retries. The proxy counts a request before dropping it, so failed
    // tries are included.
    expect(gate.hits()).toBe(1 + RETRIES);
    expect(names()).toEqual([]);

    gate.set('up');
    logEvent('log_General');
    await flushAnalytics();
    // The second flush shows that delivered events have left the queue; if they had not, the names
    // below would appear twice.
    await flushAnalytics();
    expect(names()).toEqual(['log_SignIn', '$screen', 'log_General']);
  });

  // Both rows end with only the later event. A 503 is retried until the tries run out and the
  // batch is then given up, while a 400 costs one try. Only events that got no answer at all, as
  // in the test above, stay queued.
  test.each([
    ['a passing server fault is tried again', 'fault' as const, 1 + RETRIES, ['log_Later']],
    ['a refused batch is not tried again, and dropped', 'refuse' as const, 1, ['log_Later']],
  ])('%s', async (_name, mode, tries, arrived) => {
    startAnalytics({ apiKey: 'phc_key', host: gate.url() }, MANUAL);
    gate.set(mode);
    logEvent('log_Failed');
    await flushAnalytics();
    expect(gate.hits()).toBe(tries);
    gate.set('up');
    logEvent('log_Later');
    await flushAnalytics();
    expect(names()).toEqual(arrived);
  });

  test('a fault that passes before the tries run out loses nothing', async () => {
    startAnalytics(
      { apiKey: 'phc_key', host: gate.url() },
      { flushIntervalMs: 60_000, retryDelayMs: 30 },
    );
    gate.set('fault');
    logEvent('log_SignIn');
    // Not awaited yet, because the proxy has to change its mode while this flush is still
    // retrying.
    const flushed = flushAnalytics();
    await until(() => gate.hits() >= 1, 'the first try');
    gate.set('up');
    await flushed;
    expect(names()).toEqual(['log_SignIn']);
  });
});
