/*
 * npm run demo: builds the web app against this machine's test server and serves both from
 * one origin (http://127.0.0.1:PORT, default 8080), so the browser makes no cross-origin call.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { demoAccountLines, startFakeServer } from '../tools/fake-server/index';

const root = resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);
const origin = `http://127.0.0.1:${port}`;
const outDir = resolve(root, 'dist-web');

execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_HOST_PRODUCTION: origin,
      EXPO_PUBLIC_API_HOST_STAGING: origin,
      // The maker's portal and product site are the test server's sample pages, so the
      // in-app browser shows something without leaving this machine.
      EXPO_PUBLIC_MAKER_PORTAL_URL: `${origin}/__pages`,
      EXPO_PUBLIC_MAKER_SITE_URL: `${origin}/__pages/site`,
    },
  },
);

startFakeServer({ port, staticDir: outDir })
  .then((server) => {
    console.log(`Tervano demo: open ${server.url}`);
    for (const line of demoAccountLines()) console.log(line);
  })
  .catch((e: unknown) => {
    console.error('The demo server could not start:', e);
    process.exit(1);
  });
