import { create, type AxiosError, type AxiosInstance, type Method } from 'axios';

import { API, type ApiKey } from '../config/api';
import { buildSettings } from '../config/buildConfig';
import { encodeAddressPart } from './webAddress';

/** The reply envelope of every server operation. `errorCode` 1 is success. */
export interface ApiResponse<T = unknown> {
  errorCode?: number;
  name?: string;
  message?: string;
  data?: T;
  /** Notification list replies only. */
  totalItem?: number;
  totalPage?: number;
}

/**
 * Why a request produced no usable reply. A plain record (it may end up in the store and
 * be persisted), which never carries the request's headers, body or configuration.
 * - `http`: the server answered with an error status; `response` holds it and its body.
 * - `timeout`: no answer within the time limit.
 * - `network`: no answer at all (refused, dropped, offline).
 * - `malformed`: a success status whose body is not a reply envelope.
 */
export type RequestError =
  | {
      isRequestError: true;
      kind: 'http';
      name: string;
      message: string;
      status: number;
      response: { status: number; data: unknown };
    }
  | {
      isRequestError: true;
      kind: 'timeout' | 'network';
      name: string;
      message: string;
      status?: undefined;
      response?: undefined;
    }
  | {
      isRequestError: true;
      kind: 'malformed';
      name: string;
      message: string;
      status: number;
      response: { status: number; data: unknown };
    };

/** The request time limit: a build setting, 30 s unless a test build lowers it. */
export const REQUEST_TIMEOUT_MS = buildSettings.requestTimeoutMs;

/** The one HTTP client of the app. */
export const http: AxiosInstance = create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  // Replies are parsed here, so a body that is not JSON is seen as such.
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
});

/** Success test of every reply: the number 1 in `errorCode`. */
export function isSuccess(reply: unknown): reply is ApiResponse & { errorCode: 1 } {
  return typeof reply === 'object' && reply !== null && (reply as ApiResponse).errorCode === 1;
}

export function isRequestError(value: unknown): value is RequestError {
  return (
    typeof value === 'object' && value !== null && (value as RequestError).isRequestError === true
  );
}

/** Every later request carries the bare session token; an empty token means no session. */
export function setAuthorization(token: string | null | undefined): void {
  if (typeof token === 'string' && token !== '') {
    http.defaults.headers.common.Authorization = token;
  } else {
    clearAuthorization();
  }
}

export function clearAuthorization(): void {
  delete http.defaults.headers.common.Authorization;
}

export function getAuthorization(): string {
  const value = http.defaults.headers.common.Authorization;
  return typeof value === 'string' ? value : '';
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * "?name=value&..." with names and values URL-encoded, in the record's order. Absent
 * values are left out; an empty text is sent as an empty value; true as "true".
 */
export function buildQuery(query: Readonly<Record<string, QueryValue>> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeAddressPart(name)}=${encodeAddressPart(String(value))}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

export interface ApiCall {
  method?: Method;
  /** Appended to the address as given (already encoded by the caller). */
  suffix?: string;
  query?: Readonly<Record<string, QueryValue>>;
  body?: unknown;
  /** This request's own `Authorization` value, in place of the default header. */
  authorization?: string;
}

/** The full address of an operation with its suffix and query. */
export function addressOf(key: ApiKey, call: ApiCall = {}): string {
  const base = API[key] + (call.suffix ?? '');
  const query = buildQuery(call.query);
  if (query === '') return base;
  return base.includes('?') ? `${base}&${query.slice(1)}` : base + query;
}

/**
 * How deep a reply may nest its lists and records. Replies go into the store, which is
 * written out as JSON: a body nested thousands deep would overflow the stack there, so it
 * is read as text that is no reply. The app's own replies nest a few levels.
 */
export const MAX_REPLY_DEPTH = 256;

/** True when the JSON text nests lists and records deeper than `limit` (strings skipped). */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === ']' || char === '}') {
      depth -= 1;
    }
  }
  return false;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  if (nestsDeeperThan(body, MAX_REPLY_DEPTH)) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function envelopeName(body: unknown): string | undefined {
  return isEnvelope(body) && typeof body.name === 'string' ? body.name : undefined;
}

/**
 * What an answer means to the app: for a success status (2xx) its reply envelope, or the
 * `malformed` error when the body is none; for any other status the `http` error with the
 * server's error name and message when its body gives them.
 */
