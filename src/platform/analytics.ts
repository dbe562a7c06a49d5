import { AppState, type NativeEventSubscription } from 'react-native';

import { isRequestError, postOutside } from './http';
import { secureRandomBytes } from './randomValues';

/** Where the events go; no key means no analytics at all. */
export interface AnalyticsSettings {
  apiKey: string;
  host: string;
}

/** The batching and retry times (tests shorten them). */
export interface AnalyticsTiming {
  /** A batch leaves this long after the first event queued since the last one left. */
  flushIntervalMs: number;
  /** The wait before each new try of a batch that could not be delivered. */
  retryDelayMs: number;
}

/** One event as the service's batch endpoint takes it. */
export interface CapturedEvent {
  event: string;
  distinct_id: string;
  properties: Record<string, string | boolean>;
  timestamp: string;
}

/** A queue this long leaves at once, without waiting for the interval. */
export const FLUSH_AT = 20;
/** Events per request at most. */
export const MAX_BATCH = 100;
/** Beyond this the oldest queued event is dropped. */
export const MAX_QUEUE = 1000;
/** Further tries of a batch after the first, for no answer or a passing server fault. */
export const RETRIES = 3;

const DEFAULT_TIMING: AnalyticsTiming = { flushIntervalMs: 2000, retryDelayMs: 3000 };

interface Client {
  apiKey: string;
  batchUrl: string;
  timing: AnalyticsTiming;
  /** A random name for this run of the app, kept in memory only: it names no person. */
  anonymousId: string;
  queue: CapturedEvent[];
  timer: ReturnType<typeof setTimeout> | null;
  /** The flush on its way; the next one starts after it. */
  sending: Promise<void>;
  appState: NativeEventSubscription | null;
}

let client: Client | null = null;

function anonymousId(): string {
  const bytes = secureRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** No answer, a time-out, 408, 429 and server faults are worth another try; the rest is not. */
function worthRetrying(error: unknown): boolean {
  if (!isRequestError(error)) return false;
  if (error.kind === 'network' || error.kind === 'timeout') return true;
  const status = error.status ?? 0;
  return status === 408 || status === 429 || status >= 500;
}

/** Whether the service may still take the batch later (it never answered). */
function unanswered(error: unknown): boolean {
  return isRequestError(error) && (error.kind === 'network' || error.kind === 'timeout');
}

async function sendBatch(current: Client, batch: CapturedEvent[]): Promise<void> {
  const body = { api_key: current.apiKey, batch, sent_at: new Date().toISOString() };
  for (let attempt = 0; ; attempt += 1) {
    try {
      await postOutside(current.batchUrl, body);
      return;
    } catch (error) {
      if (attempt >= RETRIES || !worthRetrying(error)) throw error;
      await wait(current.timing.retryDelayMs);
    }
  }
}

/** Sends the queue, batch by batch. A batch the service never answered waits for the next flush. */
async function drain(current: Client): Promise<void> {
  while (current.queue.length > 0) {
    const batch = current.queue.splice(0, MAX_BATCH);
    try {
      await sendBatch(current, batch);
    } catch (error) {
      if (unanswered(error)) {
        current.queue.unshift(...batch);
        current.queue.splice(0, Math.max(0, current.queue.length - MAX_QUEUE));
      }
      return;
    }
  }
}

function flush(current: Client): Promise<void> {
  if (current.timer) {
    clearTimeout(current.timer);
    current.timer = null;
  }
  current.sending = current.sending.then(() => drain(current));
  return current.sending;
}

function capture(name: string, properties: Record<string, string> = {}): void {
  const current = client;
  if (!current) return;
  current.queue.push({
    event: name,
    distinct_id: current.anonymousId,
    // Events are anonymous: the service keeps no person profile for them.
    properties: { ...properties, $process_person_profile: false },
    timestamp: new Date().toISOString(),
  });
  if (current.queue.length > MAX_QUEUE) current.queue.shift();
  if (current.queue.length >= FLUSH_AT) void flush(current);
  else if (!current.timer) {
    current.timer = setTimeout(() => void flush(current), current.timing.flushIntervalMs);
  }
}

/**
 * Starts analytics. Nothing is sent when the key is empty. Events are queued in memory and
 * posted in batches to the service's batch endpoint (`<host>/batch/`), a batch leaving a
 * moment after its first event, at once when the queue is long, and when the app goes to the
 * background. Nothing is stored on the device, nobody is identified, and the events carry
 * route names only.
 */
export function startAnalytics(
  settings: AnalyticsSettings,
  timing: AnalyticsTiming = DEFAULT_TIMING,
): void {
  if (client || !settings.apiKey) return;
  const current: Client = {
    apiKey: settings.apiKey,
    batchUrl: `${settings.host.replace(/\/+$/, '')}/batch/`,
    timing,
    anonymousId: anonymousId(),
    queue: [],
    timer: null,
    sending: Promise.resolve(),
    appState: null,
  };
  current.appState = AppState.addEventListener('change', (state) => {
    if (state !== 'active' && current.queue.length > 0) void flush(current);
  });
  client = current;
}

/** Stops analytics and forgets what is still queued. */
export function stopAnalytics(): void {
  if (!client) return;
  if (client.timer) clearTimeout(client.timer);
  client.appState?.remove();
  client = null;
}

/** Records an event by name, without properties of the app's own. */
export function logEvent(name: string): void {
  capture(name);
}

/** Tells analytics the screen now shown. */
export function setCurrentScreen(name: string): void {
  capture('$screen', { $screen_name: name });
}

/** Sends what is queued (tests and the end of a journey). */
export async function flushAnalytics(): Promise<void> {
  if (client) await flush(client);
}
