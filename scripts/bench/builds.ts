/**
 * Build benchmark (one section of `npm run bench`). Prints, one run:
 *  - the Android Hermes bundle as the release build compiles it: React Native's release build
 *    runs hermesc with `-output-source-map`, which keeps the debug information out of the
 *    bytecode (`expo export --source-maps` does the same), goal ≤ 3.1 MB; beside it, for
 *    comparison only, the bytecode of a plain `expo export`, debug information included;
 *  - the web JavaScript size, gzipped (`expo export --platform web`), goal ≤ 0.65 MB;
 *  - the median over five loads in headless Chromium, each in a fresh browser context, from
 *    the start of navigation to the start screen's first control that can be pressed,
 *    goal ≤ 0.35 s. The web build is served with its API by the local test server.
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
/** Decimal megabytes, as the goals are written. */
const MEGA = 1000 * 1000;
const ANDROID_GOAL_BYTES = 3.1 * MEGA;
const WEB_GZIP_GOAL_BYTES = 0.65 * MEGA;
const FIRST_CONTROL_GOAL_MS = 350;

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

/**
 * Runs `expo export`; a private Metro cache, cleared on the platform's first export, so no
 * other build's settings leak in.
 */
function exportFor(
  platform: 'android' | 'web',
  outDir: string,
  env: Record<string, string>,
  { sourceMaps = false, clear = true } = {},
) {
  const cache = join(outDir, '..', `metro-${platform}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache, ...env },
  });
}

/** The bytes of the Hermes bytecode files of an Android export. */
function hermesBytesOf(dir: string): { bytes: number; files: number } {
  const files = filesUnder(dir, '.hbc');
  return { bytes: files.reduce((sum, file) => sum + statSync(file).size, 0), files: files.length };
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} bytes`;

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
    // Touchables draw as focusable elements with a pointer cursor.
    const controls = document.querySelectorAll('[role="button"], [tabindex="0"]');
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(control).cursor === 'pointer') {
        window.firstControlAt = performance.now();
        return;
      }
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
    const releaseDir = join(work, 'android-release');
    exportFor('android', releaseDir, {}, { sourceMaps: true });
    const release = hermesBytesOf(releaseDir);
    line(
      'Android bundle, release-compiled (hermesc -output-source-map: no debug info in the bytecode)',
      `${(release.bytes / MEGA).toFixed(2)} MB, ${bytes(release.bytes)}`,
      '≤ 3.1 MB',
      release.files === 1 && release.bytes <= ANDROID_GOAL_BYTES,
    );
    const plainDir = join(work, 'android-plain');
    exportFor('android', plainDir, {}, { clear: false });
    const plain = hermesBytesOf(plainDir);
    console.log(
      `  Android bundle, plain expo export (debug info in the bytecode; not what ships): ` +
        `${(plain.bytes / MEGA).toFixed(2)} MB, ${bytes(plain.bytes)}`,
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
      `${(gzipBytes / MEGA).toFixed(2)} MB, ${bytes(gzipBytes)} (${(rawBytes / MEGA).toFixed(2)} MB raw)`,
      '≤ 0.65 MB',
      gzipBytes <= WEB_GZIP_GOAL_BYTES,
    );

    const times = await timesToFirstControl(webDir, port);
    const mid = median(times);
    line(
      `start screen's first pressable control on the web, median of ${LOADS} cold loads`,
      `${(mid / 1000).toFixed(3)} s (each: ${times.map((t) => Math.round(t)).join(', ')} ms)`,
      '≤ 0.35 s',
      mid <= FIRST_CONTROL_GOAL_MS,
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
