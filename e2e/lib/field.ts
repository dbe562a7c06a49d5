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
