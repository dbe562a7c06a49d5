/*
 * Draws the app's pictures (logos, backgrounds, empty-state and offline art, default avatar) and
 * the animated loading spinner. Run: npx tsx scripts/assets/pictures.ts
 */
import { join } from 'node:path';

import { applyPalette, GIFEncoder, quantize } from 'gifenc';

import { ASSETS, mdiPath, renderSvg, writeFile, xmlEscape } from './lib';

/**
 * The functions here compose SVG text from a few shared pieces (a document wrapper, icon glyphs,
 * the mark, centred text and scattered leaves), and main renders each finished document to a PNG
 * under the assets folder. SVG paints in document order, so the order in which strings are joined
 * decides what covers what. The spinner takes a longer path: it renders one SVG per frame and
 * encodes the pixels as an animated GIF. Output is repeatable because even the scattered leaves
 * come from a fixed seed.
 */
const GREEN = '#66bb6a';
const DARK = '#1f2a1f';
const BLUE_TEXT = '#002251';

/**
 * The view box equals the size, so coordinates in `body` are pixels at the base width. The body is
 * inserted as it is and must already be valid markup.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A glyph of the icon set placed in a square box at (x, y) of the given size. */
function glyph(name: string, x: number, y: number, size: number, fill: string): string {
  // Glyph paths use a 24-unit box, so a size of 200 scales by about 8.33. The translation stands
  // before the scale, which keeps x and y in the units of the picture.
  const k = size / 24;
  return `<path transform="translate(${x} ${y}) scale(${k})" fill="${fill}" d="${mdiPath(name)}"/>`;
}

/** The Tervano mark: a leaf in a disc, drawn in a box of the given size. */
function mark(x: number, y: number, size: number, disc: string, leaf: string): string {
  // The leaf takes 60 percent of the box with a margin of 20 percent on each side. For size 500 at
  // (262, 150) it gets a 300-unit box at (362, 250).
  const r = size / 2;
  return (
    `<circle cx="${x + r}" cy="${y + r}" r="${r}" fill="${disc}"/>` +
    glyph('leaf', x + size * 0.2, y + size * 0.2, size * 0.6, leaf)
  );
}

/**
 * Here x is the middle of the line and y its baseline. Only the content is escaped, so markup
 * passed in it would appear as plain characters. The renderer has only the regular, semibold and
 * bold font files and no system fonts, so weights should be 400, 600 or 700.
 */
function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  weight = 700,
): string {
  return (
    `<text x="${x}" y="${y}" font-family="Source Sans Pro" font-weight="${weight}" ` +
    `font-size="${size}" fill="${fill}" text-anchor="middle">${xmlEscape(content)}</text>`
  );
}

/** The square app icon (also the product logo of the sign-in screens): 1024 x 1024, opaque. */
function appIcon(): string {
  // The white rectangle makes the icon opaque and must come first. The mark is centred by its x of
  // 262, half of 1024 - 500.
  return svg(
    1024,
    1024,
    '<rect width="1024" height="1024" fill="#ffffff"/>' +
      mark(262, 150, 500, GREEN, '#ffffff') +
      text(512, 860, 190, DARK, 'Tervano'),
  );
}

/** The big logo of the start and splash screens, on a transparent ground. */
function bigLogo(): string {
  return svg(800, 800, mark(200, 80, 400, GREEN, '#ffffff') + text(400, 680, 160, DARK, 'Tervano'));
}

/** The maker's word mark: a neutral "Tervano Labs" line, on a transparent ground. */
function makerLogo(): string {
  // The line is written out instead of using text, which would escape the nested tspan and centre
  // the words; here they start at x = 140, 20 units after the mark.
  return svg(
    600,
    160,
    mark(20, 30, 100, BLUE_TEXT, '#ffffff') +
      `<text x="140" y="104" font-family="Source Sans Pro" font-weight="600" font-size="64" fill="${BLUE_TEXT}">` +
      'Tervano <tspan font-weight="400">Labs</tspan></text>',
  );
}

