/*
 * The screens' own script cannot be fetched: the start screen works, a screen opened from it
 * says so and offers "Try again", tries again by itself, and draws once the script can be
 * fetched again, without a reload.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Route } from 'playwright-core';

import { IDENTIFIER_PLACEHOLDER, PASSWORD_PLACEHOLDER, expect } from './lib/account';
import { DIST_WEB, journey } from './lib/app';

const NOTE = 'This screen could not be loaded. Please check your network connection.';

/** The screens' script: the export's one entry-point script that the page does not load. */
function screensScript(): string {
  const dir = resolve(DIST_WEB, '_expo', 'static', 'js', 'web');
  const page = readFileSync(resolve(DIST_WEB, 'index.html'), 'utf8');
  const found = readdirSync(dir).filter(
    (file) => /^index-.*\.js$/.test(file) && !page.includes(file),
  );
  if (found.length !== 1) throw new Error(`expected one screens script, found ${found.join(', ')}`);
  return found[0];
}

journey(
  // The browser reports each refused fetch of the script.
  { name: 'screens-script', allowConsole: [/^Failed to load resource: net::ERR_FAILED$/] },
  async (app) => {
    const { page, server } = app;
    const script = screensScript();
    const pattern = `**/_expo/static/js/web/${script}`;
    let refused = 0;
    const refuse = async (route: Route) => {
      refused += 1;
      await route.abort();
    };
    await page.route(pattern, refuse);
    const pageLoads = () =>
      server.requests.filter((r) => r.method === 'GET' && r.path === '/').length;

    await app.open();
    await page.getByText('Get started!').waitFor();
    /** Waits up to 15 s for `condition`, then fails with `what`. */
    const until = async (condition: () => boolean, what: string) => {
      const deadline = Date.now() + 15000;
      while (!condition() && Date.now() < deadline) await page.waitForTimeout(100);
      expect(condition(), what);
    };
    // The start screen's fetch of the screens, once its first frame is drawn, is refused.
    await until(() => refused >= 1, 'the screens fetched after the first frame');

    await page.getByText('Get started!').click();
    await page.getByText(NOTE).waitFor();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await app.shot('screen-not-loaded');

    // A retry while the script is still refused fetches it again and keeps the note.
    const before = refused;
    await retry.click();
    await until(() => refused > before, 'the button fetches the script again');
    await page.getByText(NOTE).waitFor();

    // The script comes again: the frame's own next attempt draws the sign-in form.
    await page.unroute(pattern, refuse);
    await page.getByPlaceholder(IDENTIFIER_PLACEHOLDER).waitFor({ timeout: 15000 });
    await page.getByPlaceholder(PASSWORD_PLACEHOLDER).waitFor();
    expect(!(await page.getByText(NOTE).isVisible()), 'the note gone once the screen drew');
    expect(pageLoads() === 1, `no reload, saw ${pageLoads()} page loads`);
    await app.shot('sign-in-drawn');
  },
);
