/* What the API routes share: the route and reply types, the envelope, body readers and look-ups. */
import { isDeepStrictEqual } from 'node:util';

import { type ErrorName, errorRow } from './errors';
import type { JsonRecord, ProcessStepRecord, ProductionObjectRecord } from './fixture';
import type { AccountState, HeldTx, PendingTx, ServerState } from './state';
import { GAS_LIMIT, type ServerTransaction, type Verdict } from './verify';

export interface Reply {
  status: number;
  body: JsonRecord;
}

export interface RouteContext {
  state: ServerState;
  query: Record<string, string>;
  body: unknown;
  /** The signed-in account (absent only on public routes). */
  account: AccountState;
  token: string;
  /** The server's own address: same-origin links in replies (the avatar picture). */
  origin: string;
  /** How far stamp and box pre-transactions move the range they allot (a fault switch). */
  allotShift?: number;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Public routes need no token. */
  isPublic?: boolean;
  /**
   * A signed post: the signed transaction (or the list of them) that its body carries. A
   * transaction the server has stored already is answered with the reply it gave the first
   * time and is not stored again, as a chain node knows a transaction it holds.
   */
  signedTransactions?(body: JsonRecord): unknown;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

/**
 * The text a post's signed transactions are known by when they come again, or nothing when the
 * post carries none (it is then checked, and refused, as it comes).
 */
export function transactionKey(signed: unknown): string | undefined {
  const raws = (Array.isArray(signed) ? signed : [signed]).flat();
  if (!raws.some((raw) => typeof raw === 'string' && raw !== '')) return undefined;
  return JSON.stringify(raws);
}

/** A fixture's picture address that is a path ("/__fixtures/...") made absolute on this server. */
export function sameOrigin(address: unknown, origin: string): unknown {
  return typeof address === 'string' && address.startsWith('/') ? `${origin}${address}` : address;
}

export function ok(data: unknown, extra: JsonRecord = {}): Reply {
  return {
    status: 200,
    body: { errorCode: 1, name: 'SUCCESSFUL', message: 'Success', data, ...extra },
  };
}

export function fail(name: ErrorName, message?: string): Reply {
  const row = errorRow(name);
  return {
    status: row.status,
    body: { errorCode: row.code, name, message: message ?? row.message, data: null },
  };
}

class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super(String(reply.body.message));
  }
}

export function refuse(name: ErrorName, message?: string): never {
  throw new Refusal(fail(name, message));
}

/** Runs a handler, turning a refusal into its reply. */
export async function runRoute(route: Route, ctx: RouteContext): Promise<Reply> {
  try {
    return await route.handle(ctx);
  } catch (e) {
    if (e instanceof Refusal) return e.reply;
    throw e;
  }
}

// ---- Reading bodies and queries ----

export function record(body: unknown): JsonRecord {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse('INVALID_PARAMETER', 'The body must be a JSON object');
  }
  return body as JsonRecord;
}

export function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

export function requireText(source: JsonRecord, field: string, missing: ErrorName): string {
  const value = source[field];
  if (isBlank(value)) refuse(missing, `Missing ${field}`);
  if (typeof value !== 'string' && typeof value !== 'number') {
    refuse('INVALID_PARAMETER', `${field} must be a text`);
  }
  return String(value).trim();
}

export function requireInteger(source: JsonRecord, field: string, missing: ErrorName): number {
  const value = source[field];
  if (isBlank(value)) refuse(missing, `Missing ${field}`);
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isSafeInteger(n) || n < 0)
    refuse('INVALID_PARAMETER', `${field} must be a whole number`);
  return n;
}

export function requireTime(source: JsonRecord, field: string): number {
  const value = source[field];
  if (isBlank(value)) refuse('MISSING_DATE', `Missing ${field}`);
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n <= 0)
    refuse('INVALID_TIMESTAMP', `${field} must be epoch milliseconds`);
  return n;
}

