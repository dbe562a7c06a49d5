/*
 * The code scanner with the camera: Chromium's fake camera shows a printed stamp's lookup
 * link (the stamp number hashed, on the lookup host). Signed out, from the start screen, the
 * scanner opens the stamp's lookup page; signed in, from the home screen, it first offers
 * the lookup or a production diary.
 */
import { e2ePort, journey } from './lib/app';
import { fakeCameraArgs, mediaFolder } from './lib/qrMedia';

const M = { email: 'manufacturer@demo.tervano.test', password: 'tervano-demo-M' };
const port = e2ePort();
const origin = `http://127.0.0.1:${port}`;
// Stamp 1300 as printed: its number hashed with the build's code alphabet.
const STAMP_LINK = `${origin}/lookup/M6ejq7d9`;
const STAMP_PAGE = 'Lookup 00000001300';

const media = mediaFolder();
const video = media.video('stamp-link', STAMP_LINK);

journey(
  {
    name: 'scan-camera',
    allowConsole: [
      // The browser's own line for the refused object look-up (409 OBJECT_HAS_NOT_EXISTED).
      /Failed to load resource: the server responded with a status of 409/,
    ],
    browserArgs: fakeCameraArgs(video),
  },
  async (app) => {
    // Dialogs and sheets fade or slide in: let them finish before the picture is taken.
    const shot = async (label: string) => {
      await app.page.waitForTimeout(600);
      await app.shot(label);
    };
    const { page, server } = app;
    await app.context.grantPermissions(['camera'], { origin });
    const lookups = () => server.requests.filter((r) => r.path === '/lookup/00000001300').length;

    // Signed out: the start screen's scan button, then the camera reads the stamp.
    await app.open();
    await page.getByText('Scan QR code').click();
    await page.getByText('Scan QR code from image').waitFor();
    await shot('scanner-from-start-screen');
    const frame = page.frameLocator('iframe');
    await frame.getByText(STAMP_PAGE).waitFor({ timeout: 20000 });
    await page.getByText(`${origin}/lookup/00000001300`).waitFor();
    await shot('lookup-page-signed-out');
    if (lookups() !== 1) throw new Error(`expected one lookup page load, saw ${lookups()}`);

    // Back to the start screen, then sign in.
    await page.getByLabel('Back').click();
    // This journey is not about reminders: the home screen's reminder dialog stays away.
    server.state.findAccount(M.email)!.events = [];
    await page.getByText('Get started!').click();
    await page.getByPlaceholder('Username/Email/Phone number').fill(M.email);
    await page.getByPlaceholder('Enter password').fill(M.password);
    await page.getByText('Sign in', { exact: true }).last().click();
    await page.getByTestId('bottom-bar-scan').waitFor({ timeout: 20000 });
    await shot('home');

    // Signed in: the read code offers a choice; the lookup opens the same page.
    await page.getByTestId('bottom-bar-scan').click();
    await page.getByText('Scan successfully').waitFor({ timeout: 20000 });
    await page.getByText('Please select next action').waitFor();
    await shot('choice-signed-in');
    await page.getByText('Product traceability').click();
    await frame.getByText(STAMP_PAGE).waitFor({ timeout: 20000 });
    await shot('lookup-page-signed-in');
    if (lookups() !== 2) throw new Error(`expected two lookup page loads, saw ${lookups()}`);

    // A stamp is no production object: adding a diary for it fails, and OK leaves the scanner.
    await page.getByLabel('Back').click();
    await page.getByTestId('bottom-bar-scan').click();
    await page.getByText('Add production diary').click({ timeout: 20000 });
    await page.getByText('Invalid product id. Please try again').waitFor();
    await shot('invalid-product-id');
    const detail = server.requests.filter((r) => r.path === '/api/v1/productionobjects/detail');
    if (detail.length !== 1 || detail[0].query.uuidOfProductionObject !== '00000001300') {
      throw new Error(`unexpected object look-ups: ${JSON.stringify(detail.map((r) => r.query))}`);
    }
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('bottom-bar-scan').waitFor();
    await shot('home-again');

    // Field mode: the stamp form's scan button hands the decoded number back to the same
    // form, whose other fields stay as typed.
    await page.getByRole('tab', { name: 'Stamp' }).click();
    await page.getByText('Activate stamps', { exact: true }).last().click();
    await page.getByText('You want to activate stamps for').waitFor();
    const start = page.getByPlaceholder('Starting stamp serial number', { exact: true });
    const end = page.getByPlaceholder('Ending stamp serial number', { exact: true });
    await end.fill('1305');
    await page.getByTestId('scan-startId').click();
    await page.getByText('Scan QR code from image').waitFor();
    await page.getByText('You want to activate stamps for').waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('input')).some((i) => i.value === '00000001300'),
      undefined,
      { timeout: 20000 },
    );
    if ((await start.inputValue()) !== '00000001300' || (await end.inputValue()) !== '1305') {
      throw new Error(
        `form after the scan: ${await start.inputValue()}, ${await end.inputValue()}`,
      );
    }
    await shot('stamp-form-after-scan');
    // One form host: back from it is the home screen.
    await page.getByLabel('Back').first().click();
    await page.getByTestId('bottom-bar-scan').waitFor();
    media.remove();
  },
);
