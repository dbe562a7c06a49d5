/* Loads the exported web app in headless Chromium and checks that the root screen renders. */
import { resolve } from 'node:path';

import { launchBrowser } from './lib/browser';
import { closeJourney, runJourney } from './lib/journey';
import { serveStatic } from './lib/staticServer';

async function main(): Promise<void> {
  const { server, url } = await serveStatic(resolve(__dirname, '..', 'dist-web'));
  const browser = await launchBrowser();
  const errors: string[] = [];
  try {
    const page = await browser.newPage();
    // The introduction would cover the start screen's version text on a first start.
    await page.addInitScript(() => window.localStorage.setItem('finishIntroScreen', 'true'));
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(url);
    await page.getByText('v6.9.0 (Build 142, Bundle 1.0)').waitFor({ timeout: 30000 });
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
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    console.log('smoke: the web build renders the version text and loads its six fonts');
  } finally {
    await closeJourney(browser, server);
  }
}

runJourney(main);