export function optionalText(source: JsonRecord, field: string): string {
  const value = source[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function fromVerdict(verdict: Verdict): string {
  if (!verdict.ok) refuse(verdict.error, verdict.reason);
  return verdict.hash;
}

// ---- Look-ups ----

/**
 * The key a box or stamp code is compared by: a code of digits by its numeric value (a
 * printed `00000000101` is box 101), any other code as it is.
 */
export function codeKey(code: string | number): string {
  const text = String(code).trim();
  return /^\d+$/.test(text) ? BigInt(text).toString() : text;
}

export function sameCode(a: string | number, b: string | number): boolean {
  return codeKey(a) === codeKey(b);
}

export function processesOf(ctx: RouteContext) {
  const codes = ctx.account.businessProcessCodes;
  return ctx.state.fixture.businessProcesses.filter((p) => codes.includes(p.bizProcessCode));
}

export function findStep(ctx: RouteContext, processCode: string, step: number): ProcessStepRecord {
  const process = processesOf(ctx).find((p) => p.bizProcessCode === processCode);
  const found = process?.businessProcess.find((s) => s.index === step);
  if (!found) refuse('STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST');
  return found;
}

/** A production object by the code the forms send (owner id + uuid) or by its uuid. */
export function findObject(ctx: RouteContext, code: string): ProductionObjectRecord {
  const found = ctx.state.fixture.productionObjects.find(
    (o) => `${o.ownedBy}${o.uuid}` === code || o.uuid === code,
  );
  if (!found) refuse('OBJECT_HAS_NOT_EXISTED', `No production object ${code}`);
  return found;
}

export function activeObject(ctx: RouteContext, code: string): ProductionObjectRecord {
  const object = findObject(ctx, code);
  if (object.state === 'STOPPED') refuse('PRODUCT_WAS_STOPPED');
  const area = ctx.state.fixture.productionAreas.find((a) => a.uuid === object.zoneId);
  if (area && area.status !== 1) refuse('PRODUCTION_AREA_WAS_STOPPED');
  return object;
}

export function contracts(ctx: RouteContext) {
  return ctx.state.fixture.contracts;
}

/** The fields every diary pre-transaction carries. */
export function preTransaction(
  ctx: RouteContext,
  p: PendingTx & { kind: 'diary' | 'box' },
): JsonRecord {
  return {
    tokenId: p.tokenId,
    action: p.action,
    fromId: p.fromId,
    toId: p.toId,
    detail: p.detail,
    date: p.date,
    nonce: p.nonce,
    orrinToken: contracts(ctx).orrinToken,
    contractAddress: contracts(ctx).productContract,
    accountAddress: ctx.account.address,
    productName: p.productName,
    identitierAddress: ctx.account.identityAddress,
  };
}

/** Pre-transactions kept on hold per account; the oldest are dropped past this many. */
const MAX_HELD = 32;

/**
 * The first nonce that no open pre-transaction holds. A request that repeats an open one of
 * the same kind (the same form sent again after its reply was lost or refused) takes its place,
 * so a retry does not leave a gap; a different form gets the next free nonces.
 */
export function reserveNonce(ctx: RouteContext, kind: PendingTx['kind']): number {
  ctx.account.pending = ctx.account.pending.filter(
    (held) => !(held.kind === kind && isDeepStrictEqual(held.request, ctx.body)),
  );
  return ctx.account.pending.reduce(
    (next, held) => Math.max(next, held.nonce + held.uses),
    ctx.account.nonce,
  );
}

/** Puts a pre-transaction on hold with the reply it answered; returns that reply. */
export function hold(
  ctx: RouteContext,
  pending: PendingTx,
  uses: number,
  reply: JsonRecord,
): JsonRecord {
  ctx.account.pending.push({
    ...pending,
    uses,
    reply: structuredClone(reply),
    request: structuredClone(ctx.body),
  });
  if (ctx.account.pending.length > MAX_HELD) ctx.account.pending.shift();
  return reply;
}

/** The open pre-transaction of a kind that a signed post answers, matched by its nonce. */
export function takePending<K extends PendingTx['kind']>(
  ctx: RouteContext,
  kind: K,
  body: JsonRecord,
): HeldTx & { kind: K } {
  if (isBlank(body.nonce)) refuse('MISSING_NONCE');
  const nonce = Number(body.nonce);
  const held = ctx.account.pending.find((p) => p.kind === kind && p.nonce === nonce);
  if (!held) {
    if (Number.isInteger(nonce) && nonce < ctx.account.nonce) refuse('NONCE_TO_LOW');
    refuse('INVALID_PARAMETER', 'No pre-transaction was handed out with this nonce');
  }
  return held as HeldTx & { kind: K };
}

/** A signed post was accepted: its nonces are used and it leaves the hold. */
export function settle(ctx: RouteContext, held: HeldTx, usedNonces: number): void {
  ctx.account.nonce = Math.max(ctx.account.nonce, held.nonce + usedNonces);
  ctx.account.pending = ctx.account.pending.filter((p) => p !== held);
}

// ---- Strict bodies of the two-step posts ----

/** Every field of the pre-transaction reply comes back unchanged in the signed post. */
export function requireEcho(body: JsonRecord, reply: JsonRecord): void {
  for (const [field, value] of Object.entries(reply)) {
    if (!isDeepStrictEqual(body[field], value)) {
      refuse('INVALID_PARAMETER', `${field} differs from the pre-transaction`);
    }
  }
}

/** The fixed `sign` text of a post. */
export function requireSign(body: JsonRecord, expected: string): void {
  if (body.sign === undefined) refuse('MISSING_SIGNATURE', 'Missing sign');
  if (body.sign !== expected) refuse('INVALID_PARAMETER', `sign must be "${expected}"`);
}

/** `images`: a list of Base64 texts (possibly empty). */
export function requireImages(body: JsonRecord): void {
  const images = body.images;
  if (!Array.isArray(images) || !images.every((i) => typeof i === 'string')) {
    refuse('INVALID_PARAMETER', 'images must be a list of texts');
  }
}

/** `moreInfo`: a record holding the position (`gps`, "" while unknown). */
export function requireMoreInfo(body: JsonRecord): void {
  const info = body.moreInfo;
  if (info === null || typeof info !== 'object' || Array.isArray(info) || !('gps' in info)) {
    refuse('INVALID_PARAMETER', 'moreInfo must be a record with gps');
  }
}

/** A whole number sent as a JSON number (never a text). */
export function requireJsonInteger(body: JsonRecord, field: string, missing: ErrorName): number {
  if (isBlank(body[field])) refuse(missing, `Missing ${field}`);
  const value = body[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    refuse('INVALID_PARAMETER', `${field} must be a whole JSON number`);
  }
  return value;
}

/** A text sent as a JSON string (never a number). */
export function requireJsonText(body: JsonRecord, field: string, missing: ErrorName): string {
  if (isBlank(body[field])) refuse(missing, `Missing ${field}`);
  const value = body[field];
  if (typeof value !== 'string') refuse('INVALID_PARAMETER', `${field} must be a text`);
  return value.trim();
}

/** Epoch milliseconds sent as a JSON number. */
export function requireJsonTime(body: JsonRecord, field: string): number {
  const value = body[field];
  if (isBlank(value)) refuse('MISSING_DATE', `Missing ${field}`);
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    refuse('INVALID_TIMESTAMP', `${field} must be epoch milliseconds as a number`);
  }
  return value;
}

export function diaryExpectation(
  ctx: RouteContext,
  p: PendingTx & { kind: 'diary' | 'box' },
  nonce = p.nonce,
) {
  return {
    from: ctx.account.address,
    nonce,
    tokenId: p.tokenId,
    identityAddress: ctx.account.identityAddress,
    productName: p.productName,
    action: p.action,
    fromId: p.fromId,
    toId: p.toId,
    detail: p.detail,
    date: p.date,
    orrinToken: contracts(ctx).orrinToken,
    contractAddress: contracts(ctx).productContract,
  };
}

export function serverTransaction(
  ctx: RouteContext,
  nonce: number,
  data: string,
): ServerTransaction {
  return {
    nonce,
    gasPrice: 0,
    gasLimit: Number(GAS_LIMIT),
    to: contracts(ctx).orrinToken,
    value: 0,
    data,
  };
}

export function inRanges(
  ranges: { startId: number | string; endId: number | string }[],
  start: number,
  end: number,
) {
  return ranges.some((r) => Number(r.startId) <= start && end <= Number(r.endId));
}

export function recordDiary(
  ctx: RouteContext,
  objectUuid: string,
  step: ProcessStepRecord,
  entry: JsonRecord,
) {
  const seasons = ctx.state.fixture.seasons.filter((s) => s.objectUuid === objectUuid);
  const open = seasons.find((s) => s.endTime === null) ?? seasons[seasons.length - 1];
  const mobile = step.mobile as { icon?: string } | undefined;
  open?.diary.push({ ...entry, mobileIcon: mobile?.icon ?? 'NhatKy', stepName: step.step });
}
