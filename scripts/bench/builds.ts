/**
 * Build benchmark (one section of `npm run bench`). Prints, one run:
 *  - the Android Hermes bundle size (`expo export --platform android`), goal ≤ 4 MB;
 *  - the web JavaScript size, gzipped (`expo export --platform web`), goal ≤ 1 MB;
 *  - the median over five loads in headless Chromium, each in a fresh browser context, from
 *    the start of navigation to the start screen's first control that can be pressed,
 *    goal ≤ 1.0 s. The web build is served with its API by the local test server.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../../e2e/lib/browser';
import { startFakeServer } from '../../tools/fake-server/index';

const ROOT = resolve(__dirname, '..', '..');
const LOADS = 5;
const MB = 1024 * 1024;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

function filesUnder(dir: string, ending: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, ending));
    else if (name.endsWith(ending)) out.push(path);
  }
  return out;
}

/** Runs `expo export`; a private Metro cache, cleared, so no other build's settings leak in. */
function exportFor(platform: 'android' | 'web', outDir: string, env: Record<string, string>) {
  const cache = join(outDir, '..', `metro-${platform}`);
  mkdirSync(cache, { recursive: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache, ...env },
    },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function line(label: string, value: string, goal: string, met: boolean): void {
  console.log(`  ${label}: ${value} (goal ${goal}: ${met ? 'met' : 'NOT met'})`);
}

/**
 * Seeds the introduction flag and the language, and notes the first frame that shows a
 * control that can be pressed (`performance.now()` counts from the start of navigation).
 */
const FIRST_CONTROL_PROBE = `
  window.localStorage.setItem('finishIntroScreen', 'true');
  window.localStorage.setItem('language', 'en');
  (function look() {
    const control = document.querySelector('[role="button"]');
    const box = control && control.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.firstControlAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  })();
`;

/** Milliseconds from the start of navigation to the first pressable control, per load. */
async function timesToFirstControl(webDir: string, port: number): Promise<number[]> {
  const server = await startFakeServer({ port, staticDir: webDir });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      // Page text, not a function: the script's bundler would add helpers the page lacks.
      await context.addInitScript(FIRST_CONTROL_PROBE);
      const page = await context.newPage();
      await page.goto(server.url);
      const at = await page.waitForFunction(
        () => (window as unknown as { firstControlAt?: number }).firstControlAt,
        undefined,
        { timeout: 30000, polling: 50 },
      );
      times.push(Number(await at.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

export async function run(): Promise<void> {
  console.log('builds:');
  const work = mkdtempSync(join(tmpdir(), 'tervano-bench-builds-'));
  try {
    const androidDir = join(work, 'android');
    exportFor('android', androidDir, {});
    const hermes = filesUnder(androidDir, '.hbc');
    const hermesBytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);
    line(
      'Android Hermes bundle',
      `${(hermesBytes / MB).toFixed(2)} MB (${hermes.length} file)`,
      '≤ 4 MB',
      hermes.length > 0 && hermesBytes <= 4 * MB,
    );

    const port = await freePort();
    const host = `http://127.0.0.1:${port}`;
    const webDir = join(work, 'web');
    exportFor('web', webDir, {
      EXPO_PUBLIC_API_HOST_PRODUCTION: host,
      EXPO_PUBLIC_API_HOST_STAGING: host,
    });
    const scripts = filesUnder(join(webDir, '_expo'), '.js');
    const rawBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzipBytes = scripts.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    );
    line(
      'web JavaScript, gzipped',
      `${(gzipBytes / MB).toFixed(2)} MB (${(rawBytes / MB).toFixed(2)} MB raw)`,
      '≤ 1 MB',
      gzipBytes <= MB,
    );

    const times = await timesToFirstControl(webDir, port);
    const mid = median(times);
    line(
      `first pressable control, median of ${LOADS} loads`,
      `${(mid / 1000).toFixed(2)} s (each: ${times.map((t) => Math.round(t)).join(', ')} ms)`,
      '≤ 1.0 s',
      mid <= 1000,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
