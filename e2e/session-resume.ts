/*
 * A stored session at start: a reload resumes at home after the token check and the profile;
 * with the token expired on the server, or the check answering that it is not valid, the
 * start screen signs out to its signed-out choices and never shows home.
 */
import type { Faults } from '../tools/fake-server/index';
import { journey } from './lib/app';
import { expect, signIn } from './lib/account';

/** An expired token makes the check and the profile answer 498, and the sign-out too. */
const EXPIRED_REPLIES = /Failed to load resource: the server responded with a status of 498/;

journey({ name: 'session-resume', allowConsole: [EXPIRED_REPLIES] }, async (app) => {
  const { page, server } = app;
  const paths = () => server.requests.map((r) => r.path);
  await app.open();
  await signIn(app, 'M');
  await app.shot('home');

  server.requests.length = 0;
  await page.reload();
  await page.getByText('Hello,').waitFor();
  await app.shot('resumed-home');
  for (const path of ['/api/token', '/api/user/profile']) {
    expect(paths().includes(path), `${path} after the reload`);
  }
  expect(!paths().includes('/api/user/authen/'), 'no new sign-in');

  const rejections: [string, Faults][] = [
    ['check-not-valid', { tokenCheckInvalid: true, only: '/api/token' }],
    ['token-expired', { expireTokens: true }],
  ];
  for (const [label, faults] of rejections) {
    if (label === 'token-expired') {
      await signIn(app, 'M', 'sign-in-again');
    }
    server.setFaults(faults);
    server.requests.length = 0;
    await page.reload();
    // The greeting never shows: the check decides before anything continues to home.
    let sawHome = false;
    const deadline = Date.now() + 20000;
    while (Date.now() < deadline) {
      if (await page.getByText('Hello,').isVisible()) sawHome = true;
      if (await page.getByText('Scan QR code').isVisible()) break;
      await page.waitForTimeout(50);
    }
    await page.getByText('Scan QR code').waitFor();
    await app.shot(`signed-out-${label}`);
    expect(!sawHome, `no home screen with ${label}`);
    expect(paths().includes('/api/user/logout/'), `the sign-out was sent (${label})`);
    const role = await page.evaluate(() => window.localStorage.getItem('role'));
    expect(role === null, `the stored role removed (${label})`);
    server.clearFaults();

    // A further reload finds nothing to restore: no token check.
    server.requests.length = 0;
    await page.reload();
    await page.getByText('Scan QR code').waitFor();
    await page.waitForTimeout(300);
    expect(!paths().includes('/api/token'), `nothing restored after ${label}`);
  }
});
