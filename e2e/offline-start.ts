/*
 * Start offline: the app starts with no connection and shows the offline notice over the start
 * screen; when the connection returns before any other screen was opened, the app restarts
 * (the page reloads) and the start screen shows without the notice. After a route change a
 * lost connection only shows the notice until it returns, and the route change reaches the
 * analytics sink of the test server.
 */
import { journey } from './lib/app';

const ALLOWED = [
  // What the page asks for while the browser is offline fails, as it should.
  /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
];

journey({ name: 'offline-start', allowConsole: ALLOWED }, async (app) => {
  const { page, context, server } = app;
  const pageLoads = () =>
    server.requests.filter((r) => r.method === 'GET' && r.path === '/').length;

  /** The notice sheet slides up from the bottom: waits until its last line is on screen and
   * has stayed put between two looks. (Page text: the script's bundler would add helpers the
   * page lacks.) */
  const noticeOnScreen = async () => {
    await page.waitForFunction(
      `(() => {
        const note = [...document.querySelectorAll('div')].find((el) =>
          el.childElementCount === 0 && el.innerText.startsWith('The application will restart'));
        if (!note) return false;
        const bottom = Math.round(note.getBoundingClientRect().bottom);
        const still = window.__noticeBottom === bottom;
        window.__noticeBottom = bottom;
        return still && bottom <= window.innerHeight;
      })()`,
      undefined,
      { timeout: 15000, polling: 250 },
    );
  };

  // The connection goes as soon as the app's script has arrived: the app starts offline.
  const bundleLoaded = new Promise<void>((resolve) => {
    const goOffline = (request: { url(): string }) => {
      if (!/\/_expo\/static\/js\/web\/.*\.js$/.test(new URL(request.url()).pathname)) return;
      page.off('requestfinished', goOffline);
      void context.setOffline(true).then(() => resolve());
    };
    page.on('requestfinished', goOffline);
  });
  await app.open();
  await bundleLoaded;

  const notice = page.getByText('No connection found');
  await notice.waitFor({ timeout: 15000 });
  await page.getByText('Please check your network connection').waitFor();
  await noticeOnScreen();
  await app.shot('offline-notice');
  if (pageLoads() !== 1) throw new Error(`expected one page load so far, saw ${pageLoads()}`);

  // The connection returns: the app restarts by itself.
  await page.evaluate(() => {
    (window as unknown as { beforeRestart?: boolean }).beforeRestart = true;
  });
  const reloaded = page.waitForEvent('load', { timeout: 15000 });
  await context.setOffline(false);
  await reloaded;
  await page.waitForFunction(
    () => !(window as unknown as { beforeRestart?: boolean }).beforeRestart,
    undefined,
    { timeout: 15000 },
  );
  if (pageLoads() !== 2) throw new Error(`expected the app to load again, saw ${pageLoads()}`);

  // After the restart: the start screen, online, without the notice.
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    undefined,
    { timeout: 15000 },
  );
  // The monitor's first report after the restart says connected: the notice never shows.
  await page.waitForFunction(
    () => !(document.getElementById('root')?.innerText ?? '').includes('No connection found'),
    undefined,
    { timeout: 15000 },
  );
  if (await notice.isVisible()) throw new Error('the offline notice still shows after the restart');
  await app.shot('restarted-online');

  // Once another screen was opened, a lost and regained connection only shows and hides the
  // notice: no restart.
  await page.getByText('Get started!').click();
  await page.getByPlaceholder('Enter password').waitFor({ timeout: 15000 });
  await context.setOffline(true);
  await notice.waitFor({ timeout: 15000 });
  await noticeOnScreen();
  // Its picture was fetched while the app was online, so it shows offline too.
  await page.waitForFunction(
    () =>
      [...document.images].some(
        (img) => img.src.includes('no-connection') && img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: 5000 },
  );
  await app.shot('sign-in-offline');
  await context.setOffline(false);
  await notice.waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByPlaceholder('Enter password').waitFor();
  await app.shot('sign-in-online-again');
  if (pageLoads() !== 2)
    throw new Error(`no restart expected after a route change, saw ${pageLoads()} loads`);

  // The route change reached the analytics sink, named after the route and nothing more.
  const deadline = Date.now() + 15000;
  while (!server.state.analytics.some((e) => e.event === 'log_SignIn')) {
    if (Date.now() > deadline) {
      throw new Error(
        `no log_SignIn event recorded: ${server.state.analytics.map((e) => e.event)}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const names = server.state.analytics.map((e) => e.event);
  if (!names.includes('$screen')) throw new Error(`no screen event recorded: ${names}`);
  const personal = server.state.analytics.find(
    (e) => '$set' in e.properties || '$email' in e.properties,
  );
  if (personal) throw new Error(`an event carries personal data: ${personal.event}`);
});
