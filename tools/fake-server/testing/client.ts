/* A bare HTTP client for the server's own tests (node:http, so no client library hides a fault). */
import { request } from 'node:http';

export interface RawReply {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Send this text (or these bytes) as the body, unchanged. */
  rawBody?: string | Buffer;
  /** More request headers, over the ones the call sets. */
  headers?: Record<string, string>;
  /** Give up (close the connection and reject) when no answer has come within this time. */
  giveUpAfterMs?: number;
}

export function call(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<RawReply> {
  // The path is sent exactly as given (no URL normalisation), so tests can send odd paths.
  const base = new URL(baseUrl);
  const payload =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path,
        method,
        headers: {
          ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
          ...(options.token !== undefined ? { authorization: options.token } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.giveUpAfterMs !== undefined) {
      req.setTimeout(options.giveUpAfterMs, () => req.destroy(new Error('no answer in time')));
    }
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export interface Envelope<T = unknown> {
  errorCode: number;
  name: string;
  message: string;
  data: T;
  [extra: string]: unknown;
}

/** Calls and parses the reply envelope. */
export async function api<T = unknown>(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; body: Envelope<T> }> {
  const reply = await call(baseUrl, method, path, options);
  return { status: reply.status, body: JSON.parse(reply.text) as Envelope<T> };
}
