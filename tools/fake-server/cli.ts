/* npm run fake-server: the local test server on 127.0.0.1 (port from PORT, default 8787). */
import { demoAccountLines, startFakeServer } from './index';

const port = Number(process.env.PORT ?? 8787);

startFakeServer({ port, staticDir: process.env.STATIC_DIR || undefined })
  .then((server) => {
    console.log(`Tervano test server listening on ${server.url}`);
    for (const line of demoAccountLines()) console.log(line);
  })
  .catch((e: unknown) => {
    console.error('The test server could not start:', e);
    process.exit(1);
  });
