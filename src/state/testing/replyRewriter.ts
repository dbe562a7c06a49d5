/*
 * A loopback relay for tests: it passes every request on to the local test server and its
 * answer back unchanged, except the JSON reply bodies of the routes a test chose to rewrite.
 * This lets a test give the app a reply that the test server never sends (a transaction for
 * another chain, a success envelope without data) while the rest of the exchange stays real.
 */
import { createServer, request, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** Changes a parsed reply body; the result is sent in its place. */
export type ReplyRewrite = (body: Record<string, unknown>) => unknown;

export interface ReplyRewriter {
  port: number;
  /** Rewrites the replies to `method` `path` (no query, no trailing slash) until `clear`. */
  rewrite(method: string, path: string, change: ReplyRewrite): void;
  clear(): void;
  close(): Promise<void>;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

const routeKey = (method: string, url: string) =>
  `${method.toUpperCase()} ${new URL(url, 'http://127.0.0.1').pathname.replace(/\/+$/, '')}`;

/** Listens on `port` of 127.0.0.1 and relays to `upstreamPort` of 127.0.0.1. */
export async function startReplyRewriter(
  port: number,
  upstreamPort: number,
): Promise<ReplyRewriter> {
  const rules = new Map<string, ReplyRewrite>();
  const sockets = new Set<Socket>();

  const server = createServer((req, res) => {
    void (async () => {
      const body = await readAll(req);
      const headers = { ...req.headers, host: `127.0.0.1:${upstreamPort}` };
      const upstream = request(
        { host: '127.0.0.1', port: upstreamPort, method: req.method, path: req.url, headers },
        (answer) => {
          void readAll(answer).then((raw) => {
            let out = raw;
            const change = rules.get(routeKey(req.method ?? 'GET', req.url ?? '/'));
            if (change) {
              const parsed = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
              out = Buffer.from(JSON.stringify(change(parsed)), 'utf8');
            }
            res.writeHead(answer.statusCode ?? 502, {
              'content-type': answer.headers['content-type'] ?? 'application/json',
              'content-length': out.length,
            });
            res.end(out);
          });
        },
      );
      // The test server dropped the connection: drop the app's too.
      upstream.on('error', () => req.socket.destroy());
      // The app gave up before the answer: the test server sees it give up too.
      res.on('close', () => {
        if (!res.writableEnded) upstream.destroy();
      });
      upstream.end(body);
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    port: (server.address() as AddressInfo).port,
    rewrite(method, path, change) {
      rules.set(routeKey(method, path), change);
    },
    clear() {
      rules.clear();
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
