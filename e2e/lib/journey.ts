import type { Server } from 'node:http';

import type { Browser } from 'playwright-core';

/** Closes what a journey opened: the browser, then the server that fed it. */
export async function closeJourney(browser: Browser, server: Server): Promise<void> {
  await browser.close();
  server.close();
}

/** Runs a journey as a script: a failure prints its message and the process exits with 1. */
export function runJourney(journey: () => Promise<void>): void {
  journey().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
