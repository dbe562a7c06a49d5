/*
 * The account request from the sign-in screen's link: a check warning, the request sent and
 * recorded by the server, back to sign-in; the portal's registration page in the in-app
 * browser, following a link inside it; the external links open in a new tab.
 */
import { journey } from './lib/app';
import { expect } from './lib/account';

const ENTRY = {
  name: 'Lan Nguyen',
  phone: '(091) 234-5678',
  email: 'lan@farm.example',
  company: 'Green Farm Co-op',
  product: 'Organic rice',
};

journey({ name: 'account-request' }, async (app) => {
  const { page, server, origin } = app;
  // External links open a new browser tab: recorded here instead of leaving the app.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const systemLinks: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) systemLinks.push(request.url());
  });
  await app.open();
  await page.getByText('Get started!').click();
  await page.getByText('Register', { exact: true }).click();
  await page.getByPlaceholder('Full name').waitFor();
  await app.shot('request-form');

  await page.getByPlaceholder('Full name').fill(ENTRY.name);
  await page.getByPlaceholder('Phone', { exact: true }).fill('+84 912 345 678');
  await page.getByTestId('contact-submit').click();
  await page.getByText('Please enter phone number with valid format').waitFor();
  await app.shot('phone-warning');
  await page.getByText('OK', { exact: true }).click();
  expect(server.state.contacts.length === 0, 'nothing sent after a warning');

  await page.getByPlaceholder('Phone', { exact: true }).fill(ENTRY.phone);
  await page.getByPlaceholder('Email', { exact: true }).fill(ENTRY.email);
  await page.getByPlaceholder('Company name').fill(ENTRY.company);
  await page.getByPlaceholder('Product name').fill(ENTRY.product);
  await app.shot('request-filled');
  await page.getByTestId('contact-submit').click();
  await page.getByText('Success', { exact: true }).waitFor();
  await page.getByText('Contact us', { exact: true }).waitFor();
  await app.shot('request-sent');
  const recorded = JSON.stringify(server.state.contacts);
  expect(recorded === JSON.stringify([ENTRY]), `the server recorded the request, got ${recorded}`);
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('sign-in-submit').waitFor();

  // The portal's registration page, and a link followed inside it.
  await page.getByText('Register', { exact: true }).click();
  await page.getByText('Quick register').click();
  const address = page.getByTestId('browser-address');
  await page.getByText(`${origin}/__pages/register`, { exact: true }).waitFor();
  const frame = page.frameLocator('iframe');
  await frame.getByText('Tervano account portal').waitFor();
  await app.shot('portal-page');
  await frame.getByText('Continue registration').click();
  await page.getByText(`${origin}/__pages/register/done`, { exact: true }).waitFor();
  await frame.getByText('Registration received').waitFor();
  await app.shot('portal-link-followed');
  expect((await address.textContent()) === `${origin}/__pages/register/done`, 'header follows');
  await page.getByTestId('browser-back').click();
  await page.getByText('Quick register').waitFor();

  // Chat and e-mail open in a new tab; the phone link goes to the system's dialler.
  await page.getByText('https://chat.tervano.example/tervano').click();
  await page.getByText('contact@tervano.example').click();
  await app.shot('direct-contacts');
  await page.getByTestId('contact-call').click();
  await page.getByText('Quick register').waitFor();
  expect(systemLinks.join() === 'tel:+84900000000', `tel: link ${systemLinks.join()}`);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  const expected = ['https://chat.tervano.example/tervano', 'mailto:contact@tervano.example'];
  expect(JSON.stringify(opened) === JSON.stringify(expected), `opened ${JSON.stringify(opened)}`);
  expect(page.url().startsWith(origin), 'still on the app after the phone link');
});
