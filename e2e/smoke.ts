/*
 * Loads the exported web app in headless Chromium from the test server: the root draws the
 * start screen (the introduction flag is seeded), the six fonts are served and decode, and an
 * address naming another screen still starts at the start screen (no URL linking).
 */
import { journey } from './lib/app';

journey({ name: 'smoke' }, async (app) => {
  const { page } = app;
  await app.open();
  // The root has drawn a screen with text in it (the start screen, or its loading look).
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    undefined,
    { timeout: 30000 },
  );
  // The six Source Sans Pro weights are registered, and each file is served and decodes.
  await page.waitForFunction(
    () => [...document.fonts].filter((f) => f.family.startsWith('SourceSansPro-')).length === 6,
    undefined,
    { timeout: 30000 },
  );
  const loaded = await page.evaluate(async () => {
    const faces = [...document.fonts].filter((f) => f.family.startsWith('SourceSansPro-'));
    await Promise.all(faces.map((face) => face.load()));
    return faces.filter((face) => face.status === 'loaded').length;
  });
  if (loaded !== 6) throw new Error(`only ${loaded} of the six fonts loaded`);
  await app.shot('start');
  const stored = await page.evaluate(() => window.localStorage.getItem('finishIntroScreen'));
  if (stored !== 'true') throw new Error('the introduction flag was not seeded');

  // The web build has no URL linking: an address that names another screen, or a reload,
  // starts at the start screen all the same, and the address bar is left alone.
  const startText = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
  await page.goto(`${app.origin}/Setting`);
  await page.waitForFunction(
    (expected) => (document.getElementById('root')?.innerText ?? '') === expected,
    startText,
    { timeout: 15000 },
  );
  if (new URL(page.url()).pathname !== '/Setting') {
    throw new Error(`the app rewrote the address to ${page.url()}`);
  }
  await app.shot('deep-address-shows-start');
});
