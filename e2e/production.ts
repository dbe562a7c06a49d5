/*
 * Management: production areas → objects → seasons → the diary of a season; a new season for
 * an object with a running season; and failing requests on each of these screens, which show
 * their failure text and leave no dialog waiting.
 */
import { journey } from './lib/app';

const ACCOUNT = 'manufacturer@demo.tervano.test';
const PRE = '/api/v1/productionobjects/crops/assign/pretx';

journey(
  {
    name: 'production',
    // Requests the journey makes fail on purpose; the browser logs their error statuses.
    allowConsole: [/status of 500/, /Failed to load resource/],
  },
  async (app) => {
    const { page, server } = app;
    const account = server.state.accounts.find((a) => a.email === ACCOUNT)!;
    // Screens under the top one stay in the page, hidden: only what shows counts.
    const shown = (text: string, exact = true) =>
      page.getByText(text, { exact }).filter({ visible: true });
    const wait = (text: string, exact = true) =>
      shown(text, exact).first().waitFor({ timeout: 20_000 });
    const gone = (text: string) =>
      shown(text).first().waitFor({ state: 'detached', timeout: 20_000 });
    const tap = (text: string) => shown(text).first().click();
    const back = () => page.getByTestId('header-back').filter({ visible: true }).first().click();
    const expect = (ok: boolean, what: string) => {
      if (!ok) throw new Error(what);
    };
    // The home screen greets with the pending reminders: put that dialog away first.
    const closeReminders = async () => {
      const dialog = shown('Event reminders');
      await dialog
        .first()
        .waitFor({ timeout: 5_000 })
        .catch(() => undefined);
      if ((await dialog.count()) > 0) await shown('Cancel', false).first().click();
    };
    const management = () => page.getByTestId('bottom-bar-Profile').click();
    const home = () => page.getByTestId('bottom-bar-General').click();

    await app.open();
    await page.getByText('Get started!').click();
    await page.getByPlaceholder('Username/Email/Phone number').fill(ACCOUNT);
    await page.getByPlaceholder('Enter password').fill(account.password);
    await page.getByText('Sign in', { exact: true }).last().click();
    await wait('Hello,', false);
    await closeReminders();

    // A failed area load: the empty art, no dialog.
    server.setFaults({ status500: true, only: '/api/v1/productionareas' });
    await management();
    await wait('No information to display');
    await app.shot('areas-failed');
    server.clearFaults();
    await home();
    await wait('Hello,', false);
    await closeReminders();

    // The areas.
    await management();
    await wait('Khu nhà lưới Cầu Đất');
    await wait('Production area');
    await app.shot('areas');

    // The area filter: a chip, one area; removing it brings all three back.
    await page.getByTestId('header-search').filter({ visible: true }).click();
    await page.getByTestId('filter-air-input').fill('Vườn');
    await app.shot('area-filter');
    await tap('Vườn cây ăn quả Xuân Thọ');
    await page.getByTestId('filter-search').click();
    await wait('Production area: Vườn cây ăn quả Xuân Thọ');
    expect(
      (await shown('Khu nhà lưới Cầu Đất').count()) === 0,
      'the filter kept a non-matching area',
    );
    await app.shot('areas-filtered');
    await tap('Production area: Vườn cây ăn quả Xuân Thọ');
    await wait('Khu nhà lưới Cầu Đất');

    // A failed object load.
    server.setFaults({ status500: true, only: '/api/v1/productionobjects' });
    await tap('Khu nhà lưới Cầu Đất');
    await wait('Khu Nhà Lưới Cầu Đất');
    await wait('No information to display');
    await app.shot('objects-failed');
    server.clearFaults();
    await back();
    await wait('Vườn cây ăn quả Xuân Thọ');

    // The objects of the first area.
    await tap('Khu nhà lưới Cầu Đất');
    await wait('Luống xà lách 1');
    await wait('Code: #ZONE1');
    await app.shot('objects');

    // The object filter: a name part, case-sensitive.
    await page.getByTestId('header-search').filter({ visible: true }).click();
    await page.getByTestId('filter-name').filter({ visible: true }).fill('xà');
    await page.getByTestId('filter-search').click();
    await wait('Name: xà');
    expect((await shown('Luống cải bó xôi 2').count()) === 0, 'the name filter kept PO002');
    await app.shot('objects-filtered');
    await tap('Name: xà');
    await wait('Luống cải bó xôi 2');

    // A failed season load.
    server.setFaults({ status500: true, only: '/api/v1/productionobjects/crops' });
    await tap('Luống cải bó xôi 2');
    await wait('No information to display');
    expect((await shown('+ Create season').count()) === 0, 'create entry without seasons');
    await app.shot('seasons-failed');
    server.clearFaults();
    await back();
    await wait('Luống xà lách 1');

    // The seasons of PO001, newest first, and the diary of the ended one.
    await tap('Luống xà lách 1');
    await wait('Season #2');
    await wait('Begin: 12/12/2026');
    await wait('End: 12/02/2026');
    await app.shot('seasons');
    await tap('Season #1');
    await wait('Thu Hoạch');
    await wait('Gieo Hạt');
    await app.shot('season-diary');
    await back();
    await wait('+ Create season');

    // The new-season form: empty choices are refused without a request.
    // It opens unmarked, also once the product types have arrived and filled the picker.
    await tap('+ Create season');
    await wait('Create season');
    await page
      .locator('option', { hasText: 'Cải bó xôi - PT02' })
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 });
    for (const mark of ['Please select a product type', 'Please select a process']) {
      expect((await shown(mark).count()) === 0, `the form opened with "${mark}"`);
    }
    await app.shot('season-form');
    const before = server.requests.length;
    await tap('Create');
    await wait('Please select a product type');
    await wait('Please select a process');
    expect(
      server.requests.slice(before).every((r) => r.path !== PRE),
      'an invalid form was sent',
    );
    await app.shot('season-form-errors');

    const selects = page.locator('select').filter({ visible: true });
    await selects.nth(0).selectOption({ label: 'Cải bó xôi - PT02' });
    await selects.nth(1).selectOption({ label: 'Trồng rau an toàn' });
    await tap('Start time');
    await page.getByTestId('date-time-input').fill('2027-01-05');
    await page.waitForTimeout(500); // the sheet's fade-in, for the screenshot only
    await app.shot('season-start-date');
    await page.getByTestId('date-time-confirm').click();
    await wait('January 5, 2027');

    // A refusal: the failure dialog with its text, and a way out.
    server.setFaults({ failWith: 'CAN_NOT_FIND_PRODUCT_TYPE', only: PRE });
    await tap('Create');
    await wait('An error occured, please try again');
    await wait('Error message');
    await app.shot('season-refused');
    await tap('Back');
    await gone('An error occured, please try again');

    // No answer within the time limit: the waiting dialog turns into the failure dialog.
    server.setFaults({ delayMs: 6000, only: PRE });
    await tap('+ Create season');
    await wait('January 5, 2027');
    await tap('Create');
    await wait('Please wait');
    await app.shot('season-waiting');
    await wait('An error occured, please try again');
    await gone('Please wait');
    await app.shot('season-timed-out');
    await tap('Back');
    await gone('An error occured, please try again');
    server.clearFaults();

    // The new season.
    await tap('+ Create season');
    await wait('January 5, 2027');
    await tap('Create');
    await wait('Create successfully');
    await app.shot('season-created');
    const sent = server.requests.filter((r) => r.path === PRE).at(-1)!.body as Record<
      string,
      string
    >;
    expect(sent.startTime.startsWith('2027-01-05T'), `start sent as ${sent.startTime}`);
    expect(
      sent.processCode === 'RAU01' &&
        sent.uuidOfProductType === 'PT02' &&
        sent.uuidOfProductionObject === 'PO001',
      `season body ${JSON.stringify(sent)}`,
    );
    const seasons = server.state.fixture.seasons.filter((s) => s.objectUuid === 'PO001');
    expect(seasons.length === 3, 'the new season is not recorded');
    expect(seasons[1].endTime === Date.parse(sent.startTime), 'the running season did not end');
    await tap('OK');
    await wait('Season #3');
    await app.shot('seasons-after');
  },
);
