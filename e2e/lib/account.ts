/* Steps the account journeys share: signing a demo account in through the sign-in screen. */
import type { Page } from 'playwright-core';

import { loadFixture } from '../../tools/fake-server/index';
import type { AppJourney } from './app';

export const IDENTIFIER_PLACEHOLDER = 'Username/Email/Phone number';
export const PASSWORD_PLACEHOLDER = 'Enter password';

/** A demo account of the fixture by its role code. */
export function demoAccount(role: string) {
  const account = loadFixture().accounts.find((a) => a.role === role);
  if (!account) throw new Error(`no demo account with role ${role}`);
  return account;
}

/** The button of the sign-in form (the header carries the same words). */
export const signInButton = (page: Page) => page.getByTestId('sign-in-submit');

/** From the signed-out start screen: "Get started!", the form, and the home screen. */
export async function signIn(app: AppJourney, role: string, label = 'sign-in'): Promise<void> {
  const { page } = app;
  const account = demoAccount(role);
  await page.getByText('Get started!').click();
  await page.getByPlaceholder(IDENTIFIER_PLACEHOLDER).fill(account.email);
  await page.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(account.password);
  await app.shot(label);
  await signInButton(page).click();
  await page.getByText('Hello,').waitFor();
  await dismissReminder(page);
}

const watched = new WeakSet<Page>();

/**
 * The home screen asks about unfinished reminder events once the store counts some (after a
 * sign-in, that depends on how fast the bottom bar's load comes back): whenever the question
 * stands in the way of a later step, it is closed with its second button.
 */
export async function dismissReminder(page: Page): Promise<void> {
  if (watched.has(page)) return;
  watched.add(page);
  const question = page
    .getByTestId('fancy-alert')
    .getByText(/^(Event reminders|Nhắc nhở sự kiện)$/)
    .filter({ visible: true });
  await page.addLocatorHandler(question, async () => {
    await page.getByTestId('fancy-alert-button1').filter({ visible: true }).click();
    await question.waitFor({ state: 'hidden' });
  });
}

/** Fails with `what` unless `condition` holds. */
export function expect(condition: unknown, what: string): void {
  if (!condition) throw new Error(`expected ${what}`);
}
