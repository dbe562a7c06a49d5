/*
 * Holds the flag pictures, the star geometry and the bundled fonts to fixed proportions, colours
 * and weights, reading the real asset files from disk. Each flag test decodes a PNG and samples
 * single pixels at positions given in flag units, so the same coordinates work whatever the
 * picture's resolution. The font tests tie three things together: the registered family names, the
 * file that each name requires, and the weight stored inside that file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderHook, waitFor } from '@testing-library/react-native';

import { starPoints } from '../../../scripts/assets/flags';
import { decodeRgbaPng, pixelAt, readFontWeight, type RgbaImage } from '../../../scripts/assets/imageFiles';
import { AppFonts, useAppFonts } from '../../app/fonts';

const ASSETS = join(__dirname, '..');
const picture = (file: string): RgbaImage => decodeRgbaPng(readFileSync(join(ASSETS, file)));

type Rgb = [number, number, number];
/**
 * Compares channel by channel over the three entries of `expected`, so a fourth (alpha) value in
 * `actual` is ignored. With the default tolerance, a red channel of 0xda (218) accepts 212 to 224.
 */
const near = (actual: number[], expected: Rgb, tolerance = 6): boolean =>
  expected.every((value, i) => Math.abs(actual[i] - value) <= tolerance);

const RED_VN: Rgb = [0xda, 0x25, 0x1d];
const YELLOW: Rgb = [255, 255, 0];
const BLUE_UK: Rgb = [0x01, 0x21, 0x69];
const RED_UK: Rgb = [0xc8, 0x10, 0x2e];
const WHITE: Rgb = [255, 255, 255];

describe('five-pointed star', () => {
  // Centre (15, 10) and radius 6 are in units of a 30 by 20 field, the same units the flag tests
  // use. Even indices are tips, odd ones inner corners.
  const points = starPoints(15, 10, 6);

  it('puts its tips on the circumscribed circle, the first straight up', () => {
    expect(points).toHaveLength(10);
    expect(points[0][0]).toBeCloseTo(15);
    // y grows downwards, so the tip pointing straight up is at 10 - 6 = 4.
    expect(points[0][1]).toBeCloseTo(4);
    for (let i = 0; i < 10; i += 2) {
      expect(Math.hypot(points[i][0] - 15, points[i][1] - 10)).toBeCloseTo(6);
    }
  });

  it.each([0, 2, 4, 6, 8])('has straight edges: tip %i, two inner corners and the tip after next align', (i) => {
    // A regular pentagram's edge runs tip → inner → inner → tip two places on.
    const [a, b, c, d] = [i, i + 1, i + 3, i + 4].map((k) => points[k % 10]);
    // Cross product of a→q and a→p: zero when p lies on the line through a and q. For tip 8 the
    // indices 8, 9, 11 and 12 wrap round to 8, 9, 1 and 2.
    const cross = (p: number[], q: number[]): number =>
      (q[0] - a[0]) * (p[1] - a[1]) - (q[1] - a[1]) * (p[0] - a[0]);
    expect(cross(b, d)).toBeCloseTo(0, 6);
    expect(cross(c, d)).toBeCloseTo(0, 6);
  });
});

