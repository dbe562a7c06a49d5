/*
 * Checks the console guard on two levels. The first group calls `console` directly and inspects
 * the record through `expectConsole` and `unexpectedConsole`; since the guard also watches these
 * tests, each must take out its own messages before it ends. The second group needs tests that
 * fail on purpose, so it runs a fixture file in a separate Jest process and reads the statuses and
 * failure messages from its JSON report.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { apiFailure, expectConsole, unexpectedConsole } from '../console';

describe('expectConsole', () => {
  test('takes every matching message of the method and returns their texts', () => {
    // The recorder formats the arguments first, so the pattern sees "status 500, ERROR_SERVER" and
    // not the placeholders.
    console.warn('[api] LOGIN failed: status %s, %s', 500, 'ERROR_SERVER');
    console.warn('[api] LOGIN failed: status none, NETWORK_ERROR');
    // Matches the pattern but was written by the other method, so it must stay in the record.
    console.error('[api] LOGIN failed: status 400, OTHER');
    console.warn('something else');
    expect(expectConsole('warn', /^\[api\] LOGIN/)).toEqual([
      apiFailure('LOGIN', 500, 'ERROR_SERVER'),
      apiFailure('LOGIN', 'none', 'NETWORK_ERROR'),
    ]);
    expect(unexpectedConsole().map((m) => [m.method, m.text])).toEqual([
      ['error', '[api] LOGIN failed: status 400, OTHER'],
      ['warn', 'something else'],
    ]);
    // Empties the record; a message left here would make the guard fail this very test.
    expectConsole('error', /OTHER/);
    expectConsole('warn', 'something else');
    expect(unexpectedConsole()).toEqual([]);
  });

  test('a string matches the whole message only; no match throws with what was recorded', () => {
    console.warn('Copying failed: Error');
    // A failed expectation takes nothing out, which is why the same warning can still be taken
    // further down. The ` {2}` stands for the two-space indent of the listed messages.
    expect(() => expectConsole('warn', 'Copying failed')).toThrow(
      /expected console\.warn with "Copying failed"; recorded:\n {2}console\.warn: Copying failed: Error/,
    );
    // The text is right but the method is not, so this must throw too.
    expect(() => expectConsole('error', 'Copying failed: Error')).toThrow(/console\.error/);
    expectConsole('warn', 'Copying failed: Error');
    // The pattern fits any non-empty message, so the throw shows that the record is empty by now.
    expect(() => expectConsole('warn', /./)).toThrow(/nothing was recorded/);
  });

  test('an error argument shows as its name and message, and the call site is kept', () => {
    console.error('Error storing data', new Error('disk full'));
    const [message] = unexpectedConsole();
    expect(message.text).toBe('Error storing data Error: disk full');
    // Frames inside the guard module are filtered out, so the first one left is the calling line
    // in this file. Line and column are matched loosely to survive edits.
    expect(message.where[0]).toMatch(/src\/test-utils\/__tests__\/console\.test\.ts:\d+:\d+/);
    expectConsole('error', /disk full/);
  });
});

describe('the console guard in a Jest run', () => {
  const ROOT = resolve(__dirname, '..', '..', '..');
  type Result = { fullName: string; status: string; failureMessages: string[] };
  let results: Result[];
  let fileMessage: string;

  // One child run serves all tests of this group, since starting Jest is slow.
  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), 'console-guard-'));
    const out = join(dir, 'result.json');
    try {
      // `spawnSync` does not throw on a non-zero exit code, which is expected here because fixture
      // tests fail. If no report gets written, reading the file below throws instead. The ignore
      // option is given explicitly so that it replaces the configured one for this run.
      spawnSync(
        process.execPath,
        [
          join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
          '--rootDir',
          ROOT,
          '--testMatch',
          '**/jest/fixtures/consoleGuard.fixture.ts',
          '--testPathIgnorePatterns',
          '/node_modules/',
          '--json',
          '--outputFile',
          out,
        ],
        { cwd: ROOT, encoding: 'utf8' },
      );
      const report = JSON.parse(readFileSync(out, 'utf8')) as {
        testResults: { message: string; assertionResults: Result[] }[];
      };
      // The pattern names a single fixture file, so its results are the first entry. `message`
      // holds the text for the file as a whole, needed for output that no test can be charged
      // with.
      results = report.testResults[0].assertionResults;
      fileMessage = report.testResults[0].message;
    } finally {
      // Runs even when the report is missing or unreadable, so no temporary directory stays
      // behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  const outcome = (name: string) => {
    // `fullName` joins the describe and test titles with spaces, whereas the guard's own messages
    // put "›" between them.
    const result = results.find((r) => r.fullName === name);
    // A renamed fixture test then fails with its name instead of a property access on undefined.
    if (!result) throw new Error(`no result for ${name}`);
    return { status: result.status, message: result.failureMessages.join('\n') };
  };

  test('an unexpected warning fails its test, naming the test and quoting the message', () => {
    const { status, message } = outcome('guard fixture leaves a warning');
    expect(status).toBe('failed');
    expect(message).toContain(
      'Unexpected console output in the test "guard fixture › leaves a warning"',
    );
    expect(message).toContain('console.warn: left behind 42');
    expect(message).toMatch(/consoleGuard\.fixture\.ts:\d+:\d+/);
    expect(message).toContain("expectConsole('warn', /pattern/)");
  });

  test('an expected warning passes; so does a quiet test', () => {
    expect(outcome('guard fixture expects its warning').status).toBe('passed');
    expect(outcome('guard fixture is quiet').status).toBe('passed');
  });

  test('taking one message leaves the others to fail the test', () => {
    const { status, message } = outcome(
      'guard fixture leaves an error that another call does not take',
    );
    expect(status).toBe('failed');
    expect(message).toContain('console.error: an error');
    // The fixture's expected warning has left the record, so the failure must quote the error
    // alone.
    expect(message).not.toContain('console.warn: a warning');
  });

  test("output in a test's afterEach hook counts for the test", () => {
    const { status, message } = outcome('guard fixture hooks warns in its afterEach');
    // The hook runs after the test body, so this holds only if the guard checks the record once
    // the `afterEach` hooks are done.
    expect(status).toBe('failed');
    expect(message).toContain('console.warn: from a hook after the test');
  });

  test('output outside any test fails the next test and says so', () => {
    const { status, message } = outcome(
      'guard fixture outside comes after output outside any test',
    );
    expect(status).toBe('failed');
    // A `beforeAll` message belongs to no test; the wording "before the test … began" keeps the
    // blamed test from looking like its source.
    expect(message).toContain(
      'Console output before the test "guard fixture outside › comes after output outside any test" began',
    );
    expect(message).toContain('console.error: from a beforeAll');
  });

  test('output after the last test fails the file, naming that test', () => {
    // No later test is left to fail, so the report shows this in the file's message and not in a
    // test result.
    expect(fileMessage).toContain(
      'Console output after the last test ("guard fixture outside › comes after output outside any test")',
    );
    expect(fileMessage).toContain('console.warn: from the last afterAll');
  });
});
