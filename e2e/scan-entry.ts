/*
 * The code scanner without a readable camera picture: codes from pictures (the file chooser)
 * and typed by hand, a foreign code and hostile links. The fake camera shows a blank page.
 */
import { e2ePort, journey } from './lib/app';
import { fakeCameraArgs, mediaFolder } from './lib/qrMedia';

const M = { email: 'manufacturer@demo.tervano.test', password: 'tervano-demo-M' };
const port = e2ePort();
const origin = `http://127.0.0.1:${port}`;
const FOREIGN = 'https://example.com/x';
const LOOK_ALIKE = 'https://tervano.test.evil.io/x';
const SCRIPT = 'javascript:alert1.com';
const OVERRIDE = 'https://tervano.test\u202e/M6ejq7d9';

const media = mediaFolder();
const video = media.video('blank', null);

journey(
  {
    name: 'scan-entry',
    browserArgs: fakeCameraArgs(video),
  },
  async (app) => {
    // Dialogs and sheets fade or slide in: let them finish before the picture is taken.
    const shot = async (label: string) => {
      await app.page.waitForTimeout(600);
      await app.shot(label);
    };
    const { page, server, context } = app;
    await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], { origin });
    const pictures = {
      stamp: await media.picture('stamp', `${origin}/lookup/M6ejq7d9`),
      blank: await media.picture('blank', null),
      foreign: await media.picture('foreign', FOREIGN),
      lookAlike: await media.picture('look-alike', LOOK_ALIKE),
      script: await media.picture('script', SCRIPT),
    };
    // Nothing may leave the origin: a foreign page opened on request is stopped here.
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    const dialogs: string[] = [];
    context.on('page', (p) => p.on('dialog', (d) => void dialogs.push(d.message())));
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const frame = page.frameLocator('iframe');
    const alertText = (value: string) =>
      page.getByText(`Link ${value} not QR code of Tervano. Open with web browser?`);
    const buttonsOfAlert = async () =>
      (await page.getByTestId(/^platform-alert-button-/).allInnerTexts()).map((t) => t.trim());

    async function typeForeign(code: string) {
      await page.getByTestId('bottom-bar-scan').click();
      await page.getByText('Enter the code manually').click();
      await page.getByPlaceholder('Code').fill(code);
      await page.getByText('Confirm', { exact: true }).click();
    }
    async function expectButtonsOnScreen() {
      const view = page.viewportSize();
      if (!view) throw new Error('no viewport');
      for (const button of await page.getByTestId(/^platform-alert-button-/).all()) {
        const box = await button.boundingBox();
        if (!box || box.y < 0 || box.x < 0 || box.y + box.height > view.height) {
          throw new Error(`alert button off the screen: ${JSON.stringify(box)}`);
        }
      }
    }

    async function scanPicture(file: string) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByText('Scan QR code from image').click(),
      ]);
      await chooser.setFiles(file);
    }

    // Signed out, from the start screen: no typing, pictures only.
    await app.open();
    await page.getByText('Scan QR code').click();
    await page.getByText('Scan QR code from image').waitFor();
    if ((await page.getByText('Enter the code manually').count()) !== 0) {
      throw new Error('the start screen scanner offers typing');
    }
    await shot('scanner-signed-out');

    await scanPicture(pictures.stamp);
    await frame.getByText('Lookup 00000001300').waitFor({ timeout: 20000 });
    await shot('lookup-page-from-picture');
    await page.getByLabel('Back').click();

    // A picture without a code: the no-code text gets the foreign-code alert, without "OK".
    await page.getByText('Scan QR code').click();
    await scanPicture(pictures.blank);
    await alertText('Cannot find QR code from image').waitFor({ timeout: 20000 });
    expectButtons(await buttonsOfAlert(), ['COPY', 'CLOSE']);
    await shot('no-code-in-picture');
    await page.getByText('Close', { exact: true }).click();

    // A foreign web link: copy puts it on the clipboard; OK opens it outside the app.
    await page.getByText('Scan QR code').click();
    await scanPicture(pictures.foreign);
    await alertText(FOREIGN).waitFor({ timeout: 20000 });
    expectButtons(await buttonsOfAlert(), ['OK', 'COPY', 'CLOSE']);
    await shot('foreign-code');
    await page.getByText('Copy', { exact: true }).click();
    await page.getByText('Copied to Clipboard!').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== FOREIGN) throw new Error(`clipboard holds ${copied}`);
    await shot('copied');
    await page.getByText('OK', { exact: true }).click();

    await page.getByText('Scan QR code').click();
    await scanPicture(pictures.foreign);
    await alertText(FOREIGN).waitFor({ timeout: 20000 });
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('OK', { exact: true }).click(),
    ]);
    await tab.waitForLoadState().catch(() => undefined);
    if (!outside.includes(FOREIGN)) throw new Error(`no tab for ${FOREIGN}: ${outside.join(', ')}`);
    await tab.close();

    // A look-alike of the maker's domain is foreign: it is not opened in the app.
    await page.getByText('Scan QR code').click();
    await scanPicture(pictures.lookAlike);
    await alertText(LOOK_ALIKE).waitFor({ timeout: 20000 });
    expectButtons(await buttonsOfAlert(), ['OK', 'COPY', 'CLOSE']);
    await shot('look-alike-link');
    await page.getByText('Close', { exact: true }).click();

    // A script address gets only copy and close.
    await page.getByText('Scan QR code').click();
    await scanPicture(pictures.script);
    await alertText(SCRIPT).waitFor({ timeout: 20000 });
    expectButtons(await buttonsOfAlert(), ['COPY', 'CLOSE']);
    await shot('script-link');
    await page.getByText('Close', { exact: true }).click();

    // Signed in, from the home screen: typed numbers open their lookup page as typed.
    // This journey is not about reminders: the home screen's reminder dialog stays away.
    server.state.findAccount(M.email)!.events = [];
    await page.getByText('Get started!').click();
    await page.getByPlaceholder('Username/Email/Phone number').fill(M.email);
    await page.getByPlaceholder('Enter password').fill(M.password);
    await page.getByText('Sign in', { exact: true }).last().click();
    await page.getByTestId('bottom-bar-scan').click({ timeout: 20000 });
    await page.getByText('Enter the code manually').click();
    await page.getByPlaceholder('Code').fill('12345678');
    await shot('typing-a-code');
    await page.getByText('Confirm', { exact: true }).click();
    await frame.getByText('Lookup 12345678').waitFor({ timeout: 20000 });
    await shot('lookup-page-typed');
    await page.getByLabel('Back').click();

    await page.getByTestId('bottom-bar-scan').click();
    await page.getByText('Enter the code manually').click();
    await page.getByPlaceholder('Code').fill(SCRIPT);
    await page.getByText('Confirm', { exact: true }).click();
    await alertText(SCRIPT).waitFor({ timeout: 20000 });
    expectButtons(await buttonsOfAlert(), ['COPY', 'CLOSE']);
    await page.getByText('Close', { exact: true }).click();

    // A direction override cannot turn the sentence around; it is no address to open.
    await typeForeign(OVERRIDE);
    await alertText('https://tervano.test/M6ejq7d9').waitFor({ timeout: 20000 });
    expectButtons(await buttonsOfAlert(), ['COPY', 'CLOSE']);
    await shot('direction-override');
    await page.getByText('Close', { exact: true }).click();

    // The largest QR code and a far longer typed code: the dialog shows the start of the code
    // and its buttons stay on the screen; Copy copies all of it.
    for (const [label, length] of [
      ['largest-qr-code', 3000],
      ['code-of-100000-characters', 100000],
    ] as const) {
      const code = `https://example.com/${'a1b2c3d4e5'.repeat(length / 10)}`.slice(0, length);
      await typeForeign(code);
      // On a small phone the message is taller than the room: it scrolls inside the dialog.
      if (length > 3000) await page.setViewportSize({ width: 320, height: 420 });
      await alertText(`${code.slice(0, 300)}…`).waitFor({ timeout: 20000 });
      expectButtons(await buttonsOfAlert(), ['OK', 'COPY', 'CLOSE']);
      await expectButtonsOnScreen();
      await shot(label);
      await page.getByText('Copy', { exact: true }).click();
      await page.getByText('Copied to Clipboard!').waitFor();
      const whole = await page.evaluate(() => navigator.clipboard.readText());
      if (whole !== code)
        throw new Error(`clipboard holds ${whole.length} of ${length} characters`);
      await page.getByText('OK', { exact: true }).click();
      await page.getByText('Copied to Clipboard!').waitFor({ state: 'detached' });
      await page.setViewportSize({ width: 412, height: 860 });
    }
    // Close works on a long code too.
    await typeForeign('z'.repeat(3000));
    await alertText(`${'z'.repeat(300)}…`).waitFor({ timeout: 20000 });
    await expectButtonsOnScreen();
    await page.getByText('Close', { exact: true }).click();
    await page.getByTestId('platform-alert').waitFor({ state: 'detached' });

    const pagesOpened = server.requests.filter((r) => r.path.startsWith('/lookup/'));
    const paths = pagesOpened.map((r) => r.path);
    if (JSON.stringify(paths) !== JSON.stringify(['/lookup/00000001300', '/lookup/12345678'])) {
      throw new Error(`unexpected lookup pages: ${paths.join(', ')}`);
    }
    if (outside.length !== 1) throw new Error(`requests outside: ${outside.join(', ')}`);
    if (dialogs.length > 0) throw new Error(`a script ran: ${dialogs.join(', ')}`);
    media.remove();
  },
);

function expectButtons(shown: string[], expected: string[]): void {
  if (shown.map((t) => t.toUpperCase()).join('|') !== expected.join('|')) {
    throw new Error(`alert buttons ${shown.join(', ')}; expected ${expected.join(', ')}`);
  }
}
