/*
 * Second-step failures and a token error. The stamp activation post alone fails and nothing
 * is activated; the retry activates. The offered delivery (no packing) activates the box, then
 * its delivery fails (a server error, then a time-out): the failure text shows, the review
 * stays, nothing of the delivery is recorded, and the retry delivers without activating the
 * box again. A harvest diary whose signed post the server stores but answers after the time
 * limit shows the failure; Confirm again posts the same signed post, answered with the first
 * reply: one entry, the same harvest code. Then a sale whose token expires at its second step
 * signs out at once: the start screen, one alert, no dialog and no reloads after it.
 */
import { journey } from './lib/app';
import { expect, fill, posted, signIn, tap, until } from './lib/field';

journey(
  {
    name: 'field-failures',
    // The 500 and the 498 this journey asks for.
    allowConsole: [/status of 498/, /status of 500/],
  },
  async (app) => {
    const { page, server } = app;
    await app.open();
    await signIn(app, 'manufacturer');
    await page.getByRole('tab', { name: 'Stamp' }).click();
    await tap(page, 'Activate stamps');
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('select')).some((s) => s.value === 'H0003'),
    );
    await fill(page, 'Starting stamp serial number', '1300');
    await fill(page, 'Ending stamp serial number', '1305');
    await tap(page, 'Activate stamps');
    await page.getByText('Name action').waitFor();
    // The activation post (the second step) alone fails: nothing is activated.
    server.setFaults({ status500: true, only: '/api/v1/stamps/activate', exact: true });
    await tap(page, 'Confirm');
    await page.getByText('Server error').waitFor();
    await app.shot('activation-server-error');
    const units = () =>
      JSON.stringify(server.state.findAccount('manufacturer@demo.tervano.test')?.stampRanges.UNIT);
    const before = units();
    expect(posted(app, '/api/v1/stamps/activate/pretx').length === 1, 'the pretx answered');
    await tap(page, 'OK');
    server.clearFaults();
    await tap(page, 'Confirm');
    await page.getByText('The information has been stored on Blockchain').waitFor();
    await app.shot('activated');
    expect(units() !== before, 'the units activated by the retry');
    // Without packing, OK comes first and the delivery second.
    await tap(page, 'Delivery');
    await page.getByText('You want to delivery for').waitFor();
    await fill(page, 'Box code', '1000');
    await page.getByPlaceholder('Select or enter a recipients name').fill('Siêu thị');
    await tap(page, 'Siêu thị Xanh');
    await tap(page, 'Delivery');
    await page.getByText('Name action').waitFor();

    server.setFaults({ status500: true, only: '/api/v1/cases/diaries' });
    await tap(page, 'Confirm');
    await page.getByText('Server error').waitFor();
    await app.shot('delivery-server-error');
    expect(server.state.activatedBoxes.has('1000'), 'the box activated before the delivery');
    expect(server.state.boxStatus.get('1000') === undefined, 'the delivery not recorded');
    await tap(page, 'OK');

    server.setFaults({ delayMs: 5000, only: '/api/v1/cases/diaries' });
    await tap(page, 'Confirm');
    await page.getByText('An error occured, please try again').waitFor();
    await app.shot('delivery-timeout');
    expect(server.state.boxStatus.get('1000') === undefined, 'still not recorded');
    await tap(page, 'OK');

    server.clearFaults();
    await tap(page, 'Confirm');
    await page.getByText('The information has been stored on Blockchain').waitFor();
    await app.shot('delivery-retried');
    await until(() => server.state.boxStatus.get('1000') === 'delivered', 'box 1000 delivered');
    expect(posted(app, '/api/v1/stamps/boxes').length === 1, 'the box activated once');
    await tap(page, 'OK');
    await page.getByText('Hello,').waitFor();

    // A harvest diary stored by the server but answered after the time limit.
    await page.getByRole('tab', { name: 'Diary' }).click();
    await tap(page, 'Thu hoạch');
    const object = page.getByText('Production object').locator('..').getByRole('textbox');
    await object.fill('ORG1');
    await tap(page, 'ORG1PO001 - Luống xà lách 1');
    await page.getByPlaceholder('Nhập nội dung').fill('Thu hoạch xà lách');
    await page.getByPlaceholder('0', { exact: true }).fill('12');
    await tap(page, 'Lưu nhật ký');
    await page.getByText('Name action').waitFor();
    const harvests = () => server.state.fixture.harvests.length;
    const harvestsBefore = harvests();
    // Stored at once, answered long after the app's time limit.
    server.setFaults({ lateAnswerMs: 20_000, only: '/api/v1/diaries', exact: true });
    await tap(page, 'Confirm');
    await page.getByText('An error occured, please try again').waitFor();
    await app.shot('diary-answered-late');
    expect(harvests() === harvestsBefore + 1, 'the diary stored before its late answer');
    await tap(page, 'OK');
    server.clearFaults();
    await tap(page, 'Confirm');
    await page.getByText('Harvest code').waitFor();
    const harvestId = server.state.fixture.harvests[0].id;
    await page.getByText(harvestId, { exact: true }).waitFor();
    await app.shot('diary-posted-again');
    expect(harvests() === harvestsBefore + 1, 'one harvest recorded');
    expect(posted(app, '/api/v1/diaries/pretx').length === 1, 'one pre-transaction');
    const diaryPosts = posted(app, '/api/v1/diaries');
    expect(
      diaryPosts.length === 2 && JSON.stringify(diaryPosts[0]) === JSON.stringify(diaryPosts[1]),
      'the same signed post sent again',
    );
    await tap(page, 'OK');
    await page.getByText('Hello,').waitFor();

    // A token error in the middle of a sale.
    await page.getByRole('tab', { name: 'Distribution' }).click();
    await tap(page, 'Retail');
    await page.getByPlaceholder('Please enter or scan the product code').fill('P0001');
    await page.getByTestId('table-with-input-add').click();
    await page.getByText('Gói xà lách 500 g').waitFor();
    await tap(page, 'Retail');
    await page.getByText('Name action').waitFor();
    server.setFaults({ expireTokens: true, only: '/api/v1/products/sell/', exact: true });
    const sent = server.requests.length;
    await tap(page, 'Confirm');
    await page.getByTestId('platform-alert').getByText('Invalid token').waitFor();
    await page.getByText('Get started!').waitFor();
    await app.shot('signed-out');
    await page.getByTestId('platform-alert-button-0').click();
    await page.waitForTimeout(1000);
    expect((await page.getByTestId('fancy-alert').count()) === 0, 'no dialog after the sign-out');
    const later = server.requests.slice(sent).map((r) => r.path);
    const signOut = later.indexOf('/api/user/logout/');
    expect(signOut >= 0, 'the sign-out request');
    const reloads = later
      .slice(signOut + 1)
      .filter((p) => /currentstamp|harvests|diaries\/object/.test(p));
    expect(reloads.length === 0, `no reloads after the sign-out, got ${reloads.join(', ')}`);
    const role = await page.evaluate(() => window.localStorage.getItem('role'));
    expect(role === null, 'the stored role removed');
    expect(!server.state.soldProducts.has('P0001'), 'nothing sold');
    expect(later.includes('/api/v1/products/sell/pretx'), 'the sale reached its second step');
    await app.shot('start-screen');
  },
);
