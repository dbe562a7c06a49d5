/* npm run fake-server: the local test server on 127.0.0.1 (port from PORT, default 8787). */
import { loadFixture, startFakeServer } from './index';

const port = Number(process.env.PORT ?? 8787);

startFakeServer({ port, staticDir: process.env.STATIC_DIR || undefined })
  .then((server) => {
    console.log(`Tervano test server listening on ${server.url}`);
    console.log('Demo accounts (e-mail / password / role):');
    for (const a of loadFixture().accounts) console.log(`  ${a.email} / ${a.password} / ${a.role}`);
  })
  .catch((e: unknown) => {
    console.error('The test server could not start:', e);
    process.exit(1);
  });
