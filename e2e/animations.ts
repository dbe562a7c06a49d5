/*
 * Plays every animation of the app in the web player, in headless Chromium, from the exported web
 * build's origin: the app's own animation table, player set-up and LottieView (bundled here as the
 * web build bundles them) must load each document with the WASM that dist-web serves, and loop it.
 * Every request to another origin is refused, so a player that reached for a CDN fails the check.
 */
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { launchBrowser } from './lib/browser';
import { closeJourney, runJourney } from './lib/journey';
import { staticHandler } from './lib/staticServer';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.env.E2E_DIST_WEB ?? 'dist-web');
const WASM = 'dotlottie-player.wasm';

const HARNESS_ENTRY = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { LottieView } from './src/platform/lottie';
import { LottieSource } from './src/config/images';

const results = {};
window.animationResults = results;
const views = Object.entries(LottieSource).map(([key, source]) => {
  results[key] = { loaded: false, loops: 0, error: null };
  return createElement(LottieView, {
    key,
    source,
    autoPlay: true,
    loop: true,
    webStyle: { width: 200, height: 200, margin: 10 },
    onAnimationLoaded: () => { results[key].loaded = true; },
    onAnimationFailure: (message) => { results[key].error = String(message); },
    onAnimationLoop: () => { results[key].loops += 1; },
  });
});
createRoot(document.getElementById('root')).render(views);
`;

const HARNESS_PAGE =
  // All players on screen at once: the player freezes animations that are scrolled out of view.
  '<!doctype html><html><body style="margin:0">' +
  '<div id="root" style="display:flex;flex-wrap:wrap;width:1100px"></div>' +
  '<script src="/__animations__/harness.js"></script></body></html>';

async function bundleHarness(): Promise<string> {
  const result = await build({
    stdin: { contents: HARNESS_ENTRY, resolveDir: ROOT, loader: 'jsx' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    mainFields: ['browser', 'module', 'main'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.png': 'empty', '.gif': 'empty', '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** The web build serves the player's own WASM, and the player it bundles points at that copy. */
function checkBuild(): void {
  const served = join(DIST, WASM);
  if (!existsSync(served)) throw new Error(`dist-web has no ${WASM}: copy it into public/`);
  const shipped = readFileSync(
    join(ROOT, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', WASM),
  );
  if (!readFileSync(served).equals(shipped)) {
    throw new Error(`dist-web/${WASM} differs from the installed player's WASM`);
  }
  const jsDir = join(DIST, '_expo', 'static', 'js', 'web');
  for (const file of existsSync(jsDir) ? readdirSync(jsDir) : []) {
    const code = readFileSync(join(jsDir, file), 'utf8');
    const bundlesPlayer = code.includes('dotlottie');
    // The player's own fallback is a CDN address ending in /dist/<file>; ours is /<file> alone.
    const pointsHome = /(?<!dist)\/dotlottie-player\.wasm/.test(code);
    if (bundlesPlayer && !pointsHome) {
      throw new Error(`${file} bundles the animation player without pointing it at /${WASM}`);
    }
  }
}

async function main(): Promise<void> {
  checkBuild();
  const harness = await bundleHarness();
  const serveDist = staticHandler(DIST);
  const server = createServer((req, res) => {
    if (req.url === '/__animations__/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(HARNESS_PAGE);
    } else if (req.url === '/__animations__/harness.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(harness);
    } else {
      serveDist(req, res);
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const refused: string[] = [];
  const errors: string[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(`${origin}/`)) return route.continue();
      refused.push(url);
      return route.abort();
    });
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(`${origin}/__animations__/`);
    type Results = Record<string, { loaded: boolean; loops: number; error: string | null }>;
    const settled = await page
      .waitForFunction(
        () => {
          const results = (window as unknown as { animationResults?: Results }).animationResults;
          if (!results) return false;
          const all = Object.values(results);
          return all.some((r) => r.error !== null) || all.every((r) => r.loaded && r.loops > 0);
        },
        undefined,
        { timeout: 30000 },
      )
      .then(() => true)
      .catch(() => false);
    const results = await page.evaluate(
      () => (window as unknown as { animationResults?: Results }).animationResults ?? {},
    );
    const problems = Object.entries(results)
      .filter(([, r]) => r.error !== null || !r.loaded || r.loops === 0)
      .map(
        ([key, r]) =>
          `${key}: ${r.error ?? (r.loaded ? 'loaded but never looped' : 'never loaded')}`,
      );
    if (Object.keys(results).length === 0) problems.push('the harness did not start');
    if (!settled && problems.length === 0) problems.push('the animations did not settle');
    if (refused.length > 0) problems.push(`requests to other origins: ${refused.join(', ')}`);
    if (errors.length > 0) problems.push(`page errors: ${errors.join('; ')}`);
    // A debugging aid: a picture of the players mid-animation.
    if (process.env.E2E_SCREENSHOT) {
      await page.waitForTimeout(Number(process.env.E2E_SCREENSHOT_DELAY ?? 0));
      await page.screenshot({ path: process.env.E2E_SCREENSHOT });
    }
    if (problems.length > 0) throw new Error(`animations:\n  ${problems.join('\n  ')}`);
    console.log(
      `animations: all ${Object.keys(results).length} play in the web player from the local WASM`,
    );
  } finally {
    await closeJourney(browser, server);
  }
}

runJourney(main);
