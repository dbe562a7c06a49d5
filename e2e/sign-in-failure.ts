/*
 * A wrong password: the failure dialog, the fields keep what was typed, no session; a second
 * try with the right password signs in.
 */
import { journey } from './lib/app';
import {
  demoAccount,
  expect,
  IDENTIFIER_PLACEHOLDER,
  PASSWORD_PLACEHOLDER,
  signInButton,
} from './lib/account';

const FAILURE = 'Your username/email/phone number or password is incorrect, please check again';
/** The sign-in answers a wrong password with HTTP 400, which Chromium logs as an error. */
const WRONG_PASSWORD_REPLY = /Failed to load resource: the server responded with a status of 400/;

journey({ name: 'sign-in-failure', allowConsole: [WRONG_PASSWORD_REPLY] }, async (app) => {
  const { page, server } = app;
  const manufacturer = demoAccount('M');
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
  expect(server.state.sessions.size === 0, 'no session on the server');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(FAILURE).waitFor({ state: 'hidden' });
  expect((await identifier.inputValue()) === manufacturer.email, 'the identifier kept');
  expect((await password.inputValue()) === wrong, 'the password kept');
  expect((await page.getByTestId('bottom-bar').count()) === 0, 'no bottom bar');
  await app.shot('fields-kept');

  await password.fill(manufacturer.password);
  await signInButton(page).click();
  await page.getByText('Hello,').waitFor();
  await app.shot('home');
  expect(server.state.sessions.size === 1, 'one session after the retry');
  const attempts = server.requests.filter((r) => r.path === '/api/user/authen/');
  expect(attempts.length === 2, `two sign-in requests, got ${attempts.length}`);
});
