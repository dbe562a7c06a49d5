/*
 * Checks the picture and animation tables against the files on disk. tableFiles reads the module's
 * source text to learn which file each key requires, and the tests then open those files to check
 * size, scale variants, colour, frames or Lottie structure. The exported tables are compared with
 * the same keys, so the source text and the loaded module cannot drift apart. The last tests
 * render each animation to see that the player receives the complete document.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { decodeRgbaPng, readGif, readPngHeader } from '../../../scripts/assets/imageFiles';
import { Icon, iconFor, ImgSource, LottieSource } from '../images';

/**
 * Two levels up from this folder is src, the base for both the module's source and the assets.
 */
const SRC = join(__dirname, '..', '..');

/**
 * key → file (relative to src/assets) of one table, read from the module's own require() lines
 * (the animations' come inside their loaders).
 */
function tableFiles(table: 'icons' | 'images' | 'animations'): Record<string, string> {
  const source = readFileSync(join(SRC, 'config', 'images.ts'), 'utf8');
  // Takes the text between the table's opening line and the first line that starts with "};". The
  // table has to be written in that form: if the opening is not found, the element at index 1 is
  // undefined and the second split throws.
  const body = source.split(`const ${table} = {`)[1].split('\n};')[0];
  const files: Record<string, string> = {};
  // Reads one entry per line: an optionally quoted key, an optional "() => " as in the loaders,
  // then the required path and a comma. For example, killCow:
  // require('../assets/icon/kill_cow.png'), gives killCow → icon/kill_cow.png. A line of another
  // shape is skipped without an error, which is why the tests compare the keys found with the
  // exported table.
  for (const match of body.matchAll(
    /^\s+'?([\w-]+)'?: (?:\(\) => )?require\('\.\.\/assets\/([^']+)'\),$/gm,
  )) {
    files[match[1]] = match[2];
  }
  return files;
}

/**
 * Written by hand rather than taken from the module, so that a lost or added icon is noticed. Each
 * piece except the last ends in a blank; without it the keys on either side of the join would
 * merge into one.
 */
const ICON_KEYS = (
  'killCow closeWhite close search cart verifiedTextPaper speak invoice input finish blockchain ' +
  'defaultIcon4 clock hand down tuoiNuoc thuHoachCF phoiChamTrenGian rangHat uHat chonLoc lamSach ' +
  'ngamNuoc rua lenMen thanhPham ghepCay gieoGiong chamSocDacBiet phanLoai xayThanhBot vienThanhNu ' +
  'tronBot phoiKho kiemTraChatLuong chonNguyenLieu nguyenLieu chuanBiVaoLoLenMen ' +
  'raLoXuLyBanThanhPham chinhThongSo baoQuan dangKyCay baoTrai soChe1 soChe2 thuHoach next error ' +
  'noti check defaultIcon defaultIcon3 sprinkler spray fertilizer bag homeActive homeInactive ' +
  'farmActive farmInactive notiActive notiInactive infoActive infoInactive camera takePhoto ' +
  'takeMultiPicture removePhoto QR DongGoi KichHoatTem NhatKy question VI EN delivery giaohang ' +
  'nhanhang arrowLeft'
).split(' ');

/** The icons whose file is not icon/KEY.png. */
const ICON_FILE_EXCEPTIONS: Record<string, string> = {
  killCow: 'icon/kill_cow.png',
  closeWhite: 'icon/close_white.png',
  defaultIcon: 'icon/defaultIcon2.png',
  defaultIcon4: 'icon/icondefault2.png',
  soChe1: 'icon/SoChe1.png',
  soChe2: 'icon/SoChe2.png',
  homeActive: 'icon/home.png',
  homeInactive: 'icon/home-inactive.png',
  farmActive: 'icon/farm-active.png',
  farmInactive: 'icon/farm.png',
  notiActive: 'icon/noti-active.png',
  notiInactive: 'icon/noti-inactive.png',
  infoActive: 'icon/info-active.png',
  infoInactive: 'icon/info-inactive.png',
  DongGoi: 'icon/DONGGOI.png',
  KichHoatTem: 'icon/KICHHOATTEM.png',
  NhatKy: 'icon/NHATKY.png',
  delivery: 'icon/DELIVERY.png',
  giaohang: 'icon/GIAOHANG.png',
  nhanhang: 'icon/NHANHANG.png',
  invoice: 'icon/verified-text-paper.png',
  verifiedTextPaper: 'icon/invoice.png',
  QR: 'images/iconQRWhite2.png',
};

const readAsset = (file: string): Buffer => readFileSync(join(SRC, 'assets', file));

