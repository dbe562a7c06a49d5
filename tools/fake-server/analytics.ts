/*
 * The analytics sink: the web build's analytics client posts its event batches here (its host
 * is `<origin>/__analytics`), and the server keeps each event in `state.analytics`. Bodies may
 * be gzip-compressed. Nothing here is part of the Tervano API.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { readBodyBytes } from './body';

export const ANALYTICS_PREFIX = '/__analytics';

/** One recorded event: its name and, for screen events, the screen name. */
export interface AnalyticsEvent {
  event: string;
  screen?: string;
  distinctId?: string;
  properties: Record<string, unknown>;
}

const MAX_BODY = 1024 * 1024;

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return readBodyBytes(req, MAX_BODY);
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The events of a batch body ({ batch: [...] }) or of a single event body. */
export function eventsOf(body: unknown): AnalyticsEvent[] {
  if (!body || typeof body !== 'object') return [];
  const record = body as Record<string, unknown>;
  const list = Array.isArray(record.batch) ? record.batch : [record];
  const out: AnalyticsEvent[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const entry = item as Record<string, unknown>;
    if (typeof entry.event !== 'string') continue;
    const properties =
      entry.properties && typeof entry.properties === 'object'
        ? (entry.properties as Record<string, unknown>)
        : {};
    const screen = properties.$screen_name;
    out.push({
      event: entry.event,
      screen: typeof screen === 'string' ? screen : undefined,
      distinctId: typeof entry.distinct_id === 'string' ? entry.distinct_id : undefined,
      properties,
    });
  }
  return out;
}

/** Answers a request under the analytics prefix; events of a batch go into `sink`. */
export async function handleAnalytics(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  sink: AnalyticsEvent[],
): Promise<void> {
  const rest = path.slice(ANALYTICS_PREFIX.length).replace(/\/+$/, '');
  if (req.method === 'POST' && (rest === '/batch' || rest === '/capture' || rest === '/e')) {
    let raw: Buffer;
    try {
      raw = await readRaw(req);
    } catch {
      return answer(res, 400, { status: 0 });
    }
    let body: unknown;
    try {
      const text =
        req.headers['content-encoding'] === 'gzip' || (raw[0] === 0x1f && raw[1] === 0x8b)
          ? gunzipSync(raw).toString('utf8')
          : raw.toString('utf8');
      body = JSON.parse(text);
    } catch {
      return answer(res, 400, { status: 0 });
    }
    sink.push(...eventsOf(body));
    return answer(res, 200, { status: 1 });
  }
  if (req.method === 'GET' && /^\/array\/[^/]+\/config$/.test(rest)) {
    // The client's remote configuration: nothing switched on.
    return answer(res, 200, {});
  }
  if (rest === '/flags' || rest === '/decide') {
    await readRaw(req).catch(() => undefined);
    return answer(res, 200, {
      featureFlags: {},
      featureFlagPayloads: {},
      errorsWhileComputingFlags: false,
    });
  }
  // The client's remote settings for its project key: none here.
  if (req.method === 'GET' && /^\/array\/[^/]+\/config$/.test(rest)) {
    return answer(res, 200, {});
  }
  answer(res, 404, { status: 0 });
}