describe('flags', () => {
  it.each(['images/flags/vi.png', 'images/flags/vi@3x.png'])('%s: a red 3:2 field', (file) => {
    const flag = picture(file);
    expect(flag.width * 2).toBe(flag.height * 3);
    // Pixels per flag unit: the field counts as 30 units wide and, at 3:2, 20 high.
    const u = flag.width / 30;
    expect(near(pixelAt(flag, 15 * u, 10 * u), YELLOW)).toBe(true);
    // The four corners, then points just outside the star. Its side tips reach about 5.7 units
    // from the centre, so x = 8 and x = 22 are already field.
    for (const [x, y] of [[1, 1], [29, 1], [1, 19], [29, 19], [15, 18], [8, 10], [22, 10]]) {
      expect(near(pixelAt(flag, x * u, y * u), RED_VN)).toBe(true);
    }
  });

  it('centres a yellow star of radius one fifth of the width on the Vietnamese flag', () => {
    const flag = picture('images/flags/vi@3x.png');
    const u = flag.width / 30;
    const at = (x: number, y: number): number[] => pixelAt(flag, x * u, y * u);
    expect(near(at(15, 5.2), YELLOW)).toBe(true); // just inside the top tip
    expect(near(at(15, 3.6), RED_VN)).toBe(true); // just above it
    expect(near(at(15, 12.9), RED_VN)).toBe(true); // the notch between the two lower tips
    // 0.3142 radians is 18 degrees, the direction of the right-hand tip, which lies near (20.7,
    // 8.1). The samples sit 0.8 units inside and 0.6 outside it, which pins the radius to about 6.
    expect(near(at(15 + 6 * Math.cos(0.3142) - 0.8, 10 - 6 * Math.sin(0.3142)), YELLOW)).toBe(true);
    expect(near(at(15 + 6 * Math.cos(0.3142) + 0.6, 10 - 6 * Math.sin(0.3142)), RED_VN)).toBe(true);
  });

  it('draws the Union Flag at 1:2 with counterchanged saltires', () => {
    const flag = picture('images/flags/en@3x.png');
    expect(flag.width).toBe(flag.height * 2);
    const u = flag.width / 60;
    const at = (x: number, y: number): number[] => pixelAt(flag, x * u, y * u);
    expect(near(at(30, 15), RED_UK)).toBe(true);
    expect(near(at(30, 2), RED_UK)).toBe(true);
    expect(near(at(26, 2), WHITE)).toBe(true); // the white edge of the cross
    expect(near(at(20, 2), BLUE_UK)).toBe(true);
    expect(near(at(4, 8), BLUE_UK)).toBe(true);
    // Points beside the hoist-top diagonal (x = 2y), one unit below it and 0.7 above it.
    const [nx, ny] = [-1 / Math.sqrt(5), 2 / Math.sqrt(5)];
    // (nx, ny) is the unit vector at right angles to the diagonal's direction (2, 1). From (10, 5)
    // on the diagonal, `below` is about (9.55, 5.89) and `above` about (10.31, 4.37).
    const below = [10 + nx, 5 + ny];
    const above = [10 - 0.7 * nx, 5 - 0.7 * ny];
    // The broad white lies above the red stripe here...
    expect(near(at(below[0], below[1]), RED_UK)).toBe(true);
    expect(near(at(above[0], above[1]), WHITE)).toBe(true);
    // ...the flag is the same turned half round...
    expect(near(at(60 - below[0], 30 - below[1]), RED_UK)).toBe(true);
    expect(near(at(60 - above[0], 30 - above[1]), WHITE)).toBe(true);
    // ...but not mirrored: in the fly-top quarter the red lies on the other side.
    expect(near(at(60 - below[0], below[1]), WHITE)).toBe(true);
  });
});

describe('fonts', () => {
  const WEIGHTS: [string, number][] = [
    ['SourceSansPro-ExtraLight', 200],
    ['SourceSansPro-Light', 300],
    ['SourceSansPro-Regular', 400],
    ['SourceSansPro-SemiBold', 600],
    ['SourceSansPro-Bold', 700],
    ['SourceSansPro-Black', 900],
  ];

  // Both lists are sorted, so declaration order is free, but a missing, extra or renamed family
  // fails.
  it('registers exactly the six families', () => {
    expect(Object.keys(AppFonts).sort()).toEqual(WEIGHTS.map(([family]) => family).sort());
  });

  it.each(WEIGHTS)('%s is a TrueType file of weight %i', (family, weight) => {
    const source = readFileSync(join(ASSETS, '..', 'app', 'fonts.ts'), 'utf8');
    // The file name is picked out of the source text of fonts.ts, so the `require` entries there
    // must keep this quoting and relative path. Without a match, the next line looks for a file
    // called "undefined" and the read throws.
    const file = new RegExp(`'${family}': require\\('\\.\\./assets/fonts/([^']+)'\\)`).exec(source)?.[1];
    const data = readFileSync(join(ASSETS, 'fonts', String(file)));
    expect(readFontWeight(data)).toBe(weight);
  });

  it('loads them with expo-font', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toEqual([true, null]));
  });
});
