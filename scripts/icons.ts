/**
 * Writes src/components/icons/glyphMaps.ts: the glyph maps of the icon families the app draws,
 * cut to the names it uses, taken from the icon package's own maps (the same code points, so
 * the same fonts draw the same glyphs). To use another icon, add its name below and run
 * `npx tsx scripts/icons.ts`; `--check` only reports whether the file is up to date.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

const ROOT = resolve(__dirname, '..');
export const GLYPH_MAP_FILE = join(ROOT, 'src', 'components', 'icons', 'glyphMaps.ts');
const VENDOR_MAPS = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);

/** The names the app draws, per family (the family's file name in the icon package). */
export const ICON_NAMES = {
  Ionicons: [
    'add-circle-outline',
    'arrow-back',
    'arrow-forward',
    'barcode-outline',
    'caret-down',
    'checkbox',
    'chevron-forward',
    'close',
    'eye',
    'eye-off',
    'image-outline',
    'play-circle',
    'qr-code-outline',
    'square-outline',
    'trash-outline',
  ],
  MaterialIcons: [
    'assignment',
    'assignment-late',
    'assignment-return',
    'assignment-turned-in',
    'chevron-right',
    'clear-all',
    'dangerous',
    'history',
  ],
  MaterialCommunityIcons: ['checkbox-blank-outline', 'checkbox-marked', 'qrcode-scan'],
} as const;

export type Family = keyof typeof ICON_NAMES;

/** The icon package's full glyph map of a family. */
export function vendorGlyphMap(family: Family): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR_MAPS, `${family}.json`), 'utf8')) as Record<
    string,
    number
  >;
}

/** The text of the generated module, formatted as the project's other sources. */
export async function glyphMapSource(): Promise<string> {
  const lines = [
    "// Written by scripts/icons.ts from the icon package's glyph maps: do not edit by hand.",
    '',
  ];
  for (const family of Object.keys(ICON_NAMES) as Family[]) {
    const full = vendorGlyphMap(family);
    lines.push(`export const ${family}Glyphs = {`);
    for (const name of [...ICON_NAMES[family]].sort()) {
      const code = full[name];
      if (typeof code !== 'number') throw new Error(`${family} has no icon named "${name}"`);
      lines.push(`  '${name}': 0x${code.toString(16)},`);
    }
    lines.push('} as const;', '');
  }
  const options = (await resolveConfig(GLYPH_MAP_FILE)) ?? {};
  return format(lines.join('\n'), { ...options, filepath: GLYPH_MAP_FILE });
}

async function main(): Promise<void> {
  const wanted = await glyphMapSource();
  let current = '';
  try {
    current = readFileSync(GLYPH_MAP_FILE, 'utf8');
  } catch {
    current = '';
  }
  if (process.argv.includes('--check')) {
    if (current !== wanted) {
      console.error(`${GLYPH_MAP_FILE} is out of date: run npx tsx scripts/icons.ts`);
      process.exit(1);
    }
  } else if (current !== wanted) {
    writeFileSync(GLYPH_MAP_FILE, wanted);
    console.log(`wrote ${GLYPH_MAP_FILE}`);
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
