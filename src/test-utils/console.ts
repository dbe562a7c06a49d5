/*
 * The console guard of the Jest run: `console.error` and `console.warn` are recorded instead
 * of printed, and a test that leaves a recorded message it did not expect fails with that
 * message (the test environment, jest/consoleGuardEnvironment.js, fails it once its
 * `afterEach` hooks have run). A test that means to cause a warning says so with
 * `expectConsole`, which takes the matching messages out of the record.
 */
import { format } from 'node:util';

export type ConsoleMethod = 'error' | 'warn';

export interface ConsoleMessage {
  method: ConsoleMethod;
  text: string;
  /** Where the call came from: the first frames outside the libraries. */
  where: string[];
}

interface GuardRecord {
  messages: ConsoleMessage[];
}

// Shared with the test environment through the test's global object.
const GUARD_KEY = '__consoleGuard';

function record(): GuardRecord {
  const global = globalThis as unknown as Record<string, GuardRecord | undefined>;
  let guard = global[GUARD_KEY];
  if (!guard) {
    guard = { messages: [] };
    global[GUARD_KEY] = guard;
  }
  return guard;
}

// CONSOLE_GUARD_FULL_STACK=1 shows the whole stack of each call, library frames included (to
// find which library timer or listener an act() warning comes from).
const FULL_STACK = Boolean(process.env.CONSOLE_GUARD_FULL_STACK);
const HIDDEN_FRAMES = FULL_STACK
  ? /test-utils[\\/]console/
  : /node_modules|node:internal|test-utils[\\/]console/;

function callSite(stack: string | undefined): string[] {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => /^at .*:\d+:\d+\)?$/.test(line) && !HIDDEN_FRAMES.test(line))
    .map((line) => line.replace(`${process.cwd()}/`, ''))
    .slice(0, FULL_STACK ? 40 : 4);
}

/** Replaces `console.error` and `console.warn` with recorders (once per test file). */
export function installConsoleGuard(): void {
  for (const method of ['error', 'warn'] as const) {
    console[method] = (...args: unknown[]) => {
      // An error is shown by its name and message: its own stack would hide the call site.
      const shown = args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : arg));
      record().messages.push({
        method,
        text: format(...shown),
        where: callSite(new Error().stack),
      });
    };
  }
}

const describePattern = (pattern: RegExp | string) =>
  typeof pattern === 'string' ? JSON.stringify(pattern) : String(pattern);

/**
 * The test expects `console[method]` to have been called with a message matching `pattern`
 * (a string matches the whole message): every such message so far is taken out of the
 * record, and their texts are returned. Throws when there is none, so it also works inside
 * `waitFor`.
 */
export function expectConsole(method: ConsoleMethod, pattern: RegExp | string): string[] {
  const guard = record();
  const matches = (message: ConsoleMessage) =>
    message.method === method &&
    (typeof pattern === 'string' ? message.text === pattern : pattern.test(message.text));
  const taken = guard.messages.filter(matches);
  if (taken.length === 0) {
    const seen = guard.messages.map((message) => `  console.${message.method}: ${message.text}`);
    throw new Error(
      `expected console.${method} with ${describePattern(pattern)}; ` +
        (seen.length ? `recorded:\n${seen.join('\n')}` : 'nothing was recorded'),
    );
  }
  guard.messages = guard.messages.filter((message) => !matches(message));
  return taken.map((message) => message.text);
}

/** The messages recorded and not expected so far (the record keeps them). */
export function unexpectedConsole(): readonly ConsoleMessage[] {
  return record().messages;
}

/**
 * The line the HTTP client writes for a failed call (`[api] LOGIN failed: status 500,
 * ERROR_SERVER`), for `expectConsole('warn', apiFailure('LOGIN', 500, 'ERROR_SERVER'))`.
 */
export function apiFailure(endpoint: string, status: number | 'none', name: string): string {
  return `[api] ${endpoint} failed: status ${status}, ${name}`;
}
