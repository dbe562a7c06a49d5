/**
 * Persistence benchmark (one section of `npm run bench`). For saved states of 200 KB and 1 MB
 * made of realistic lists, the median cost of a write and of a read-back through the app's
 * storage layer, each as a ratio to `JSON.stringify` / `JSON.parse` of the same state in the
 * same run: on Node, then on the Hermes VM of the `hermes-engine-cli` package when it runs
 * here, in a bundle made by esbuild. Goals are reported, not asserted.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { base64Codec } from '../../src/platform/base64';
import { utf8Codec } from '../../src/platform/utf8';
import { measurePersistence } from './persistenceWorkload';

const ROOT = path.resolve(__dirname, '../..');
const HERMES = path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

/**
 * What this Hermes build lacks, prepended to its bundle: a small TextEncoder / TextDecoder
 * (UTF-8 through the URI functions) and `crypto.getRandomValues` from Math.random, which is
 * good enough for timing and for nothing else.
 */
const HERMES_PRELUDE = `
var globalThis = this;
function TextEncoder() {}
TextEncoder.prototype.encode = function (text) {
  var binary = unescape(encodeURIComponent(text));
  var out = new Uint8Array(binary.length);
  for (var i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
};
function TextDecoder() {}
TextDecoder.prototype.decode = function (bytes) {
  var binary = '';
  for (var i = 0; i < bytes.length; i += 0x2000) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000));
  }
  return decodeURIComponent(escape(binary));
};
this.crypto = { getRandomValues: function (array) {
  for (var i = 0; i < array.length; i++) array[i] = (Math.random() * 256) | 0;
  return array;
} };
`;

/** Device modules have no place in the VM: the storage layer is handed an in-memory store. */
const deviceStubs: Plugin = {
  name: 'device-stubs',
  setup(builder) {
    builder.onResolve({ filter: /^@react-native-async-storage\/async-storage$/ }, () => ({
      path: 'async-storage',
      namespace: 'stub',
    }));
    builder.onResolve({ filter: /^react-native-onesignal$/ }, () => ({
      path: 'onesignal',
      namespace: 'stub',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: 'module.exports = { default: {} };',
      loader: 'js',
    }));
  },
};

async function runOnHermes(): Promise<void> {
  if (process.platform !== 'linux' || process.arch !== 'x64' || !existsSync(HERMES)) {
    console.log('Hermes: the hermes-engine-cli VM does not run on this machine; skipped');
    return;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-persistence-'));
  try {
    const bundle = path.join(dir, 'bundle.js');
    const result = await build({
      entryPoints: [path.join(__dirname, 'persistenceHermes.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2016',
      platform: 'browser',
      write: false,
      plugins: [deviceStubs],
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    writeFileSync(bundle, HERMES_PRELUDE + result.outputFiles[0].text);
    const run = spawnSync(HERMES, ['-O', bundle], { encoding: 'utf8', timeout: 600_000 });
    const version = spawnSync(HERMES, ['-version'], { encoding: 'utf8' }).stdout;
    const release = /Hermes release version: (\S+)/.exec(version)?.[1] ?? 'unknown';
    console.log(
      `Hermes VM ${release} (hermes-engine-cli, an older interpreter build than the app's), esbuild bundle.`,
    );
    console.log(
      '  This build lacks TextEncoder/TextDecoder and crypto.getRandomValues: the bundle carries small JS stand-ins for them.',
    );
    if (run.status !== 0 || run.error) {
      console.log(`  Hermes run failed: ${run.error?.message ?? run.stderr.trim()}`);
      return;
    }
    for (const line of run.stdout.trimEnd().split('\n')) console.log(`  ${line}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  console.log('== persistence (saved state: plain per-slice entries, secret fields sealed apart)');
  console.log(`Node ${process.version}; codecs: UTF-8 ${utf8Codec}, Base64 ${base64Codec}`);
  const host = {
    now: () => Number(process.hrtime.bigint()) / 1e6,
    print: (line: string) => console.log(`  ${line}`),
    samples: 15,
  };
  await measurePersistence(host, { readGoalMs: 50 });
  await runOnHermes();
}
