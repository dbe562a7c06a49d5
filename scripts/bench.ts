/**
 * `npm run bench`: every benchmark section in turn, each printing its own medians and goals.
 * Goals are reported here, never asserted in tests.
 */
import { run as builds } from './bench/builds';
import { run as entryRender } from './bench/entryRender';
import { run as persistence } from './bench/persistence';
import { run as signing } from './bench/signing';

async function main(): Promise<void> {
  await signing();
  await builds();
  await persistence();
  await entryRender();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
