/*
 * The local Tervano test server: the app's HTTP API on 127.0.0.1 with in-memory state seeded
 * from the demo fixture, switchable faults and a request log. Optionally serves a web build
 * from the same origin. Test and demo infrastructure only; never bundled into the app.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { staticHandler } from '../../e2e/lib/staticServer';
import { ANALYTICS_PREFIX, handleAnalytics } from './analytics';
import { readBodyBytes } from './body';
import { handleSamplePage, isSamplePage } from './pages';
import { fail, ok, type Reply, type Route, routes, runRoute } from './routes';
import { transactionKey } from './api';
import type { ErrorName } from './errors';
import { type Fixture, loadFixture } from './fixture';
import { ServerState } from './state';

export { loadFixture };

/** The demo accounts as the start-up banner lists them; their passwords are in the README. */
export function demoAccountLines(): string[] {
  return [
    'Demo accounts (e-mail / role; passwords in README.md):',
    ...loadFixture().accounts.map((a) => `  ${a.email} / ${a.role}`),
  ];
}
export type { Fixture, FixtureAccount } from './fixture';

export interface Faults {
  /** Wait before reading the request: one the app gives up on meanwhile is never handled. */
  delayMs?: number;
  /**
   * Handle the request at once (a signed post is stored) and send its answer only this much
   * later: past the app's time limit, the app sees no answer to a post the server did store.
   */
  lateAnswerMs?: number;
  /** Answer HTTP 500 with an ApiResponse body { errorCode: 0, name: 'ERROR_SERVER', ... }. */
  status500?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformedJson?: boolean;
  /** Destroy the socket without answering. */
  dropConnection?: boolean;
  /** Every token is now unknown: INVALID_TOKEN 498. */
  expireTokens?: boolean;
  /** Answer HTTP 200 with a failing envelope of this error name (its code, never 1). */
  failWith?: ErrorName;
  /** The token check answers success with `valid: false` (a session the server no longer knows). */
  tokenCheckInvalid?: boolean;
  /** Answer with this HTTP status instead of the route's own (204 sends no body). */
  status?: number;
  /** When set, faults apply only to request paths that start with this text. */
  only?: string;
  /**
   * With `only`: the path must equal it (both compared without a trailing slash), so a
   * second step (`/api/v1/stamps/activate`) fails while its pre-transaction
   * (`/api/v1/stamps/activate/pretx`) does not.
   */
  exact?: boolean;
  /** The faults trip only after this many matching requests have passed unharmed. */
  afterRequests?: number;
  /**
   * Stamp and box pre-transactions allot the range this far from the one asked for (as a
   * server may when stamps were taken meanwhile): the signed transactions must carry the
   * allotted range, which proves the phone signs the server's range, not the typed one.
   */
  allotShift?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface FakeServer {
  url: string;
  port: number;
  close(): Promise<void>;
  setFaults(faults: Faults): void;
  clearFaults(): void;
  /** Fresh state from the fixture, faults cleared, request log emptied, every session ended. */
  reset(): void;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /** Signs an account in without a request (for tests); returns its new token. */
  issueToken(email: string): string;
  /** The live state (for assertions). */
  readonly state: ServerState;
}

export interface FakeServerOptions {
  port?: number;
  fixture?: Fixture;
  /** Serve a web build from the same origin: /api/... is the API, anything else a file. */
  staticDir?: string;
}

/** HTTP 500 with the server-error envelope (code 0: not a success). */
function serverError(): Reply {
  const reply = fail('ERROR_SERVER');
  return { status: 500, body: { ...reply.body, errorCode: 0 } };
}

const MAX_BODY = 20 * 1024 * 1024;

function isJsonRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBodyBytes(req, MAX_BODY)).toString('utf8');
}

function headersOf(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(res: ServerResponse, reply: Reply): void {
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Waits `ms` before an answer; resolves false at once when the client has gone meanwhile
 * (nothing is then sent).
 */
function answerLater(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (!res.socket || res.socket.destroyed) {
      resolve(false);
      return;
    }
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', gone);
      resolve(true);
    }, ms);
    res.once('close', gone);
  });
}

/** A path without its trailing slash ("/" stays "/"). */
function barePath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** Paths are matched without a trailing slash, so "/api/user/authen/" and its bare form agree. */
function routeKey(method: string, path: string): string {
  return `${method} ${barePath(path)}`;
}

