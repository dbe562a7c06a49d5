/*
 * One browser journey against the exported web app: the local test server in-process on the
 * port the export was built for (E2E_PORT), serving the app and the API from one origin.
 * Every journey fails on a request to another origin, on a console error or page error, and
 * on a console line that holds a demo password, an issued token or a key. Every screen it
 * passes is saved as a screenshot under e2e/screenshots/<journey>/ and checked there: a tab
 * title of its own (never empty, never a route name) and no accessibility fault (./axe.ts).
 */
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  type FakeServer,
  type Fixture,
  loadFixture,
  startFakeServer,
} from '../../tools/fake-server/index';
import { ROUTE_NAMES } from '../../src/app/navigation/routes';
import en from '../../src/config/strings/en';
import vi from '../../src/config/strings/vi';
import { accessibilityFaults } from './axe';
import { launchBrowser } from './browser';

export const ROOT = resolve(__dirname, '..', '..');
export const DIST_WEB = resolve(ROOT, 'dist-web');

/** The port the web export's API host points at (scripts/test-builds.sh picks a free one). */
export function e2ePort(): number {
  const port = Number(process.env.E2E_PORT ?? '');
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error(
      'E2E_PORT is not set: run the journeys through scripts/test-builds.sh, which builds the web app for that port.',
    );
  }
  return port;
}

export interface StartOptions {
  /** Journey name: the screenshot folder. */
  name: string;
  /** Leave the introduction flag unset (the first-launch journey). */
  showIntro?: boolean;
  /** Stored language, "en" unless given; null leaves it unset. */
  language?: 'en' | 'vi' | null;
  fixture?: Fixture;
  /** Extra Chromium switches (the fake camera). */
  browserArgs?: string[];
  /** Console texts that a journey expects and that are not errors of the app. */
  allowConsole?: RegExp[];
}

export interface AppJourney {
  server: FakeServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  origin: string;
  /** Saves a screenshot of the current screen as NN-label.png. */
  shot(label: string): Promise<void>;
  /** Opens the app at its root and waits for the page to load. */
  open(): Promise<void>;
  /** Throws when a guard was tripped so far. */
  check(): void;
  /** Runs the final guard check and closes the browser and the server. */
  close(): Promise<void>;
}

function secretsOf(fixture: Fixture, server: FakeServer): string[] {
  const out: string[] = [];
  for (const a of fixture.accounts) {
    out.push(a.password);
    if (a.profile.privateEncrypted) out.push(a.profile.privateEncrypted);
  }
  for (const token of server.state.sessions.keys()) out.push(token);
  return out.filter((s) => s.length >= 6);
}

/**
 * Chromium logs every error reply as a console error without its address. Signed out, the
 * bottom bar's notification loads are answered 499 (no token): expected, not an app error,
 * so every journey allows that line.
 */
export const SIGNED_OUT_REPLIES =
  /^Failed to load resource: the server responded with a status of 499/;

/** Any 64-digit hexadecimal run looks like a private key. */
const KEY_PATTERN = /(?:0x)?[0-9a-fA-F]{64}(?![0-9a-fA-F])/;

/** What the page says of the app: the language of `<html lang>` and the tab's title. */
export async function pageState(page: Page): Promise<{ lang: string; title: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }));
}

/**
 * Waits (up to 5 s) until the page's language is `lang` and its tab title `title`: the page
 * follows the app in an effect after the screen is drawn.
 */
export async function expectPage(page: Page, lang: string, title: string): Promise<void> {
  try {
    await page.waitForFunction(
      ([l, t]) => document.documentElement.lang === l && document.title === t,
      [lang, title] as const,
      { timeout: 5000 },
    );
  } catch {
    const seen = await pageState(page);
    throw new Error(
      `expected the page in "${lang}" titled "${title}", got "${seen.lang}", "${seen.title}"`,
    );
  }
}

/** Route names that are not also a catalogue text ("Notification", "Confirm" in English). */
const BARE_ROUTE_NAMES = new Set<string>(ROUTE_NAMES);
for (const text of [...Object.values(en), ...Object.values(vi)]) {
  if (typeof text === 'string') BARE_ROUTE_NAMES.delete(text);
}