describe('icon table', () => {
  // Read while the tests are being collected, because it.each below needs the entries before any
  // test runs.
  const files = tableFiles('icons');

  it('has exactly the app’s icon keys, each with a require()d file', () => {
    expect(Object.keys(Icon).sort()).toEqual([...ICON_KEYS].sort());
    // The second comparison makes sure the source lines were all understood; a line the pattern
    // missed would otherwise escape the file checks below.
    expect(Object.keys(files).sort()).toEqual([...ICON_KEYS].sort());
  });

  // The two flags are left out because they are stored under images/flags and have their own test.
  it.each(ICON_KEYS.filter((key) => key !== 'VI' && key !== 'EN'))(
    '%s is stored under its expected file name',
    (key) => {
      // clock is expected at icon/clock.png, whereas killCow is listed as an exception and
      // expected at icon/kill_cow.png.
      expect(files[key]).toBe(ICON_FILE_EXCEPTIONS[key] ?? `icon/${key}.png`);
    },
  );

  it('keeps the flags in images/flags and the QR icon identical to the QR picture', () => {
    expect(files.VI).toMatch(/^images\/flags\/[^/]+\.png$/);
    expect(files.EN).toMatch(/^images\/flags\/[^/]+\.png$/);
    expect(files.VI).not.toBe(files.EN);
    // Compares the paths, so the icon and the picture must be the same file, not merely look
    // alike.
    expect(tableFiles('images').iconQR).toBe(files.QR);
  });

  it.each(Object.entries(files))(
    '%s (%s) decodes, with @2x and @3x twice and three times as big',
    (_key, file) => {
      const base = readPngHeader(readAsset(file));
      expect(base.width).toBeGreaterThanOrEqual(24);
      for (const scale of [2, 3]) {
        const scaled = readPngHeader(readAsset(file.replace(/\.png$/, `@${scale}x.png`)));
        expect([scaled.width, scaled.height]).toEqual([base.width * scale, base.height * scale]);
      }
    },
  );
});

/** The mean colour of the fully opaque pixels of a picture. */
function inkColour(file: string): number[] {
  const image = decodeRgbaPng(readAsset(file));
  const sum = [0, 0, 0];
  let count = 0;
  // Pixels are four bytes each: red, green, blue and alpha. Half-transparent edge pixels are left
  // out, so that smoothing does not shift the mean.
  for (let i = 0; i < image.pixels.length; i += 4) {
    if (image.pixels[i + 3] === 255) {
      for (let c = 0; c < 3; c += 1) sum[c] += image.pixels[i + c];
      count += 1;
    }
  }
  // Without an opaque pixel the division below would be 0 / 0 and give NaN; this fails first with
  // a clearer result.
  expect(count).toBeGreaterThan(0);
  return sum.map((value) => Math.round(value / count));
}

describe('icon colours', () => {
  const files = tableFiles('icons');
  // The same colour as 102, 187, 106 in decimal, the form in which inkColour returns it.
  const GREEN = [0x66, 0xbb, 0x6a];
  const WHITE = [255, 255, 255];

  it.each([
    ['homeActive', GREEN],
    ['farmActive', GREEN],
    ['notiActive', GREEN],
    ['infoActive', GREEN],
    ['closeWhite', WHITE],
    ['QR', WHITE],
  ])('%s is drawn in %j', (key, colour) => {
    expect(inkColour(files[key])).toEqual(colour);
  });

  it.each(['homeInactive', 'farmInactive', 'notiInactive', 'infoInactive'])('%s is grey', (key) => {
    const [r, g, b] = inkColour(files[key]);
    // Grey means that the three channels lie close together, less than 8 apart; the next two
    // checks keep it away from black and white.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(8);
    expect(r).toBeGreaterThan(100);
    expect(r).toBeLessThan(200);
  });
});

