/*
 * Copies the Source Sans Pro weights (SIL OFL 1.1) that the app registers into src/assets/fonts,
 * and the web animation player's WASM into public/ so that the web build serves it itself.
 * Run: npx tsx scripts/assets/fonts.ts
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ASSETS, ROOT } from './lib';

/** Family name (also the copied file's name) → file in the package's TTF folder. */
export const FONT_FILES: Record<string, string> = {
  'SourceSansPro-ExtraLight': 'SourceSansPro-ExtraLight.ttf',
  'SourceSansPro-Light': 'SourceSansPro-Light.ttf',
  'SourceSansPro-Regular': 'SourceSansPro-Regular.ttf',
  'SourceSansPro-SemiBold': 'SourceSansPro-Semibold.ttf',
  'SourceSansPro-Bold': 'SourceSansPro-Bold.ttf',
  'SourceSansPro-Black': 'SourceSansPro-Black.ttf',
};

function main(): void {
  const fontDir = join(ASSETS, 'fonts');
  mkdirSync(fontDir, { recursive: true });
  for (const [family, file] of Object.entries(FONT_FILES)) {
    copyFileSync(
      join(ROOT, 'node_modules', 'source-sans-pro', 'TTF', file),
      join(fontDir, `${family}.ttf`),
    );
  }
  copyFileSync(
    join(ROOT, 'node_modules', 'source-sans-pro', 'LICENSE.md'),
    join(fontDir, 'LICENSE.md'),
  );
  mkdirSync(join(ROOT, 'public'), { recursive: true });
  copyFileSync(
    join(ROOT, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
    join(ROOT, 'public', 'dotlottie-player.wasm'),
  );
  console.log('fonts: 6 weights and the player WASM copied');
}

main();
