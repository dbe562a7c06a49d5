/*
 * First launch: the introduction (next, skip, done) in the device's language, the start
 * screen, a reload (the introduction's language was not stored), the language toggle, and
 * the manufacturer's sign-in to the home screen, with the route events the analytics sink
 * recorded.
 */
import { expectPage, journey } from './lib/app';
import { demoAccount, expect, signIn } from './lib/account';

journey({ name: 'first-launch', showIntro: true, language: null }, async (app) => {
  const { page, server } = app;
  await app.open();
  await page.getByText('Skip').waitFor();
  // The page follows the app: the introduction's language, and the app's name as its title.
  await expectPage(page, 'en', 'Tervano');
  await app.shot('intro-first-slide');
  await page.getByText('Next').click();
  await page.getByText('Transparent Information').waitFor();
  await app.shot('intro-second-slide');
  await page.getByText('Skip').click();
  await page.getByText('Got it !').waitFor();
  await page.getByText('Introduction video').waitFor();
  await app.shot('intro-last-slide');
  await page.getByText('Got it !').click();

  // Back on the one start screen, in the introduction's language (the device's: en-US).
  await page.getByText('Scan QR code').waitFor();
  for (const text of ['Get started!', 'or', 'English', 'v6.9.0 (Build 142, Bundle 1.0)']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await app.shot('start-screen');
  const stored = await page.evaluate(() => ({
    intro: window.localStorage.getItem('finishIntroScreen'),
    language: window.localStorage.getItem('language'),
  }));
  expect(stored.intro === 'true', `the introduction flag stored, got ${stored.intro}`);
  expect(stored.language === null, 'no stored language after the introduction');

  // A reload skips the introduction and starts in the stored (default) language: Vietnamese.
  await page.reload();
  await page.getByText('Tiếng Việt').waitFor();
  await page.getByText('hoặc', { exact: true }).waitFor();
  await expectPage(page, 'vi', 'Tervano');
  await app.shot('reload-vietnamese');
  await page.getByText('Tiếng Việt').click();
  await page.getByText('English').waitFor();
  await expectPage(page, 'en', 'Tervano');
  // A screen with a title of its own names the tab, in the catalogue's language.
  await page.getByText('Get started!').click();
  await expectPage(page, 'en', 'Sign in');
  await page.getByTestId('header-back').click();
  await page.getByText('English').click();
  await expectPage(page, 'vi', 'Tervano');
  await page.getByText('Bắt đầu ngay!').click();
  await expectPage(page, 'vi', 'Đăng nhập');
  await app.shot('sign-in-vietnamese');
  await page.getByTestId('header-back').click();
  await page.getByText('Tiếng Việt').click();
  await expectPage(page, 'en', 'Tervano');
  const language = await page.evaluate(() => window.localStorage.getItem('language'));
  expect(language === 'en', `the toggle stores "en", got ${language}`);

  await signIn(app, 'M');
  await page.getByTestId('home-screen').waitFor();
  await expectPage(page, 'en', 'Home');
  await app.shot('home');
  const manufacturer = demoAccount('M');
  const stored2 = await page.evaluate(() => ({
    role: window.localStorage.getItem('role'),
    token: window.localStorage.getItem('token'),
    key: window.localStorage.getItem('key'),
  }));
  expect(stored2.role === 'M', `role "M" stored, got ${stored2.role}`);
  expect(stored2.token === null && stored2.key === null, 'no token or password in localStorage');
  const signInRequest = server.requests.find((r) => r.path === '/api/user/authen/');
  expect(
    (signInRequest?.body as { email?: string } | undefined)?.email === manufacturer.email,
    'the sign-in request with the typed e-mail',
  );

  // The analytics sink recorded the route events, and no personal data.
  await page.waitForTimeout(0);
  const deadline = Date.now() + 15000;
  const names = () => server.state.analytics.map((e) => e.event);
  while (!names().includes('log_General') && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  for (const event of ['log_SignIn', 'log_General']) {
    expect(names().includes(event), `analytics event ${event}, got ${names().join(', ')}`);
  }
  const recorded = JSON.stringify(server.state.analytics);
  expect(!recorded.includes(manufacturer.email), 'no e-mail address in the analytics events');
});