/** Whether a request path is one the faults are limited to. */
function faultMatches(faults: Faults, path: string): boolean {
  if (faults.only === undefined) return true;
  return faults.exact ? barePath(path) === barePath(faults.only) : path.startsWith(faults.only);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The public lookup page of a code: a small page on the same origin, so the app's lookup
 * links open something without reaching the internet. The code is shown as text only.
 */
function sendLookupPage(res: ServerResponse, segment: string): void {
  let code: string;
  try {
    code = decodeURIComponent(segment);
  } catch {
    code = segment;
  }
  const text = `Lookup ${code}`.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${text}</title></head><body><h1>${text}</h1></body></html>`;
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'content-security-policy': "default-src 'none'",
  });
  res.end(html);
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const seed = options.fixture ?? loadFixture();
  let state = new ServerState(seed);
  let faults: Faults = {};
  /** Matching requests seen since the faults were set (for `afterRequests`). */
  let faultMatchesSeen = 0;
  const requests: RecordedRequest[] = [];
  const table = new Map<string, Route>(routes.map((r) => [routeKey(r.method, r.path), r]));
  const knownPaths = new Set(routes.map((r) => routeKey('', r.path)));
  const serveFile = options.staticDir ? staticHandler(options.staticDir) : undefined;
  const sockets = new Set<import('node:net').Socket>();
  /** The server's own address, known once it listens (same-origin links in replies). */
  let origin = '';

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    recorded: RecordedRequest,
    faulty: boolean,
  ): Promise<void> {
    const late = faulty ? (faults.lateAnswerMs ?? 0) : 0;
    const respond = async (reply: Reply | 'noContent') => {
      if (late > 0 && !(await answerLater(res, late))) return;
      if (reply === 'noContent') res.writeHead(204).end();
      else send(res, reply);
    };
    const method = req.method ?? 'GET';
    let text: string;
    try {
      text = await readBody(req);
    } catch {
      return respond(fail('INVALID_PARAMETER', 'The body could not be read'));
    }
    let body: unknown;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        recorded.body = text;
        return respond(fail('INVALID_PARAMETER', 'The body is not valid JSON'));
      }
    }
    recorded.body = body;

    const route = table.get(routeKey(method, url.pathname));
    if (!route) {
      const exists = knownPaths.has(routeKey('', url.pathname));
      return respond(
        fail('PAGE_NOT_FOUND', exists ? `${method} is not allowed here` : 'No such operation'),
      );
    }
    const token = (req.headers.authorization ?? '').trim();
    const account = token ? state.sessions.get(token) : undefined;
    if (!route.isPublic) {
      if (!token) return respond(fail('MISSING_TOKEN'));
      if (!account || account.deleted || (faulty && faults.expireTokens)) {
        return respond(fail('INVALID_TOKEN'));
      }
    }
    if (faulty && faults.tokenCheckInvalid && route.path === '/api/token') {
      return respond(ok({ valid: false }));
    }
    // A signed post whose transactions are stored already gets its first reply again.
    const signed =
      route.signedTransactions && account && isJsonRecord(body)
        ? transactionKey(route.signedTransactions(body))
        : undefined;
    const storedKey =
      account && signed !== undefined ? `${account.uuid}\n${route.path}\n${signed}` : undefined;
    const first = storedKey === undefined ? undefined : state.storedTransactions.get(storedKey);
    const reply = first
      ? structuredClone(first)
      : await runRoute(route, {
          state,
          query: recorded.query,
          body,
          account: account as NonNullable<typeof account>,
          token,
          origin,
          allotShift: faulty ? (faults.allotShift ?? 0) : 0,
        });
    if (storedKey !== undefined && !first && reply.status === 200 && reply.body.errorCode === 1) {
      state.storedTransactions.set(storedKey, structuredClone(reply));
    }
    if (faulty && faults.status === 204) return respond('noContent');
    return respond(faulty && faults.status ? { ...reply, status: faults.status } : reply);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query,
      headers: headersOf(req),
      body: undefined,
    };
    requests.push(recorded);
    const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
    if (url.pathname === ANALYTICS_PREFIX || url.pathname.startsWith(`${ANALYTICS_PREFIX}/`)) {
      await handleAnalytics(req, res, url.pathname, state.analytics);
      return;
    }

    if (!isApi && req.method === 'GET' && url.pathname.startsWith('/lookup/')) {
      sendLookupPage(res, url.pathname.slice('/lookup/'.length));
      return;
    }

    // Faults touch the API only: the served app itself never fails.
    let faulty = isApi && faultMatches(faults, url.pathname);
    if (faulty) {
      faultMatchesSeen += 1;
      if (faultMatchesSeen <= (faults.afterRequests ?? 0)) faulty = false;
    }
    if (faulty && faults.delayMs) await new Promise((r) => setTimeout(r, faults.delayMs));
    if (faulty && faults.dropConnection) {
      req.socket.destroy();
      return;
    }
    // A request that a fault answers is still logged with its body.
    if (faulty && (faults.status500 || faults.failWith)) {
      recorded.body = await readBody(req).then(
        (text) => {
          try {
            return text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
          } catch {
            return text;
          }
        },
        () => undefined,
      );
    }
    if (faulty && faults.status500) {
      send(res, serverError());
      return;
    }
    if (faulty && faults.failWith) {
      const { body } = fail(faults.failWith);
      send(res, {
        status: 200,
        body: { ...body, errorCode: body.errorCode === 1 ? 0 : body.errorCode },
      });
      return;
    }
    if (faulty && faults.malformedJson) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"errorCode": 1, "data": [ this is not JSON');
      return;
    }
    if (isSamplePage(url.pathname)) {
      handleSamplePage(url.pathname, res);
      return;
    }
    if (!isApi && serveFile) {
      serveFile(req, res);
      return;
    }
    await handleApi(req, res, url, recorded, faulty);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('Test server: unexpected failure', e);
      if (!res.headersSent) send(res, serverError());
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    get state() {
      return state;
    },
    setFaults(next: Faults) {
      faults = { ...next };
      faultMatchesSeen = 0;
    },
    clearFaults() {
      faults = {};
      faultMatchesSeen = 0;
    },
    reset() {
      state = new ServerState(seed);
      faults = {};
      faultMatchesSeen = 0;
      requests.length = 0;
    },
    issueToken(email: string) {
      const account = state.findAccount(email);
      if (!account) throw new Error(`No demo account ${email}`);
      return state.issueToken(account);
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
