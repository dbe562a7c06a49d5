/* npm run demo: builds the web app and serves it on 127.0.0.1. */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { serveStatic } from '../e2e/lib/staticServer';

const root = resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});

serveStatic(resolve(root, 'dist-web'), port).then(({ url }) => {
  console.log(`Tervano demo: open ${url}`);
});
