/* Steps shared by the notification and reminder journeys. */
import type { Locator, Page } from 'playwright-core';

import { loadFixture, type Fixture } from '../../tools/fake-server/index';
import { type AppJourney, journey } from './app';

/**
 * Runs a notification journey over the same-origin demo data (handed to `steps` for the
 * sign-in), allowing the console lines the journey expects.
 */
export function notificationJourney(
  name: string,
  allowConsole: RegExp[],
  steps: (app: AppJourney, fixture: Fixture) => Promise<void>,
): void {
  const fixture = sameOriginFixture();
  journey({ name, fixture, allowConsole }, (app) => steps(app, fixture));
}

/** The visible element with exactly this text. */
export function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The demo data with pictures that point at no other origin (the journey allows none). */
export function sameOriginFixture(): Fixture {
  const fixture = loadFixture();
  for (const account of fixture.accounts) {
    for (const item of account.notifications as Record<string, unknown>[]) {
      item.image = '';
      const sender = item.sender as { logo?: string } | undefined;
      if (sender) sender.logo = '';
    }
  }
  return fixture;
}

/**
 * Signs in through the start and sign-in screens and waits for the home screen's tab bar.
 * The home screen's reminder dialog shows once the reminders have loaded, at a moment of its
 * own: whenever it stands in the way of a later step, it is closed with Cancel.
 */
export async function signIn(page: Page, fixture: Fixture, email: string): Promise<void> {
  const account = fixture.accounts.find((a) => a.email === email)!;
  await shown(page, 'Get started!').click();
  await page.getByPlaceholder('Username/Email/Phone number').fill(email);
  await page.getByPlaceholder('Enter password').fill(account.password);
  await shown(page, 'Sign in').last().click();
  await page.getByTestId('bottom-bar').filter({ visible: true }).waitFor({ timeout: 30000 });
  await page.addLocatorHandler(
    page.getByText(/event\(s\) need to be completed/).filter({ visible: true }),
    async () => {
      await shown(page, 'Cancel').click();
      await dialogGone(page);
    },
  );
}

/** Opens the notification centre from the tab bar. */
export async function openCentre(page: Page): Promise<void> {
  await shown(page, 'Notification').last().click();
  await shown(page, 'Production updates').waitFor();
}

/** Whether the centre's mark-all button is switched off. */
export async function markAllDisabled(page: Page): Promise<boolean> {
  const state = await page
    .getByTestId('mark-all')
    .filter({ visible: true })
    .getAttribute('aria-disabled');
  return state === 'true';
}

export function expect(condition: unknown, what: string): asserts condition {
  if (!condition) throw new Error(`expected ${what}`);
}

/** Waits until no dialog is open (closed and taken off the page). */
export async function dialogGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
}

/**
 * Waits until the open dialog has taken the focus: only then does it listen for Escape (the
 * web's back button), which a person would press a moment after it shows.
 */
export async function dialogReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.activeElement?.closest('[aria-modal="true"]') !== null &&
      document.activeElement?.closest('[aria-modal="true"]') !== undefined,
  );
}

/** Waits until the test server's state or log shows what a step should have caused. */
export async function eventually(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < 10000; waited += 50) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`expected ${what}`);
}
