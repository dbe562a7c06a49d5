/* Shared helpers of the asset generators: SVG rendering and output paths. */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

export const ROOT = resolve(__dirname, '..', '..');
export const ASSETS = join(ROOT, 'src', 'assets');

const FONT_DIR = join(ROOT, 'node_modules', 'source-sans-pro', 'TTF');
const FONT_FILES = [
  'SourceSansPro-Regular.ttf',
  'SourceSansPro-Semibold.ttf',
  'SourceSansPro-Bold.ttf',
].map((name) => join(FONT_DIR, name));

/** Renders an SVG document to RGBA pixels of the given width (height follows the view box). */
export function renderSvg(
  svg: string,
  width: number,
): { pixels: Buffer; width: number; height: number; png: Buffer } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Source Sans Pro' },
  });
  const image = resvg.render();
  return { pixels: image.pixels, width: image.width, height: image.height, png: image.asPng() };
}

export function writeFile(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Writes `file`, `file@2x` and `file@3x` renderings of an SVG whose base width is `width`. */
export function writeScaledPng(file: string, svg: string, width: number): void {
  for (const scale of [1, 2, 3]) {
    const target = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
    writeFile(target, renderSvg(svg, width * scale).png);
  }
}

/** The path data of one Material Design Icons glyph (24 x 24 view box). */
export function mdiPath(name: string): string {
  const svg = readFileSync(join(ROOT, 'node_modules', '@mdi', 'svg', 'svg', `${name}.svg`), 'utf8');
  const match = /\sd="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`no path in glyph ${name}`);
  return match[1];
}

export function xmlEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
