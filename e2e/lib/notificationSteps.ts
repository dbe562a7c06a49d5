/* Steps shared by the notification and reminder journeys. */
import type { Locator, Page } from 'playwright-core';

import { loadFixture, type Fixture } from '../../tools/fake-server/index';
import { type AppJourney, journey } from './app';

/**
 * Runs a notification journey over the demo data (handed to `steps` for the sign-in), whose
 * pictures are all on the test server, allowing the console lines the journey expects.
 */
export function notificationJourney(
  name: string,
  allowConsole: RegExp[],
  steps: (app: AppJourney, fixture: Fixture) => Promise<void>,
): void {
  const fixture = loadFixture();
  journey({ name, fixture, allowConsole }, (app) => steps(app, fixture));
}

/**
 * Every picture drawn on the screen loads, from the app's own origin, and at least `atLeast`
 * of them are the test server's demo pictures (waits while they are still loading).
 */
export async function picturesLoaded(page: Page, atLeast: number): Promise<void> {
  const origin = new URL(page.url()).origin;
  let report = '';
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.getClientRects().length > 0)
        .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })),
    );
    const broken = pictures.filter((p) => !p.loaded || !p.src.startsWith(origin));
    const demo = pictures.filter((p) => p.src.startsWith(`${origin}/__fixtures/`)).length;
    if (broken.length === 0 && demo >= atLeast) return;
    report = `${demo} of ${atLeast} demo pictures; not loaded: ${JSON.stringify(broken)}`;
    await page.waitForTimeout(250);
  }
  throw new Error(`pictures: ${report}`);
}

/** The visible element with exactly this text. */
export function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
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
