/* Steps the field-operation journeys share: sign-in, opening an entry, and server checks. */
import type { Page } from 'playwright-core';

import { loadFixture } from '../../tools/fake-server/index';
import { expect, signIn as signInAs } from './account';
import type { AppJourney } from './app';

/** A demo account of the fixture by its e-mail's first word (manufacturer, distributor, ...). */
export function account(kind: string) {
  const found = loadFixture().accounts.find((a) => a.email.startsWith(`${kind}@`));
  if (!found) throw new Error(`no demo account ${kind}`);
  return found;
}

/**
 * From the signed-out start screen to the home screen, with the reminder question closed
 * whenever it stands in the way.
 */
export async function signIn(app: AppJourney, kind: string): Promise<void> {
  await signInAs(app, account(kind).role);
}

export { expect };

/** The bodies the server received for a POST to `path` (trailing slashes ignored). */
export function posted(app: AppJourney, path: string): Record<string, unknown>[] {
  const wanted = path.replace(/\/+$/, '');
  return app.server.requests
    .filter((r) => r.method === 'POST' && r.path.replace(/\/+$/, '') === wanted)
    .map((r) => r.body as Record<string, unknown>);
}

/** Types into the visible field with this placeholder (forms may reuse a text). */
export async function fill(page: Page, placeholder: string, text: string, nth = 0): Promise<void> {
  await page.getByPlaceholder(placeholder, { exact: true }).nth(nth).fill(text);
}

/** Clicks a visible text, exactly. */
export async function tap(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
}

/** Waits until `check` holds (server state catching up with the screen). */
export async function until(check: () => boolean, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The message of a signed entry the server stored. */
export const STORED = 'The information has been stored on Blockchain';

/**
 * Sends the open form with its button, waits for the review screen and confirms it, then
 * waits for `done`. Screenshots `<label>-review` and `<label>-success`.
 */
export async function sendAndConfirm(
  app: AppJourney,
  button: string,
  label: string,
  done = STORED,
): Promise<void> {
  const { page } = app;
  await tap(page, button);
  await page.getByText('Name action').waitFor();
  await app.shot(`${label}-review`);
  await tap(page, 'Confirm');
  await page.getByText(done).waitFor();
  await app.shot(`${label}-success`);
}

/**
 * Sends the open form with its button and confirms: the form's `warning` shows instead
 * (screenshot `label`) and is closed with OK.
 */
export async function sendRefused(
  app: AppJourney,
  button: string,
  warning: string,
  label: string,
): Promise<void> {
  const { page } = app;
  await tap(page, button);
  await tap(page, 'Confirm');
  await page.getByText(warning).waitFor();
  await app.shot(label);
  await tap(page, 'OK');
}

/**
 * Starts the app again signed out, as after a new install: cookies and storage emptied, the
 * introduction done and English chosen, the page reloaded.
 */
export async function restartSignedOut(page: Page): Promise<void> {
  await page.context().clearCookies();
  await page.evaluate(() => {
    window.localStorage.clear();
    window.localStorage.setItem('finishIntroScreen', 'true');
    window.localStorage.setItem('language', 'en');
  });
  await page.reload();
}
