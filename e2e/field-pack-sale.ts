/*
 * Packing a box (a missing box code first), then a retail sale of one product (a product
 * added twice and a sold one refused), each signed in the browser and checked by the server.
 */
import { journey } from './lib/app';
import { expect, fill, posted, sendAndConfirm, sendRefused, signIn, tap, until } from './lib/field';

// With no language or showIntro option, startApp stores "en" and the finished-introduction flag,
// so the English labels below match, while product names from the data stay Vietnamese. Faults
// noted at each shot are only thrown when the journey closes, after the last step.
journey({ name: 'field-pack-sale' }, async (app) => {
  const { page, server } = app;
  await app.open();
  await signIn(app, 'manufacturer');
  await page.getByRole('tab', { name: 'Stamp' }).click();
  await tap(page, 'Pack');
  await page.getByText('You want to pack for').waitFor();
  await fill(page, 'Starting stamp serial number', '1300');
  await fill(page, 'Ending stamp serial number', '1305');
  await sendRefused(app, 'Pack', 'Missing box ID', 'pack-missing-box');
  // Only the box code is typed after going back: the two serial numbers must survive the refusal,
  // since the pretx check below expects them.
  await tap(page, 'Back');
  await fill(page, 'Box code', '601');
  await app.shot('pack-form');
  await sendAndConfirm(app, 'Pack', 'pack');
  const [pretx] = posted(app, '/api/v1/stamps/boxes/pretx');
  // The serials stay texts here, '1300' and not 1300, unlike in stamp activation. If nothing was
  // posted, pretx is undefined and the optional chaining turns that into this message instead of a
  // TypeError.
  expect(
    pretx?.startId === '1300' && pretx.endId === '1305' && pretx.boxId === '601',
    `the box pretx with texts, got ${JSON.stringify(pretx)}`,
  );
  expect(server.state.activatedBoxes.has('601'), 'box 601 activated on the server');
  await tap(page, 'OK');
  await page.getByText('Hello,').waitFor();

  await page.getByRole('tab', { name: 'Distribution' }).click();
  await tap(page, 'Retail');
  await page.getByText('Bill').waitFor();
  const code = page.getByPlaceholder('Please enter or scan the product code');
  await code.fill('P0001');
  await page.getByTestId('table-with-input-add').click();
  await page.getByText('Gói xà lách 500 g').waitFor();
  await code.fill('P0001');
  await page.getByTestId('table-with-input-add').click();
  await page.getByText('Product has been added earlier').waitFor();
  // Taken before OK closes the message, so the title and accessibility checks run with it on
  // screen.
  await app.shot('sale-added-earlier');
  await tap(page, 'OK');
  await code.fill('P0002');
  await page.getByTestId('table-with-input-add').click();
  await page.getByText('The product has been sold').waitFor();
  await tap(page, 'OK');
  await app.shot('sale-form');
  await tap(page, 'Retail');
  await page.getByText('P0001', { exact: true }).waitFor();
  await app.shot('sale-review');
  await tap(page, 'Confirm');
  await page.getByText('The information has been stored on Blockchain').waitFor();
  await app.shot('sale-success');
  await until(() => server.state.soldProducts.has('P0001'), 'P0001 sold on the server');
  const [sale] = posted(app, '/api/v1/products/sell/pretx');
  // Comparing the whole list proves both refusals: the second P0001 added no duplicate and the
  // sold P0002 never got in.
  expect(
    JSON.stringify(sale?.items) === '["P0001"]',
    `the sale's items, got ${JSON.stringify(sale)}`,
  );
  // The empty fallback would pass for a missing sale, so this relies on the items check before it.
  expect(!('note' in (sale ?? {})), 'the note is not sent');
});