export function readReply<T = unknown>(
  status: number,
  rawBody: unknown,
): ApiExchange<T> | RequestError {
  const data = parseBody(rawBody);
  if (status < 200 || status >= 300) {
    const name = envelopeName(data) ?? `HTTP_${status}`;
    const message = isEnvelope(data) && typeof data.message === 'string' ? data.message : name;
    return {
      isRequestError: true,
      kind: 'http',
      name,
      message,
      status,
      response: { status, data },
    };
  }
  if (!isEnvelope(data)) {
    return {
      isRequestError: true,
      kind: 'malformed',
      name: 'MALFORMED_REPLY',
      message: 'The server sent a reply that could not be read',
      status,
      response: { status, data },
    };
  }
  return { status, reply: data as ApiResponse<T> };
}

function toRequestError(error: unknown): RequestError {
  const axiosError = error as AxiosError;
  const response = axiosError?.response;
  if (response) {
    const read = readReply(response.status, response.data);
    if (isRequestError(read)) return read;
    // A success status on a refused request (a client that settles otherwise): still a failure.
    return {
      isRequestError: true,
      kind: 'http',
      name: `HTTP_${response.status}`,
      message: `HTTP_${response.status}`,
      status: response.status,
      response: { status: response.status, data: read.reply },
    };
  }
  const code = axiosError?.code;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return { isRequestError: true, kind: 'timeout', name: 'TIMEOUT', message: 'Request timed out' };
  }
  return { isRequestError: true, kind: 'network', name: 'NETWORK_ERROR', message: 'Network Error' };
}

/** Diagnostics of a failed call: the endpoint key, the status and the error name only. */
function logFailure(endpoint: ApiKey, status: number | undefined, name: string | undefined): void {
  console.warn(`[api] ${endpoint} failed: status ${status ?? 'none'}, ${name ?? 'UNKNOWN'}`);
}

/**
 * Sends one request. Resolves with the reply envelope of any success status (whatever its
 * `errorCode`); rejects with a `RequestError` for an error status, no answer, a time-out or
 * a body that is not an envelope. Never throws anything else.
 */
export async function apiRequest<T = unknown>(
  key: ApiKey,
  call: ApiCall = {},
): Promise<ApiResponse<T>> {
  return (await apiExchange<T>(key, call)).reply;
}

/** One request's reply envelope with the HTTP status it came with. */
export interface ApiExchange<T = unknown> {
  status: number;
  reply: ApiResponse<T>;
}

/** `apiRequest`, also giving the success status (200, 201, 204...) the reply came with. */
export async function apiExchange<T = unknown>(
  key: ApiKey,
  call: ApiCall = {},
): Promise<ApiExchange<T>> {
  let read: ApiExchange<T> | RequestError;
  try {
    const reply = await http.request<unknown>({
      url: addressOf(key, call),
      method: call.method ?? 'GET',
      data: call.body === undefined ? undefined : JSON.stringify(call.body),
      headers: call.authorization ? { Authorization: call.authorization } : undefined,
    });
    read = readReply<T>(reply.status, reply.data);
  } catch (error) {
    const failure = toRequestError(error);
    logFailure(key, failure.status, failure.name);
    throw failure;
  }
  if (isRequestError(read)) {
    logFailure(key, read.status, read.name);
    throw read;
  }
  if (!isSuccess(read.reply)) logFailure(key, read.status, envelopeName(read.reply));
  return read;
}

/**
 * Posts a JSON body to a service outside the Tervano API (the analytics service) and resolves
 * with the status of a success reply. The session token is the Tervano server's alone: these
 * requests never carry the `Authorization` header. Rejects with the `RequestError` of an
 * error status or of no answer, and logs nothing.
 */
export async function postOutside(url: string, body: unknown): Promise<number> {
  try {
    const reply = await http.request<unknown>({
      url,
      method: 'POST',
      data: JSON.stringify(body),
      headers: { Authorization: null },
    });
    return reply.status;
  } catch (error) {
    throw toRequestError(error);
  }
}

export const apiGet = <T = unknown>(key: ApiKey, call: Omit<ApiCall, 'method' | 'body'> = {}) =>
  apiRequest<T>(key, { ...call, method: 'GET' });

export const apiPost = <T = unknown>(
  key: ApiKey,
  body: unknown,
  call: Omit<ApiCall, 'method' | 'body'> = {},
) => apiRequest<T>(key, { ...call, method: 'POST', body });

export const apiPut = <T = unknown>(key: ApiKey, body: unknown) =>
  apiRequest<T>(key, { method: 'PUT', body });
