/*
 * Each role's home screen shows the entries its permissions give, and the process chooser,
 * the delivery menu and the sale entry reach their action hosts.
 */
import type { Locator, Page } from 'playwright-core';

import { loadFixture } from '../tools/fake-server/index';
import { type AppJourney, journey } from './lib/app';

const fixture = loadFixture();

function accountOf(role: string) {
  const account = fixture.accounts.find((entry) => entry.role === role);
  if (!account) throw new Error(`no demo account for role ${role}`);
  return account;
}

/** What each role's stamp and distribution tabs offer. */
const ENTRIES: [role: string, stamp: string[], distribution: string[]][] = [
  ['M', ['Activate stamps'], ['Pack', 'Delivery', 'Retail']],
  ['F', [], ['Delivery']],
  ['R', [], ['Retail']],
  ['D', [], ['Delivery']],
  ['TRIAL', [], []],
];
const STAMP_ROWS = ['Activate stamps'];
const DISTRIBUTION_ROWS = ['Pack', 'Delivery', 'Retail'];
const LOCKED = 'You do not have permission to access this feature.';

async function signIn(app: AppJourney, role: string) {
  const { page } = app;
  const account = accountOf(role);
  await page.getByText('Get started!').click();
  await page.getByPlaceholder('Username/Email/Phone number').fill(account.email);
  await page.getByPlaceholder('Enter password').fill(account.password);
  await page.getByText('Sign in', { exact: true }).last().click();
  await page.getByText('Hello,').waitFor({ timeout: 15000 });
  await page.getByText(account.profile.name, { exact: true }).waitFor();
  // The tabs show once the business processes are in.
  await page.getByRole('tab', { name: 'Diary' }).waitFor({ timeout: 15000 });
  // The event reminder shows when the bar's load of the events came back before the home
  // screen was made; it is not what this journey looks at.
  const reminder = page.getByText('event(s) need to be completed', { exact: false });
  if (await reminder.isVisible()) {
    await app.shot(`${role}-event-reminder`);
    await page.getByText('Cancel', { exact: true }).click();
    await reminder.waitFor({ state: 'hidden' });
  }
}

async function signOut(app: AppJourney) {
  const { page } = app;
  await page.getByText('About', { exact: true }).click();
  await page.getByText('Log out', { exact: true }).first().click();
  await page.getByText('Do you want to log out?').waitFor();
  await page.getByText('Log out', { exact: true }).last().click();
  await page.getByText('Get started!').waitFor({ timeout: 15000 });
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

/**
 * Whether some element of the locator is on screen. The tabs lie side by side and slide, so
 * the scenes of the other tabs count as drawn but lie outside the window.
 */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  const width = page.viewportSize()?.width ?? 0;
  for (const candidate of await locator.all()) {
    const box = await candidate.boundingBox();
    if (box && box.width > 0 && box.x >= 0 && box.x + box.width <= width + 1) return true;
  }
  return false;
}

/** The rows of the shown tab among the given titles. */
async function shownRows(page: Page, titles: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const title of titles) {
    if (await onScreen(page, page.getByText(title, { exact: true }))) shown.push(title);
  }
  return shown;
}

async function expectRows(page: Page, tab: string, titles: string[], expected: string[]) {
  await openTab(page, tab);
  await page.waitForTimeout(400); // the tab's slide
  const shown = await shownRows(page, titles);
  if (JSON.stringify(shown) !== JSON.stringify(expected)) {
    throw new Error(
      `${tab} tab shows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`,
    );
  }
  const locked = await onScreen(page, page.getByText(LOCKED, { exact: false }));
  if (locked !== (expected.length === 0)) {
    throw new Error(`${tab} tab: the no-permission text shows: ${locked}`);
  }
}

/** Presses the back arrow (a picture, no text) in the header of the host on top. */
async function back(page: Page) {
  await page.getByTestId('host-back').last().click();
}

journey({ name: 'home-roles' }, async (app) => {
  const { page, server } = app;
  await app.open();
  await page.getByText('Get started!').waitFor({ timeout: 30000 });
  await app.shot('start');

  // The manufacturer: every entry, and each host reached.
  await signIn(app, 'M');
  await page.getByText('Gieo hạt').waitFor();
  await app.shot('M-diary');

  // Another process picked in the chooser shows its steps.
  await page.locator('select').selectOption({ label: 'Chăm sóc cây ăn quả' });
  await page.getByText('Bao trái').waitFor();
  await app.shot('M-second-process');
  await page.getByText('Bao trái').click();
  await page.getByText('Enter diary data').waitFor();
  await app.shot('M-diary-host');
  await back(page);
  await page.getByText('What did you do today?').waitFor();

  await expectRows(page, 'Stamp', STAMP_ROWS, ['Activate stamps']);
  await app.shot('M-stamp');
  await expectRows(page, 'Distribution', DISTRIBUTION_ROWS, ['Pack', 'Delivery', 'Retail']);
  await app.shot('M-distribution');

  const receiverLoads = () =>
    server.requests.filter((r) => r.path.startsWith('/api/v1/companys/distributors')).length;
  await page.getByText('Delivery', { exact: true }).click();
  await page.getByText('Select action').waitFor();
  await page.getByText('Receive').waitFor();
  await app.shot('M-delivery-menu');
  const before = receiverLoads();
  await page.getByText('Delivery', { exact: true }).last().click();
  await page.getByText('Enter diary data').waitFor();
  await app.shot('M-delivery-host');
  // The delivery host loads the receivers.
  for (let tries = 0; receiverLoads() === before && tries < 50; tries += 1) {
    await page.waitForTimeout(100);
  }
  if (receiverLoads() === before) throw new Error('the delivery host loaded no receivers');
  await back(page);
  await page.getByText('Select action').waitFor();
  await back(page);
  await page.getByText('What did you do today?').waitFor();

  await openTab(page, 'Distribution');
  await page.getByText('Retail', { exact: true }).click();
  await page.getByText('Enter information').waitFor();
  await app.shot('M-retail-host');
  await back(page);
  await page.getByText('What did you do today?').waitFor();
  await signOut(app);

  // Every other role: the entries its permissions give.
  for (const [role, stamp, distribution] of ENTRIES.slice(1)) {
    await signIn(app, role);
    await app.shot(`${role}-diary`);
    await expectRows(page, 'Stamp', STAMP_ROWS, stamp);
    await app.shot(`${role}-stamp`);
    await expectRows(page, 'Distribution', DISTRIBUTION_ROWS, distribution);
    await app.shot(`${role}-distribution`);
    await signOut(app);
  }

  // Every role's home loaded its business processes with its own token.
  const processLoads = server.requests.filter((r) => r.path === '/api/businessprocess/getall');
  if (processLoads.length < ENTRIES.length) {
    throw new Error(`only ${processLoads.length} business-process loads were made`);
  }
});
