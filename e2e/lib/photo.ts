/* A photo through the file chooser, as a person picks one on the web. */
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from './app';

export const PHOTO = resolve(ROOT, 'src', 'assets', 'images', 'harvest2.png');

/** Opens the first photo slot, chooses the library and hands the chooser a picture file. */
export async function addPhoto(page: Page): Promise<void> {
  await page.getByTestId('picture-slot-empty').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from library', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByText('Choose from library', { exact: true }).waitFor({ state: 'hidden' });
}
