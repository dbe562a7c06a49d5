/**
 * Action entry rendering (one section of `npm run bench`), with Testing Library under Jest's
 * React Native preset, for a server layout of 200 elements:
 *  - the median time to draw the entry, as a ratio to drawing 200 bare text inputs in the
 *    same run (goal: at most 1.5), also for layouts of one kind alone;
 *  - the form elements redrawn by one keystroke in a text field (goal: at most 2).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { printGoal } from './goals';

const ROOT = resolve(__dirname, '..', '..');
const RATIO_GOAL = 1.5;
const KEYSTROKE_GOAL = 2;
/** Kinds measured alone, for the record. */
const KINDS = ['RNSelect', 'MultiPicture', 'DateTimePicker'];

function measure<T>(file: string, dir: string, env: Record<string, string> = {}): T {
  const out = join(dir, `${file}-${Object.values(env).join('-') || 'all'}.json`);
  const jest = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--rootDir',
      ROOT,
      '--testMatch',
      `**/scripts/bench/${file}.measure.tsx`,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--silent',
    ],
    { cwd: ROOT, env: { ...process.env, ...env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (jest.status !== 0) {
    throw new Error(`entry bench ${file} failed:\n${jest.stderr}`);
  }
  return JSON.parse(readFileSync(out, 'utf8')) as T;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'entry-bench-'));
  try {
    console.log('Action entry (200 layout elements, Testing Library, Node)');
    const { entry, bare } = measure<{ entry: number; bare: number }>('entryRender', dir);
    const ratio = entry / bare;
    console.log(
      `  entry: median ${entry.toFixed(1)} ms; 200 bare text inputs: ${bare.toFixed(1)} ms`,
    );
    printGoal(
      'first render / 200 bare text inputs',
      `${ratio.toFixed(2)}×`,
      `≤ ${RATIO_GOAL}×`,
      ratio <= RATIO_GOAL,
    );
    const alone = KINDS.map((kind) => {
      const one = measure<{ entry: number; bare: number }>('entryRender', dir, {
        BENCH_KIND: kind,
      });
      return `${kind} ${(one.entry / one.bare).toFixed(2)}×`;
    });
    console.log(`  one kind alone: ${alone.join(', ')}`);
    const { drawn, keystroke } = measure<{ drawn: number; keystroke: number }>(
      'entryKeystroke',
      dir,
    );
    printGoal(
      `element renders caused by one keystroke (${drawn} drawn at first)`,
      String(keystroke),
      `≤ ${KEYSTROKE_GOAL}`,
      keystroke <= KEYSTROKE_GOAL,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
