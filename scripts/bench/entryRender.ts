/**
 * Action entry rendering (one section of `npm run bench`): the median time to draw the entry
 * for a server layout of 200 elements, as a ratio to drawing 200 bare text inputs in the same
 * run, both with Testing Library under Jest's React Native preset (goal: at most 1.5).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const GOAL = 1.5;

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'entry-bench-'));
  const out = join(dir, 'result.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--rootDir',
        ROOT,
        '--testMatch',
        '**/scripts/bench/entryRender.measure.tsx',
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--silent',
      ],
      { cwd: ROOT, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (jest.status !== 0) {
      throw new Error(`entry render bench failed:\n${jest.stderr}`);
    }
    const { entry, bare } = JSON.parse(readFileSync(out, 'utf8')) as {
      entry: number;
      bare: number;
    };
    const ratio = entry / bare;
    console.log('Action entry render (200 layout elements, Testing Library, Node)');
    console.log(
      `  entry: median ${entry.toFixed(1)} ms; 200 bare text inputs: ${bare.toFixed(1)} ms`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)} (goal <= ${GOAL}: ${ratio <= GOAL ? 'met' : 'not met'})`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
