/*
 * A wrong password: the failure dialog, the fields keep what was typed, no session. A failing
 * server is not called a wrong password, and a profile that fails leaves no session behind.
 * A try with the right password on a working server signs in.
 */
import { journey } from './lib/app';
import {
  demoAccount,
  expect,
  IDENTIFIER_PLACEHOLDER,
  PASSWORD_PLACEHOLDER,
  signInButton,
} from './lib/account';

/**
 * Shown for rejected credentials only; the journey also checks that this text is absent when the
 * server itself fails.
 */
const FAILURE = 'Your username/email/phone number or password is incorrect, please check again';
const TRY_AGAIN = 'An error occured, please try again';
/** The replies this journey provokes (400, 500), which Chromium logs as errors. */
const PROVOKED_REPLIES = /Failed to load resource: the server responded with a status of (400|500)/;

journey({ name: 'sign-in-failure', allowConsole: [PROVOKED_REPLIES] }, async (app) => {
  const { page, server } = app;
  const manufacturer = demoAccount('M');
  // Differs from the real password only in letter case, so the demo password must contain a
  // lowercase letter for this try to fail.
  const wrong = manufacturer.password.toUpperCase();
  await app.open();
  await page.getByText('Get started!').click();
  const identifier = page.getByPlaceholder(IDENTIFIER_PLACEHOLDER);
  const password = page.getByPlaceholder(PASSWORD_PLACEHOLDER);
  await identifier.fill(manufacturer.email);
  await password.fill(wrong);
  await signInButton(page).click();
  await page.getByText(FAILURE).waitFor();
  await page.getByText('Fail', { exact: true }).waitFor();
  await app.shot('failure-dialog');
  // The dialog is awaited first, so the server has already answered when its sessions are counted.
  expect(server.state.sessions.size === 0, 'no session on the server');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(FAILURE).waitFor({ state: 'hidden' });
  expect((await identifier.inputValue()) === manufacturer.email, 'the identifier kept');
  expect((await password.inputValue()) === wrong, 'the password kept');
  expect((await page.getByTestId('bottom-bar').count()) === 0, 'no bottom bar');
  await app.shot('fields-kept');

  // Only the password is typed again; the identifier still in its field serves the remaining
  // tries.
  await password.fill(manufacturer.password);
  server.setFaults({ status500: true, only: '/api/user/authen' });
  await signInButton(page).click();
  await page.getByText(TRY_AGAIN).waitFor();
  // count() does not wait, so it is read only once the other dialog text is up.
  expect((await page.getByText(FAILURE).count()) === 0, 'a server error is no wrong password');
  await app.shot('server-error');
  await page.getByText('OK', { exact: true }).click();

  // Sign-in itself has to succeed here so that the profile is requested, which means this fault
  // must take the place of the sign-in one.
  server.setFaults({ status500: true, only: '/api/user/profile' });
  await signInButton(page).click();
  await page.getByText('Error server').waitFor();
  await app.shot('profile-error');
  await page.getByText('OK', { exact: true }).click();
  expect((await page.getByTestId('bottom-bar').count()) === 0, 'no bottom bar without a profile');
  // The request log is not emptied during the journey, so one sign-out also shows that the two
  // earlier failures sent none.
  const ended = server.requests.filter((r) => r.path === '/api/user/logout/');
  expect(ended.length === 1, `the half-open session ended, got ${ended.length} sign-outs`);
  server.clearFaults();

  // Both fields still hold the right values, so pressing the button again is enough.
  await signInButton(page).click();
  await page.getByText('Hello,').waitFor();
  await app.shot('home');
  // A session left over from the profile failure would make this two.
  expect(server.state.sessions.size === 1, 'one session after the retry');
  const attempts = server.requests.filter((r) => r.path === '/api/user/authen/');
  // Wrong password, HTTP 500, failed profile and final success make four; an automatic retry would
  // raise the count.
  expect(attempts.length === 4, `four sign-in requests, got ${attempts.length}`);
});