/** A tab title is the screen's or the app's name: never empty and never a route name. */
async function checkTitle(page: Page): Promise<string | null> {
  const { title } = await pageState(page);
  if (title.trim() === '') return 'the tab title is empty';
  if (BARE_ROUTE_NAMES.has(title)) return `the tab title is the route name ${title}`;
  return null;
}

export async function startApp(options: StartOptions): Promise<AppJourney> {
  const fixture = options.fixture ?? loadFixture();
  const port = e2ePort();
  const server = await startFakeServer({ port, fixture, staticDir: DIST_WEB });
  const origin = `http://127.0.0.1:${port}`;
  const browser = await launchBrowser(options.browserArgs);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const violations: string[] = [];
  const shotDir = resolve(ROOT, 'e2e', 'screenshots', options.name);
  rmSync(shotDir, { recursive: true, force: true });
  mkdirSync(shotDir, { recursive: true });
  let shots = 0;

  const seed: Record<string, string> = {};
  if (!options.showIntro) seed.finishIntroScreen = 'true';
  const language = options.language === undefined ? 'en' : options.language;
  if (language) seed.language = language;
  await context.addInitScript((entries: Record<string, string>) => {
    // Only the app's own page: a sandboxed frame inside it may not touch storage at all.
    if (window !== window.top) return;
    // Seed once per browser context, so a reload keeps what the app itself wrote since.
    if (window.sessionStorage.getItem('__e2e_seeded')) return;
    window.sessionStorage.setItem('__e2e_seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, seed);

  const page = await context.newPage();
  page.on('request', (req) => {
    const url = req.url();
    if (url.startsWith('data:') || url.startsWith('blob:') || url === 'about:blank') return;
    // The dialler and the mail client are the system's: no request leaves for another origin.
    if (url.startsWith('tel:') || url.startsWith('mailto:')) return;
    if (!url.startsWith(`${origin}/`) && url !== origin) {
      violations.push(`request to another origin: ${url}`);
    }
  });
  page.on('pageerror', (err) => violations.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    const text = msg.text();
    if ([SIGNED_OUT_REPLIES, ...(options.allowConsole ?? [])].some((re) => re.test(text))) return;
    if (msg.type() === 'error') violations.push(`console error: ${text}`);
    const secret = secretsOf(fixture, server).find((s) => text.includes(s));
    if (secret || KEY_PATTERN.test(text)) {
      violations.push(`console line holds a secret: ${text.slice(0, 80)}…`);
    }
  });

  const journey: AppJourney = {
    server,
    browser,
    context,
    page,
    origin,
    async shot(label: string) {
      shots += 1;
      const file = `${String(shots).padStart(2, '0')}-${label.replace(/[^a-z0-9-]+/gi, '-')}.png`;
      await page.screenshot({ path: resolve(shotDir, file) });
      // Every screen a journey passes is also checked: its tab title and its accessibility.
      const faults = [await checkTitle(page), ...(await accessibilityFaults(page))];
      for (const fault of faults) if (fault) violations.push(`${file}: ${fault}`);
    },
    async open() {
      await page.goto(origin);
    },
    check() {
      if (violations.length > 0) {
        throw new Error(`${options.name}: ${violations.join('\n')}`);
      }
    },
    async close() {
      try {
        journey.check();
      } finally {
        await browser.close();
        await server.close();
      }
    },
  };
  return journey;
}

/**
 * Runs one journey: starts the app, hands it to `steps`, and closes everything.
 * A failure saves a last screenshot, prints its message and exits with 1.
 */
export function journey(options: StartOptions, steps: (app: AppJourney) => Promise<void>): void {
  (async () => {
    const app = await startApp(options);
    try {
      await steps(app);
      await app.close();
      console.log(`journey ${options.name}: passed`);
    } catch (err) {
      await app.shot('failure').catch(() => undefined);
      await app.close().catch(() => undefined);
      throw err;
    }
  })().catch((err: unknown) => {
    console.error(`journey ${options.name}: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
