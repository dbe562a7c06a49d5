/**
 * Entry of the persistence benchmark's Hermes bundle (built by scripts/bench/persistence.ts).
 * The stand-ins this engine build lacks are prepended to the bundle by that script.
 */
import { base64Codec } from '../../src/platform/base64';
import { utf8Codec } from '../../src/platform/utf8';
import { measurePersistence } from './persistenceWorkload';

declare function print(line: string): void;

print(`codecs: UTF-8 ${utf8Codec} (the stand-in TextEncoder), Base64 ${base64Codec}`);
measurePersistence({ now: () => Date.now(), print, samples: 5 }).catch((error: unknown) => {
  print(`failed: ${String(error)}`);
});