describe('iconFor', () => {
  // Names inherited from Object.prototype must give undefined like any unknown key, or a function
  // would be passed on as a picture.
  it.each([
    ['thuHoach', Icon.thuHoach],
    ['KichHoatTem', Icon.KichHoatTem],
    ['', undefined],
    [null, undefined],
    ['noSuchIcon', undefined],
    ['toString', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('%p gives %p', (key, expected) => {
    expect(iconFor(key)).toBe(expected);
  });
});

describe('picture table', () => {
  const files = tableFiles('images');

  it('names the fifteen pictures at their file paths', () => {
    // Two keys, iconQR and iconQRWhite, share one file, so the paths here are not unique, unlike
    // those of the animations.
    expect(files).toEqual({
      noConnection: 'images/no-connection.png',
      TitleBackground: 'images/BackgroundTitle.png',
      DefaultAvatar: 'images/default_avt.png',
      iconQR: 'images/iconQRWhite2.png',
      iconQRWhite: 'images/iconQRWhite2.png',
      Harvest2: 'images/harvest2.png',
      Load: 'images/Infinity-1s-200px.gif',
      bigAppLogo: 'images/big_logo_app2.png',
      KMWLogo: 'images/logo_kmw1.png',
      backgroundImage: 'images/app_background.png',
      Background2: 'images/Background2.png',
      'intro-1': 'images/gettingstarted/intro-1.png',
      'intro-2': 'images/gettingstarted/intro-2.png',
      'intro-3': 'images/gettingstarted/intro-3.png',
      logoGreenBlack: 'icon/tvx_square_original.png',
    });
    expect(Object.keys(ImgSource).sort()).toEqual(Object.keys(files).sort());
  });

  // The GIF is filtered out because readPngHeader expects a PNG; it has its own test below.
  it.each(Object.entries(files).filter(([, file]) => file.endsWith('.png')))(
    '%s (%s) is a PNG picture',
    (_key, file) => {
      const { width, height } = readPngHeader(readAsset(file));
      expect(width).toBeGreaterThanOrEqual(48);
      expect(height).toBeGreaterThanOrEqual(48);
    },
  );

  it('has a square opaque app icon of at least 512 x 512', () => {
    const image = decodeRgbaPng(readAsset(files.logoGreenBlack));
    expect(image.width).toBe(image.height);
    expect(image.width).toBeGreaterThanOrEqual(512);
    // Starts at the first alpha byte and steps from pixel to pixel. At 512 x 512 that is 262,144
    // pixels, so a plain comparison is used instead of a matcher for each.
    for (let i = 3; i < image.pixels.length; i += 4) {
      if (image.pixels[i] !== 255) throw new Error('the app icon has transparent pixels');
    }
  });

  it('has an animated, looping loading picture', () => {
    const gif = readGif(readAsset(files.Load));
    expect([gif.width, gif.height]).toEqual([200, 200]);
    expect(gif.frames).toBeGreaterThanOrEqual(8);
    expect(gif.loops).toBe(true);
    // There must be one delay per frame, and none may be zero.
    expect(gif.delays).toHaveLength(gif.frames);
    expect(gif.delays.every((delay) => delay > 0)).toBe(true);
  });
});

type Json = Record<string, unknown>;

/** Every problem found in a Lottie document: shape layers with transforms and sane keyframes. */
function lottieProblems(doc: Json): string[] {
  const problems: string[] = [];
  // The cast checks nothing at run time. The tests below are therefore written as !(x > 0), which
  // also reports a missing number, since comparing undefined gives false.
  const { ip, op, fr, w, h, layers } = doc as {
    ip: number;
    op: number;
    fr: number;
    w: number;
    h: number;
    layers: Json[];
  };
  if (typeof doc.v !== 'string') problems.push('no version');
  if (!(fr > 0 && op > ip && ip >= 0)) problems.push('bad frame range');
  // Frames divided by the frame rate give seconds: from 0 to 90 at 30 per second is 3 s, within
  // the limits.
  if ((op - ip) / fr < 0.5 || (op - ip) / fr > 5) problems.push('duration outside 0.5-5 s');
  if (!(w > 0 && h > 0)) problems.push('bad size');
  if (!Array.isArray(doc.assets)) problems.push('no assets list');
  // Returns early because the loop below could not run over missing layers; other problems are
  // gathered so that one run shows them together.
  if (!Array.isArray(layers) || layers.length === 0) return [...problems, 'no layers'];
  // Shared with checkProp, which adds one for each animated property; the total is read after the
  // layers have been walked.
  let animated = 0;
  const checkProp = (where: string, prop: unknown): void => {
    const p = prop as { a?: number; k?: unknown };
    // A property has to state through a whether it is fixed (0) or animated (1). The value of a
    // fixed one is not examined further.
    if (!p || (p.a !== 0 && p.a !== 1)) {
      problems.push(`${where}: not a property`);
      return;
    }
    if (p.a === 1) {
      animated += 1;
      const frames = p.k as { t: number; s: unknown[] }[];
      if (!Array.isArray(frames) || frames.length < 2)
        problems.push(`${where}: fewer than 2 keyframes`);
      else {
        frames.forEach((key, i) => {
          if (!Array.isArray(key.s)) problems.push(`${where}: keyframe without value`);
          // The first and last frame themselves are allowed. The next check wants strictly rising
          // times, so two keyframes at the same t are reported.
          if (key.t < ip || key.t > op) problems.push(`${where}: keyframe outside the frame range`);
          if (i > 0 && key.t <= frames[i - 1].t) problems.push(`${where}: keyframes out of order`);
        });
      }
    }
  };
  // Calls itself for groups and extends the path as it goes, so a problem reads like
  // layer/gr/tr.p: not a property.
  const checkShapes = (where: string, shapes: Json[]): void => {
    for (const shape of shapes) {
      const at = `${where}/${String(shape.ty)}`;
      switch (shape.ty) {
        case 'gr': {
          const items = shape.it as Json[];
          // An empty group is caught here too: its last item is undefined, which the ?. turns into
          // a mismatch instead of an error.
          if (items[items.length - 1]?.ty !== 'tr')
            problems.push(`${at}: group without its transform last`);
          // The group's transform is among the items, so it is checked by the tr case of the
          // nested call.
          checkShapes(at, items);
          break;
        }
        case 'tr':
          for (const key of ['p', 'a', 's', 'r', 'o']) checkProp(`${at}.${key}`, shape[key]);
          break;
        case 'el':
        case 'rc':
          checkProp(`${at}.p`, shape.p);
          checkProp(`${at}.s`, shape.s);
          break;
        case 'sh':
          checkProp(`${at}.ks`, shape.ks);
          break;
        case 'fl':
        case 'st':
          checkProp(`${at}.c`, shape.c);
          checkProp(`${at}.o`, shape.o);
          break;
        case 'tm':
          checkProp(`${at}.s`, shape.s);
          checkProp(`${at}.e`, shape.e);
          break;
        // A shape type not handled above counts as a problem, so artwork that uses a new type
        // needs a case here first.
        default:
          problems.push(`${at}: unknown shape`);
      }
    }
  };
  const indices = new Set<unknown>();
  for (const layer of layers) {
    const where = String(layer.nm);
    if (layer.ty !== 4) problems.push(`${where}: not a shape layer`);
    indices.add(layer.ind);
    const ks = layer.ks as Json;
    // The ?. makes a layer without ks show up as five faulty properties instead of stopping the
    // check with an exception.
    for (const key of ['o', 'r', 'p', 'a', 's']) checkProp(`${where}.ks.${key}`, ks?.[key]);
    if (!Array.isArray(layer.shapes) || layer.shapes.length === 0)
      problems.push(`${where}: no shapes`);
    else checkShapes(where, layer.shapes as Json[]);
  }
  // Equal indices collapse in the set: three layers numbered 1, 2, 2 leave two entries, which is
  // fewer than the layers.
  if (indices.size !== layers.length) problems.push('layer indices repeat');
  if (animated === 0) problems.push('nothing moves');
  return problems;
}

describe('animation table', () => {
  const files = tableFiles('animations');

  it('names the fifteen animations, each a JSON document on disk', () => {
    expect(Object.keys(files).sort()).toEqual(
      [
        'failure',
        'confirm',
        'Loading',
        'Developing',
        'Developing2',
        'BellZ',
        'Alert',
        'SuccessMark',
        'sadFace',
        'error',
        'cropTractor',
        'bounceFruits',
        'boxEmpty',
        'locked',
        'tasks',
      ].sort(),
    );
    expect(Object.keys(LottieSource).sort()).toEqual(Object.keys(files).sort());
    // Equal sizes mean that no two animations use the same file.
    expect(new Set(Object.values(files)).size).toBe(Object.keys(files).length);
  });

  it.each(Object.entries(files))('%s (%s) is a valid, moving Lottie document', (key, file) => {
    const doc = JSON.parse(readAsset(file).toString('utf8')) as Json;
    expect(lottieProblems(doc)).toEqual([]);
    // The table's source holds loaders, yet reading a key of LottieSource must give the parsed
    // document, not a function.
    expect(LottieSource[key as keyof typeof LottieSource]).toEqual(doc);
  });

  it('catches the faults it looks for', () => {
    const doc = JSON.parse(readAsset(files.confirm).toString('utf8')) as Json;
    // Copied through JSON so that the faults added below, including those in nested layers, leave
    // doc untouched.
    const broken = JSON.parse(JSON.stringify(doc)) as Json & { layers: Json[] };
    // An end at frame 0 cannot lie after a start of 0 or more, which breaks the frame range.
    broken.op = 0;
    broken.layers[0].ty = 1;
    // Without the a field this is a bare value, not a property.
    (broken.layers[1].ks as Json).p = { k: [0, 0] };
    // arrayContaining permits further entries, needed because the zero end also puts the duration
    // outside its limits.
    expect(lottieProblems(broken)).toEqual(
      expect.arrayContaining([
        'bad frame range',
        `${String(broken.layers[0].nm)}: not a shape layer`,
        `${String(broken.layers[1].nm)}.ks.p: not a property`,
      ]),
    );
  });

  it.each(Object.entries(LottieSource))(
    '%s is handed whole to the animation player',
    (_key, source) => {
      const screen = render(<LottieView testID="animation" source={source} autoPlay loop />);
      const player = screen.getByTestId('animation');
      // The rendered player carries the animation as JSON text, so it is parsed again and compared
      // by content rather than by reference.
      expect(JSON.parse(String(player.props.sourceJson))).toEqual(source);
      expect(player.props).toMatchObject({ autoPlay: true, loop: true });
    },
  );
});
