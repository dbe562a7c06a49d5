/*
 * A harvest diary entry with a photo from the file chooser (the harvest code reported), then
 * the trial account's diary entry (one trial post, nothing signed).
 */
import type { Locator } from 'playwright-core';

import { journey } from './lib/app';
import {
  expect,
  posted,
  restartSignedOut,
  sendAndConfirm,
  sendRefused,
  signIn,
  tap,
} from './lib/field';
import { addPhoto } from './lib/photo';

/** What a field's box looks like: its height, background, border and whether it is rounded. */
function boxOf(locator: Locator) {
  // The callback runs inside the browser page, where `getComputedStyle` exists, and only plain
  // serialisable values come back to the test.
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // The border is read from the top side alone. `rounded` is a threshold, not the radius itself:
    // "12px" parses to 12 and gives true, "8px" gives false, and two boxes with radii of 10 and 12
    // still compare equal.
    return {
      height: element.getBoundingClientRect().height,
      background: style.backgroundColor,
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      rounded: parseFloat(style.borderTopLeftRadius) >= 10,
    };
  });
}

journey({ name: 'field-diary' }, async (app) => {
  const { page } = app;
  await app.open();
  await signIn(app, 'manufacturer');
  await tap(page, 'Thu hoạch');
  await page.getByText('Production object').waitFor();
  await app.shot('harvest-form');

  // The unit's pick-list is drawn like the text field beside it: the same box, 44 high.
  const unit = await boxOf(page.getByRole('combobox', { name: 'Đơn vị' }));
  // The box compared is the input's parent element, not the input itself.
  const quantity = await boxOf(page.getByPlaceholder('0', { exact: true }).locator('..'));
  // Both objects come from `boxOf` with their keys in the same order, so their JSON texts can be
  // compared. Once they are equal, checking the height and rounding of `unit` covers `quantity`
  // too.
  expect(
    JSON.stringify(unit) === JSON.stringify(quantity) && unit.height === 44 && unit.rounded,
    `the pick-list's box like the text field's, got ${JSON.stringify({ unit, quantity })}`,
  );

  // Without an object nothing is sent.
  await sendRefused(app, 'Lưu nhật ký', 'Please enter object code', 'harvest-no-object');
  // This must run before the filled form is sent; it also ensures that the first pretx read
  // further down belongs to that form.
  expect(posted(app, '/api/v1/diaries/pretx').length === 0, 'no diary sent without an object');
  await tap(page, 'Back');

  // The textbox is reached through the parent of its label. Typing the prefix ORG1 brings up the
  // suggestion tapped next.
  const object = page.getByText('Production object').locator('..').getByRole('textbox');
  await object.fill('ORG1');
  await tap(page, 'ORG1PO001 - Luống xà lách 1');
  await page.getByPlaceholder('Nhập nội dung').fill('Thu hoạch xà lách');
  await page.getByPlaceholder('0', { exact: true }).fill('12');
  await addPhoto(page);
  await page.getByTestId('picture-slot').first().waitFor();
  await app.shot('harvest-filled');
  await sendAndConfirm(app, 'Lưu nhật ký', 'harvest', 'Harvest code');
  const [pretx] = posted(app, '/api/v1/diaries/pretx');
  // `toId` must be the bare code ORG1PO001, neither the typed prefix nor the suggestion's full
  // label. No step here picks a unit, so "kg" has to come from the form itself. Setting `images`
  // to undefined makes `JSON.stringify` drop the key, which keeps the photo out of the failure
  // text.
  expect(
    pretx?.toId === 'ORG1PO001' &&
      pretx.quantity === '12' &&
      pretx.unit === 'kg' &&
      Array.isArray(pretx.images) &&
      pretx.images.length === 1,
    `the harvest diary, got ${JSON.stringify({ ...pretx, images: undefined })}`,
  );
  expect(posted(app, '/api/v1/diaries').length === 1, 'the signed diary posted once');
  await tap(page, 'OK');
  await page.getByText('Hello,').waitFor();

  // The trial account.
  await restartSignedOut(page);
  await signIn(app, 'trial');
  await tap(page, 'Ghi chép');
  await page.getByText('Hôm nay bạn đã làm gì với vườn?').waitFor();
  await page.getByText('Production object').locator('..').getByRole('textbox').fill('TR1');
  await tap(page, 'TR1PT001 - Ô thử nghiệm 1');
  await page.getByPlaceholder('Nhập nội dung').fill('Tưới rau');
  await app.shot('trial-form');
  await tap(page, 'Lưu');
  await page.getByText('Name action').waitFor();
  await tap(page, 'Confirm');
  await page.getByText('The information has been stored on Blockchain').waitFor();
  await app.shot('trial-success');
  // The trial entry names its object in `gln`, where the harvest diary uses `toId`.
  const trial = posted(app, '/api/trial/adddiary');
  expect(
    trial.length === 1 && trial[0].gln === 'TR1PT001' && trial[0].content === 'Tưới rau',
    `one trial diary post, got ${JSON.stringify(trial)}`,
  );
});