/** Soft scattered leaves over a light green gradient. */
function leaves(w: number, h: number, count: number, size: number, opacity: number): string {
  let out = '';
  // The fixed seed gives the same layout on every run. It must not be 0, because the generator
  // would then return 0 for ever.
  let seed = 7;
  const next = (): number => {
    // A multiplicative generator modulo the prime 2^31 - 1. The product stays below 2^53, so plain
    // numbers hold it exactly, and the result lies strictly between 0 and 1. The first value is
    // 117649 / 2147483647, about 0.00005.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Each leaf takes four values in a fixed order: x, y, size and angle. Changing the order or
  // adding a draw moves the leaves in every background.
  for (let i = 0; i < count; i += 1) {
    const x = next() * w;
    const y = next() * h;
    // Sizes vary from 0.6 to 1.4 times the base, so 140 gives leaves between 84 and 196 units.
    const s = size * (0.6 + next() * 0.8);
    const angle = Math.round(next() * 360);
    // The rotation is about the leaf's own centre, so it does not move the leaf. Leaves near an
    // edge may reach past it and are cut off by the view box.
    out +=
      `<g opacity="${opacity}" transform="rotate(${angle} ${x + s / 2} ${y + s / 2})">` +
      glyph('leaf', x, y, s, '#ffffff') +
      '</g>';
  }
  return out;
}

/**
 * The two hills come after the leaves and tint those that fall behind them. The gradient id is
 * used by other backgrounds too, which works because each is rendered as a document of its own.
 */
function appBackground(): string {
  return svg(
    1080,
    1920,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#e8f5e9"/><stop offset="1" stop-color="#a5d6a7"/>' +
      '</linearGradient></defs>' +
      '<rect width="1080" height="1920" fill="url(#g)"/>' +
      leaves(1080, 1920, 28, 140, 0.35) +
      '<path d="M0,1560 C300,1440 700,1680 1080,1520 L1080,1920 L0,1920 Z" fill="#81c784" opacity="0.6"/>' +
      '<path d="M0,1700 C360,1600 720,1800 1080,1680 L1080,1920 L0,1920 Z" fill="#66bb6a" opacity="0.7"/>',
  );
}

function titleBackground(): string {
  return svg(
    1080,
    360,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      `<stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="#2e7d32"/>` +
      '</linearGradient></defs>' +
      '<rect width="1080" height="360" fill="url(#g)"/>' +
      leaves(1080, 360, 14, 90, 0.12) +
      '<path d="M0,300 C270,250 540,350 1080,280 L1080,360 L0,360 Z" fill="#ffffff" opacity="0.12"/>',
  );
}

/** The account screens' background: a deep green gradient that white titles stand out on. */
function background2(): string {
  return svg(
    1080,
    1920,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">' +
      '<stop offset="0" stop-color="#43a047"/><stop offset="0.55" stop-color="#2e7d32"/>' +
      '<stop offset="1" stop-color="#1b5e20"/>' +
      '</linearGradient></defs>' +
      '<rect width="1080" height="1920" fill="url(#g)"/>' +
      leaves(1080, 1920, 22, 150, 0.08),
  );
}

/** An introduction picture: a large glyph on a soft disc, with two small glyphs beside it. */
function introPicture(main: string, left: string, right: string, tint: string): string {
  // Each glyph is centred on its circle by subtracting half its size: 350 - 100 gives 250 for the
  // main one, 130 - 38 gives 92 for the left one. Changing a glyph's size means changing its
  // position as well.
  return svg(
    700,
    400,
    `<ellipse cx="350" cy="370" rx="250" ry="22" fill="#c8e6c9"/>` +
      `<circle cx="350" cy="200" r="160" fill="${tint}" opacity="0.18"/>` +
      `<circle cx="350" cy="200" r="120" fill="${tint}" opacity="0.3"/>` +
      glyph(main, 250, 100, 200, '#2e7d32') +
      `<circle cx="130" cy="250" r="62" fill="#ffffff" stroke="${GREEN}" stroke-width="6"/>` +
      glyph(left, 92, 212, 76, GREEN) +
      `<circle cx="570" cy="250" r="62" fill="#ffffff" stroke="${GREEN}" stroke-width="6"/>` +
      glyph(right, 532, 212, 76, GREEN),
  );
}

/** The home screen's empty state: a basket of fruit in a field. */
function harvest(): string {
  const fruits = [
    [250, 200, '#e74c3c'],
    [300, 185, '#f1c40f'],
    [350, 200, '#e67e22'],
    [275, 165, '#c0392b'],
    [325, 160, '#27ae60'],
  ]
    .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="30" fill="${c}"/>`)
    .join('');
  // The fruits are painted before the basket, whose body from y = 210 down hides their lower
  // parts, so they seem to lie inside it. The handle is last and passes in front of them.
  return svg(
    600,
    400,
    '<ellipse cx="300" cy="340" rx="260" ry="40" fill="#c8e6c9"/>' +
      '<path d="M60,330 q40,-60 80,0 M470,330 q40,-60 80,0" stroke="#81c784" stroke-width="10" fill="none"/>' +
      fruits +
      '<path d="M180,210 L420,210 L390,330 L210,330 Z" fill="#a1887f"/>' +
      '<path d="M195,240 H405 M203,270 H397 M210,300 H390" stroke="#8d6e63" stroke-width="8"/>' +
      '<path d="M200,215 Q300,60 400,215" stroke="#8d6e63" stroke-width="12" fill="none"/>',
  );
}

function defaultAvatar(): string {
  return svg(
    256,
    256,
    '<circle cx="128" cy="128" r="128" fill="#e0e0e0"/>' + glyph('account', 28, 28, 200, '#9e9e9e'),
  );
}

function noConnection(): string {
  return svg(
    320,
    320,
    '<circle cx="160" cy="160" r="150" fill="#fdecea"/>' +
      glyph('wifi-off', 60, 60, 200, '#e74c3c'),
  );
}

/** Points along a lemniscate (an "infinity" loop) centred in a 200 x 200 frame. */
function infinityPoints(count: number): [number, number][] {
  const points: [number, number][] = [];
  // The loop includes `count` itself, so the last point falls on the first and closes the curve at
  // (170, 100). A quarter of the way round, the path crosses the centre (100, 100). The count must
  // be at least 1, since 0 would divide zero by zero.
  for (let i = 0; i <= count; i += 1) {
    const t = (i / count) * Math.PI * 2;
    const d = 1 + Math.sin(t) ** 2;
    points.push([100 + (70 * Math.cos(t)) / d, 100 + (70 * Math.sin(t) * Math.cos(t)) / d]);
  }
  return points;
}

/** The loading spinner: a bright stroke running around a faint infinity loop, 1 s per lap. */
function writeSpinner(file: string): void {
  const FRAMES = 20;
  const points = infinityPoints(240);
  const d = points
    .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(2)},${y.toFixed(2)}`)
    .join(' ');
  // Adds up the straight pieces between the points, which is the length of the path as it is
  // drawn. The dash pattern below depends on this value.
  let length = 0;
  for (let i = 1; i < points.length; i += 1) {
    length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  }
  // The bright part covers 30 percent of the loop. Dash and gap together equal the whole length,
  // so a dash that runs past the end of the path continues at its start.
  const dash = length * 0.3;
  const encoder = GIFEncoder();
  for (let frame = 0; frame < FRAMES; frame += 1) {
    // A negative offset moves the dash forward along the path; frame 5 is a quarter of the way
    // round. Frame 20 would repeat frame 0, so it is left out and the loop does not pause.
    const offset = -(frame / FRAMES) * length;
    const body =
      '<rect width="200" height="200" fill="#ffffff"/>' +
      `<path d="${d}" fill="none" stroke="#c8e6c9" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="${GREEN}" stroke-width="12" stroke-linecap="round" ` +
      `stroke-dasharray="${dash.toFixed(2)} ${(length - dash).toFixed(2)}" stroke-dashoffset="${offset.toFixed(2)}"/>`;
    const { pixels, width, height } = renderSvg(svg(200, 200, body), 200);
    // Every frame gets its own palette of at most 64 colours, because GIF stores palette indexes
    // instead of RGBA values. Twenty frames of 50 ms make the one-second lap, and repeat 0 means
    // looping without end.
    const palette = quantize(pixels, 64);
    const index = applyPalette(pixels, palette);
    encoder.writeFrame(index, width, height, { palette, delay: 50, repeat: 0 });
  }
  // The stream must be finished before its bytes are read, as this writes the GIF's end marker.
  encoder.finish();
  writeFile(file, Buffer.from(encoder.bytes()));
}

