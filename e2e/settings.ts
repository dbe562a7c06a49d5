/*
 * Settings: the account rows, the account deletion that fails (HTTP 500, then HTTP 200 with a
 * failing reply), the language switch with its restart (and back), sign-out, and the deletion
 * that succeeds.
 */
import type { Page } from 'playwright-core';

import { type AppJourney, expectPage, journey } from './lib/app';
import { demoAccount, expect, signIn } from './lib/account';

/**
 * Replies the journey provokes: the deletion's HTTP 500, and the sign-out after the deletion,
 * whose token the server has already ended (498).
 */
const PROVOKED = /Failed to load resource: the server responded with a status of (498|500)/;

async function openSettings(app: AppJourney): Promise<void> {
  await app.page.getByTestId('bottom-bar-Setting').click();
  await app.page.getByTestId('settings').waitFor();
}

/** "Delete your account" → Confirm → Continue: the request goes out. */
async function askDeletion(page: Page): Promise<void> {
  await page.getByText('Delete your account', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText('Continue', { exact: true }).click();
}

const deletions = (app: AppJourney) =>
  app.server.requests.filter((r) => r.path === '/api/v1/users/delete');

journey({ name: 'settings', allowConsole: [PROVOKED] }, async (app) => {
  const { page, server } = app;
  const manufacturer = demoAccount('M');
  await app.open();
  await signIn(app, 'M');
  await openSettings(app);
  for (const text of ['Account', 'Manufacturer', 'ORG1U100']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await page.getByText('Đổi sang Tiếng Việt?').waitFor();
  await expectPage(page, 'en', 'About');
  await app.shot('settings');

  // Two failed deletions: the error dialog with the failure's own text, still signed in.
  const failures: [object, string, string][] = [
    [{ status500: true }, 'Error server', 'deletion-http-500'],
    [{ failWith: 'FAIL' }, 'Fail', 'deletion-failing-reply'],
  ];
  for (const [faults, text, label] of failures) {
    server.setFaults({ ...faults, only: '/api/v1/users/delete' });
    await askDeletion(page);
    await page.getByText('An error occured, please try again').waitFor();
    await page.getByText('Error message', { exact: true }).waitFor();
    await page.getByText(text, { exact: true }).waitFor();
    await app.shot(label);
    expect((await page.getByText('Success', { exact: true }).count()) === 0, 'no success');
    await page.getByText('Back', { exact: true }).click();
    await page.getByText('An error occured, please try again').waitFor({ state: 'hidden' });
    server.clearFaults();
  }
  expect(deletions(app).length === 2, 'two deletion requests');
  expect(server.state.findAccount(manufacturer.email) !== undefined, 'the account still exists');
  expect(
    deletions(app).every((r) => !!r.headers.authorization),
    'deletions carry the token',
  );

  // The language switch asks in the language it offers, then restarts the app.
  await page.getByText('Đổi sang Tiếng Việt?').click();
  await page.getByText('Thông báo', { exact: true }).waitFor();
  await app.shot('language-dialog');
  await Promise.all([page.waitForEvent('load'), page.getByText('Đồng ý', { exact: true }).click()]);
  const language = await page.evaluate(() => window.localStorage.getItem('language'));
  expect(language === 'vi', `"vi" stored, got ${language}`);
  // After the restart the stored session resumes at home, in Vietnamese.
  await page.getByText('Xin chào,').waitFor();
  await expectPage(page, 'vi', 'Trang chủ');
  await app.shot('restarted-vietnamese');
  await openSettings(app);
  await page.getByText('Ngôn ngữ hiện tại: Tiếng Việt').waitFor();
  await expectPage(page, 'vi', 'Giới thiệu');
  await page.getByText('Ứng dụng', { exact: true }).waitFor();
  await app.shot('settings-vietnamese');
  await page.getByText('Change to English?').click();
  await page.getByText('Notification', { exact: true }).waitFor();
  await Promise.all([page.waitForEvent('load'), page.getByText('OK', { exact: true }).click()]);
  await page.getByText('Hello,').waitFor();

  // Sign-out: asked first, then the signed-out start screen; the server ends the session.
  await openSettings(app);
  const token = [...server.state.sessions.keys()].at(-1);
  await page.getByText('Log out', { exact: true }).click();
  await page.getByText('Do you want to log out?').waitFor();
  await app.shot('log-out-dialog');
  await page.getByText('Log out', { exact: true }).last().click();
  await page.getByText('Scan QR code').waitFor();
  await app.shot('signed-out');
  expect((await page.getByTestId('bottom-bar').count()) === 0, 'no bottom bar signed out');
  const logout = server.requests.filter((r) => r.path === '/api/user/logout/').at(-1);
  expect(logout?.headers.authorization === token, 'the sign-out carries the token it ends');
  expect(token !== undefined && !server.state.sessions.has(token), 'the session ended');
  const after = server.requests.slice(server.requests.indexOf(logout!) + 1);
  expect(
    after.filter((r) => r.path.startsWith('/api/')).every((r) => !r.headers.authorization),
    'no Authorization header after sign-out',
  );

  // The deletion that succeeds: HTTP 200 with errorCode 1.
  await signIn(app, 'M', 'sign-in-to-delete');
  await openSettings(app);
  await askDeletion(page);
  await page.getByText('Success', { exact: true }).waitFor();
  await app.shot('deletion-success');
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText('Scan QR code').waitFor();
  await app.shot('deleted-signed-out');
  expect(server.state.findAccount(manufacturer.email) === undefined, 'the account is deleted');
});
