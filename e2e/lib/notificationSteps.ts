/* Steps shared by the notification and reminder journeys. */
import type { Page } from 'playwright-core';

import { loadFixture, type Fixture } from '../../tools/fake-server/index';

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

/** Signs in through the start and sign-in screens and waits for the home screen's tab bar. */
export async function signIn(page: Page, fixture: Fixture, email: string): Promise<void> {
  const account = fixture.accounts.find((a) => a.email === email)!;
  await page.getByText('Get started!', { exact: true }).click();
  await page.getByPlaceholder('Username/Email/Phone number').fill(email);
  await page.getByPlaceholder('Enter password').fill(account.password);
  await page.getByText('Sign in', { exact: true }).last().click();
  await page.getByText('Notification', { exact: true }).last().waitFor({ timeout: 30000 });
}

/** Opens the notification centre from the tab bar. */
export async function openCentre(page: Page): Promise<void> {
  await page.getByText('Notification', { exact: true }).last().click();
  await page.getByText('Production updates', { exact: true }).waitFor();
}

export function expect(condition: unknown, what: string): asserts condition {
  if (!condition) throw new Error(`expected ${what}`);
}