function main(): void {
  // Takes a complete SVG document and an asset path. The widths passed below equal each drawing's
  // own width, so pictures are rendered at their original scale; another width would resize them
  // in proportion.
  const png = (name: string, body: string, width: number): void =>
    writeFile(join(ASSETS, name), renderSvg(body, width).png);
  png('icon/tvx_square_original.png', appIcon(), 1024);
  png('images/big_logo_app2.png', bigLogo(), 800);
  png('images/logo_kmw1.png', makerLogo(), 600);
  png('images/app_background.png', appBackground(), 1080);
  png('images/BackgroundTitle.png', titleBackground(), 1080);
  png('images/harvest2.png', harvest(), 600);
  png('images/Background2.png', background2(), 1080);
  png(
    'images/gettingstarted/intro-1.png',
    introPicture('magnify-scan', 'qrcode-scan', 'shield-check', GREEN),
    700,
  );
  png(
    'images/gettingstarted/intro-2.png',
    introPicture('earth', 'truck-delivery', 'package-variant-closed', GREEN),
    700,
  );
  png(
    'images/gettingstarted/intro-3.png',
    introPicture('chart-line-variant', 'star-circle', 'cash-multiple', GREEN),
    700,
  );
  png('images/default_avt.png', defaultAvatar(), 256);
  png('images/no-connection.png', noConnection(), 320);
  writeSpinner(join(ASSETS, 'images', 'Infinity-1s-200px.gif'));
  console.log('pictures: logos, backgrounds, art and the spinner written');
}

// All steps are synchronous, so an error such as a missing glyph stops the run and leaves the
// pictures written before it in place.
main();
