/*
 * Stamp activation with packing, then the delivery the result offers, to a listed receiver
 * with a branch; every transaction signed in the browser and verified by the test server.
 */
import { journey } from './lib/app';
import { expect, fill, posted, sendAndConfirm, sendRefused, signIn, tap, until } from './lib/field';

// The steps build on one another: the box packed during activation is the one delivered later, so
// box 600 has to be active before the delivery starts.
journey({ name: 'field-stamps' }, async (app) => {
  const { page, server } = app;
  await app.open();
  await signIn(app, 'manufacturer');
  await page.getByRole('tab', { name: 'Stamp' }).click();
  await app.shot('stamp-tab');
  await tap(page, 'Activate stamps');
  await page.getByText('You want to activate stamps for').waitFor();
  // The latest harvest is preselected.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('select')).some((s) => s.value === 'H0003'),
  );
  await app.shot('stamp-form');

  // A missing end number is refused before anything is sent.
  await fill(page, 'Starting stamp serial number', '00000001300');
  await sendRefused(app, 'Activate stamps', 'Missing end serial number', 'missing-end');
  // Must run before the valid attempt below, which posts to this same path.
  expect(posted(app, '/api/v1/stamps/activate/pretx').length === 0, 'nothing sent');
  await tap(page, 'Back');

  // The start number typed before the refusal is not entered again; the startId check below fails
  // if the form lost it.
  await fill(page, 'Ending stamp serial number', '1305');
  // Here Pack is an option of the activation form, not an action of its own: it has to be on for
  // the box code to go along.
  await tap(page, 'Pack');
  await fill(page, 'Box code', '600');
  await app.shot('stamp-form-filled');
  await tap(page, 'Activate stamps');
  await page.getByText('Name action').waitFor();
  await page.getByText('Hợp tác xã Rau Xanh').last().waitFor();
  await app.shot('stamp-review');
  await tap(page, 'Confirm');
  await page.getByText('The information has been stored on Blockchain').waitFor();
  await app.shot('stamp-success');
  const [pretx] = posted(app, '/api/v1/stamps/activate/pretx');
  // The serials are compared as numbers, so the typed '00000001300' must arrive as 1300 without
  // its leading zeros. The box code stays the text '600', and H0003 is the preselected harvest,
  // which no step here picks.
  expect(
    pretx?.startId === 1300 &&
      pretx.endId === 1305 &&
      pretx.boxId === '600' &&
      pretx.idOfObject === 'H0003',
    `the stamp pretx with numbers and the box text, got ${JSON.stringify(pretx)}`,
  );
  const [activation] = posted(app, '/api/v1/stamps/activate');
  // One activation request has to carry two signed strings, one for the stamps and one for the
  // box.
  expect(
    typeof activation?.raw === 'string' && typeof activation.rawBox === 'string',
    'raw and rawBox',
  );
  expect(server.state.activatedBoxes.has('600'), 'box 600 activated on the server');

  // Pack was ticked: the green first button is the delivery.
  await tap(page, 'Delivery');
  await page.getByText('You want to delivery for').waitFor();
  await app.shot('delivery-form');
  // Part of the name is enough to bring up the suggestion. Picking it matters: the check below
  // wants the listed receiver's code, not the typed text.
  await page.getByPlaceholder('Select or enter a recipients name').fill('Nhà phân');
  await tap(page, 'Nhà phân phối Miền Nam');
  await page.getByRole('combobox').selectOption({ label: 'Chi nhánh Quận 1' });
  // The note field has a caption and no placeholder.
  await page.getByTestId('field-detail').fill('Giao sáng');
  await app.shot('delivery-filled');
  await sendAndConfirm(app, 'Delivery', 'delivery');
  await until(() => server.state.boxStatus.get('600') === 'delivered', 'box 600 delivered');
  expect(posted(app, '/api/v1/stamps/boxes').length === 0, 'the packed box is not activated again');
  const [delivery] = posted(app, '/api/v1/cases/diaries/pretx');
  // The branch is chosen by its label but sent as BR-1. The detail is matched to the character: a
  // line naming receiver and branch, then the typed note, including the space before the last line
  // break.
  expect(
    delivery?.receiver === 'A9F2C1' &&
      delivery.branchId === 'BR-1' &&
      delivery.detail ===
        '- Nơi nhận: Nhà phân phối Miền Nam (Chi nhánh: Chi nhánh Quận 1)\n- Chi tiết: Giao sáng \n',
    `the delivery to the listed receiver and branch, got ${JSON.stringify(delivery)}`,
  );
  await tap(page, 'OK');
  await page.getByText('Hello,').waitFor();
  await app.shot('home-again');
});
