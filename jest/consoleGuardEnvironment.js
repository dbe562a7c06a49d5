/*
 * The React Native test environment, with the console guard's verdict: a test fails when
 * `console.error` or `console.warn` was called during it (its hooks included) and the test did
 * not take the message with `expectConsole` (src/test-utils/console.ts, which records them).
 * A message logged outside any test (in a `beforeAll`/`afterAll` hook, or by work a finished
 * test left running) fails the next test, or the file when no test follows.
 */
'use strict';

const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const GUARD_KEY = '__consoleGuard';
const MAX_TEXT = 4000;

function testName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

function describeMessages(messages) {
  return messages
    .map(({ method, text, where }, index) => {
      const shown = text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}… (cut)` : text;
      const frames = where.map((frame) => `\n      from ${frame.replace(/^at /, '')}`).join('');
      return `  ${index + 1}. console.${method}: ${shown}${frames}`;
    })
    .join('\n\n');
}

function guardError(heading, messages) {
  const error = new Error(
    `${heading}\n\n${describeMessages(messages)}\n\n` +
      'Mend the cause, or wait for what the test started (findBy…/waitFor on its outcome); ' +
      `when the test means to cause it, take it with expectConsole('${messages[0].method}', /pattern/) ` +
      '(src/test-utils/console.ts).\n',
  );
  // The first message's call site is shown as the stack (with its source line); the
  // guard's own frames say nothing.
  error.stack = [`Error: ${error.message}`, ...messages[0].where].join('\n    ');
  return error;
}

class ConsoleGuardEnvironment extends ReactNativeEnvironment {
  takeMessages() {
    const guard = this.global[GUARD_KEY];
    if (!guard || guard.messages.length === 0) return [];
    const messages = guard.messages;
    guard.messages = [];
    return messages;
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') {
      this.outside = this.takeMessages();
    } else if (event.name === 'test_done') {
      const name = testName(event.test);
      const outside = this.outside ?? [];
      this.outside = [];
      if (outside.length > 0) {
        event.test.errors.push(
          guardError(
            `Console output before the test "${name}" began (a beforeAll hook, or work an ` +
              'earlier test left running):',
            outside,
          ),
        );
      }
      const during = this.takeMessages();
      if (during.length > 0) {
        event.test.errors.push(
          guardError(`Unexpected console output in the test "${name}":`, during),
        );
      }
      this.lastTest = name;
    } else if (event.name === 'run_finish') {
      const after = this.takeMessages();
      if (after.length > 0) {
        state.unhandledErrors.push(
          guardError(
            `Console output after the last test${this.lastTest ? ` ("${this.lastTest}")` : ''} ` +
              '(an afterAll hook, or work a test left running):',
            after,
          ),
        );
      }
    }
  }
}

module.exports = ConsoleGuardEnvironment;
