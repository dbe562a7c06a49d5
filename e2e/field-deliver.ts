/*
 * Delivery of box 101 to a newly typed receiver (created first, then delivered to), then the
 * distributor's receipt of box 102 with a photo from the file chooser.
 */
import { journey } from './lib/app';
import {
  expect,
  fill,
  posted,
  restartSignedOut,
  sendAndConfirm,
  signIn,
  tap,
  until,
} from './lib/field';
import { addPhoto } from './lib/photo';

journey({ name: 'field-deliver' }, async (app) => {
  const { page, server } = app;
  await app.open();
  await signIn(app, 'manufacturer');
  await page.getByRole('tab', { name: 'Distribution' }).click();
  // The first tap opens the list of distribution steps, where Receive is also offered; the second
  // opens the delivery form.
  await tap(page, 'Delivery');
  await page.getByText('Receive', { exact: true }).waitFor();
  await app.shot('delivery-steps');
  await tap(page, 'Delivery');
  await page.getByText('You want to delivery for').waitFor();
  await page.getByPlaceholder('Select or enter a recipients name').fill('Cửa hàng Mới');
  await fill(page, 'Box code', '101');
  await app.shot('delivery-new-receiver');
  // `count()` reads the page at once without waiting, so this runs only after the form has been
  // filled.
  expect((await page.getByRole('combobox').count()) === 0, 'no branch field for a new receiver');
  await sendAndConfirm(app, 'Delivery', 'delivery');
  const created = posted(app, '/api/v1/companys/distributors');
  expect(created.length === 1 && created[0].name === 'Cửa hàng Mới', 'the receiver created once');
  const [pretx] = posted(app, '/api/v1/cases/diaries/pretx');
  // The receiver must be an id starting with `new-`, so a delivery carrying the typed name "Cửa
  // hàng Mới" fails here. `pretx?.` turns a missing post into a failed check with its message
  // instead of a TypeError.
  expect(
    typeof pretx?.receiver === 'string' &&
      pretx.receiver.startsWith('new-') &&
      pretx.toId === '101',
    `the delivery to the new receiver, got ${JSON.stringify(pretx)}`,
  );
  await until(() => server.state.boxStatus.get('101') === 'delivered', 'box 101 delivered');
  await tap(page, 'OK');

  // The receiving account: box 102 with a photo.
  await restartSignedOut(page);
  await signIn(app, 'distributor');
  await page.getByRole('tab', { name: 'Distribution' }).click();
  await tap(page, 'Delivery');
  await tap(page, 'Receive');
  await page.getByText('You want to receive for').waitFor();
  await fill(page, 'Box code', '102');
  await addPhoto(page);
  await page.getByTestId('picture-slot').first().waitFor();
  await app.shot('receive-form');
  await sendAndConfirm(app, 'Receive', 'receive');
  // Deliveries and receipts post to the same path, where box 101's entry comes first, so the
  // latest entry is taken.
  const receipt = posted(app, '/api/v1/cases/diaries/pretx').at(-1);
  // The step is compared first: with no receipt it is undefined, and the chain stops before `in`,
  // which would throw on undefined. The `receiver` key must be absent altogether; even a null
  // value fails.
  expect(
    receipt?.step === 2 &&
      receipt.toId === '102' &&
      !('receiver' in receipt) &&
      Array.isArray(receipt.images) &&
      receipt.images.length === 1,
    `the receipt with its photo, got step ${String(receipt?.step)}`,
  );
  await until(() => server.state.boxStatus.get('102') === 'received', 'box 102 received');
});
