/*
 * Renders the icon pictures from Material Design Icons glyphs (@mdi/svg, Apache-2.0):
 * a base PNG plus @2x and @3x versions of each. Run: npx tsx scripts/assets/icons.ts
 */
import { join } from 'node:path';

import { ASSETS, mdiPath, writeScaledPng } from './lib';
import { drawFlagEn, drawFlagVi, FLAG_EN_FILE, FLAG_VI_FILE } from './flags';

/** How a glyph is drawn: a white glyph on a green disc (process steps) or a plain coloured glyph. */
type Look = { kind: 'step' } | { kind: 'plain'; color: string };

/**
 * One shared object serves all the step icons, as they differ in glyph and not in colours.
 */
const STEP: Look = { kind: 'step' };
/**
 * Builds the look for a glyph without a disc; the colour goes into the SVG's fill attribute as it
 * stands, so it must be a valid SVG colour.
 */
const plain = (color: string): Look => ({ kind: 'plain', color });

const TEXT = plain('#002251');
const MUTED = plain('#7a869a');
const WHITE = plain('#ffffff');
const ACTIVE = plain('#66bb6a');
const INACTIVE = plain('#9e9e9e');
/**
 * A bare colour and not a Look: iconSvg fills the disc with it, and the `check` icon uses it as
 * its glyph colour, so a change here recolours both.
 */
const STEP_DISC = '#70bf8b';

export const ICON_SIZE = 48;

interface IconSpec {
  /**
   * Path under ASSETS with its folder and extension. It must be unique among the icons, since a
   * second entry with the same path would overwrite the first one's pictures.
   */
  file: string;
  /**
   * The Material Design Icons name that mdiPath looks up, such as `cow`. Several icons may share
   * one: `close` and `closeWhite` differ only in look and file.
   */
  glyph: string;
  /**
   * Decides which of the two SVG forms iconSvg builds.
   */
  look: Look;
}

/** Icon key → file under src/assets (icon/ unless a folder is given), glyph and look. */
export const ICONS: Record<string, IconSpec> = {
  killCow: { file: 'icon/kill_cow.png', glyph: 'cow', look: STEP },
  closeWhite: { file: 'icon/close_white.png', glyph: 'close', look: WHITE },
  close: { file: 'icon/close.png', glyph: 'close', look: TEXT },
  search: { file: 'icon/search.png', glyph: 'magnify', look: TEXT },
  cart: { file: 'icon/cart.png', glyph: 'cart', look: STEP },
  // The invoice and verified-paper pictures are stored under each other's name.
  verifiedTextPaper: { file: 'icon/invoice.png', glyph: 'receipt-text-outline', look: STEP },
  invoice: { file: 'icon/verified-text-paper.png', glyph: 'file-certificate', look: STEP },
  speak: { file: 'icon/speak.png', glyph: 'bullhorn', look: STEP },
  input: { file: 'icon/input.png', glyph: 'tray-arrow-down', look: STEP },
  finish: { file: 'icon/finish.png', glyph: 'flag-checkered', look: STEP },
  blockchain: { file: 'icon/blockchain.png', glyph: 'cube-outline', look: ACTIVE },
  defaultIcon4: { file: 'icon/icondefault2.png', glyph: 'file-outline', look: STEP },
  clock: { file: 'icon/clock.png', glyph: 'clock-outline', look: MUTED },
  hand: { file: 'icon/hand.png', glyph: 'hand-back-right', look: STEP },
  down: { file: 'icon/down.png', glyph: 'chevron-down', look: MUTED },
  tuoiNuoc: { file: 'icon/tuoiNuoc.png', glyph: 'watering-can', look: STEP },
  thuHoachCF: { file: 'icon/thuHoachCF.png', glyph: 'fruit-cherries', look: STEP },
  phoiChamTrenGian: { file: 'icon/phoiChamTrenGian.png', glyph: 'grid', look: STEP },
  rangHat: { file: 'icon/rangHat.png', glyph: 'fire', look: STEP },
  uHat: { file: 'icon/uHat.png', glyph: 'thermometer', look: STEP },
  chonLoc: { file: 'icon/chonLoc.png', glyph: 'filter-variant', look: STEP },
  lamSach: { file: 'icon/lamSach.png', glyph: 'broom', look: STEP },
  ngamNuoc: { file: 'icon/ngamNuoc.png', glyph: 'water', look: STEP },
  rua: { file: 'icon/rua.png', glyph: 'hand-wash', look: STEP },
  lenMen: { file: 'icon/lenMen.png', glyph: 'bottle-tonic-outline', look: STEP },
  thanhPham: { file: 'icon/thanhPham.png', glyph: 'package-variant-closed-check', look: STEP },
  ghepCay: { file: 'icon/ghepCay.png', glyph: 'content-cut', look: STEP },
  gieoGiong: { file: 'icon/gieoGiong.png', glyph: 'seed', look: STEP },
  chamSocDacBiet: { file: 'icon/chamSocDacBiet.png', glyph: 'hand-heart', look: STEP },
  phanLoai: { file: 'icon/phanLoai.png', glyph: 'sort', look: STEP },
  xayThanhBot: { file: 'icon/xayThanhBot.png', glyph: 'mortar-pestle', look: STEP },
  vienThanhNu: { file: 'icon/vienThanhNu.png', glyph: 'circle-multiple', look: STEP },
  tronBot: { file: 'icon/tronBot.png', glyph: 'blender', look: STEP },
  phoiKho: { file: 'icon/phoiKho.png', glyph: 'white-balance-sunny', look: STEP },
  kiemTraChatLuong: {
    file: 'icon/kiemTraChatLuong.png',
    glyph: 'clipboard-check-outline',
    look: STEP,
  },
  chonNguyenLieu: { file: 'icon/chonNguyenLieu.png', glyph: 'basket-check', look: STEP },
  nguyenLieu: { file: 'icon/nguyenLieu.png', glyph: 'grain', look: STEP },
  chuanBiVaoLoLenMen: { file: 'icon/chuanBiVaoLoLenMen.png', glyph: 'door-open', look: STEP },
  raLoXuLyBanThanhPham: {
    file: 'icon/raLoXuLyBanThanhPham.png',
    glyph: 'tray-arrow-up',
    look: STEP,
  },
  chinhThongSo: { file: 'icon/chinhThongSo.png', glyph: 'tune-variant', look: STEP },
  baoQuan: { file: 'icon/baoQuan.png', glyph: 'warehouse', look: STEP },
  dangKyCay: { file: 'icon/dangKyCay.png', glyph: 'pine-tree', look: STEP },
  baoTrai: { file: 'icon/baoTrai.png', glyph: 'sack', look: STEP },
  soChe1: { file: 'icon/SoChe1.png', glyph: 'leaf', look: STEP },
  soChe2: { file: 'icon/SoChe2.png', glyph: 'leaf-circle-outline', look: STEP },
  thuHoach: { file: 'icon/thuHoach.png', glyph: 'basket', look: STEP },
  next: { file: 'icon/next.png', glyph: 'arrow-right', look: TEXT },
  error: { file: 'icon/error.png', glyph: 'alert-circle', look: plain('#e74c3c') },
  noti: { file: 'icon/noti.png', glyph: 'bell-ring', look: plain('#f1c40f') },
  check: { file: 'icon/check.png', glyph: 'check-circle', look: plain(STEP_DISC) },
  defaultIcon: { file: 'icon/defaultIcon2.png', glyph: 'sprout', look: STEP },
  defaultIcon3: { file: 'icon/defaultIcon3.png', glyph: 'image-outline', look: STEP },
  sprinkler: { file: 'icon/sprinkler.png', glyph: 'sprinkler-variant', look: STEP },
  spray: { file: 'icon/spray.png', glyph: 'spray', look: STEP },
  fertilizer: { file: 'icon/fertilizer.png', glyph: 'sack-percent', look: STEP },
  bag: { file: 'icon/bag.png', glyph: 'shopping', look: STEP },
  homeActive: { file: 'icon/home.png', glyph: 'home', look: ACTIVE },
  homeInactive: { file: 'icon/home-inactive.png', glyph: 'home-outline', look: INACTIVE },
  farmActive: { file: 'icon/farm-active.png', glyph: 'barn', look: ACTIVE },
  farmInactive: { file: 'icon/farm.png', glyph: 'barn', look: INACTIVE },
  notiActive: { file: 'icon/noti-active.png', glyph: 'bell', look: ACTIVE },
  notiInactive: { file: 'icon/noti-inactive.png', glyph: 'bell-outline', look: INACTIVE },
  infoActive: { file: 'icon/info-active.png', glyph: 'information', look: ACTIVE },
  infoInactive: { file: 'icon/info-inactive.png', glyph: 'information-outline', look: INACTIVE },
  camera: { file: 'icon/camera.png', glyph: 'camera', look: TEXT },
  takePhoto: { file: 'icon/takePhoto.png', glyph: 'camera-plus', look: MUTED },
  takeMultiPicture: { file: 'icon/takeMultiPicture.png', glyph: 'image-multiple', look: MUTED },
  removePhoto: { file: 'icon/removePhoto.png', glyph: 'delete', look: plain('#e74c3c') },
  QR: { file: 'images/iconQRWhite2.png', glyph: 'qrcode-scan', look: WHITE },
  DongGoi: { file: 'icon/DONGGOI.png', glyph: 'package-variant-closed', look: STEP },
  KichHoatTem: { file: 'icon/KICHHOATTEM.png', glyph: 'ticket-confirmation', look: STEP },
  NhatKy: { file: 'icon/NHATKY.png', glyph: 'notebook-edit-outline', look: STEP },
  question: { file: 'icon/question.png', glyph: 'help-circle-outline', look: MUTED },
  delivery: { file: 'icon/DELIVERY.png', glyph: 'truck-delivery', look: STEP },
  giaohang: { file: 'icon/GIAOHANG.png', glyph: 'truck-fast', look: STEP },
  nhanhang: { file: 'icon/NHANHANG.png', glyph: 'package-down', look: STEP },
  arrowLeft: { file: 'icon/arrowLeft.png', glyph: 'arrow-left', look: TEXT },
};

/**
 * Builds the SVG text that is later rendered to PNG. Both forms use a 24 by 24 view box, the grid
 * on which Material Design Icons are drawn, so the path data needs no conversion.
 */
function iconSvg({ glyph, look }: IconSpec): string {
  const d = mdiPath(glyph);
  if (look.kind === 'step') {
    // The disc has radius 12 and so touches all four sides of the box. The three transforms shrink
    // the glyph to 60% around the centre (12, 12): a coordinate of 0 moves to 12 - 0.6 * 12 = 4.8
    // and 24 moves to 19.2. The glyph's corners then lie about 10.2 from the centre, inside the
    // disc. Without the two translations the glyph would shrink towards the top left corner.
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
      `<circle cx="12" cy="12" r="12" fill="${STEP_DISC}"/>` +
      `<path transform="translate(12 12) scale(0.6) translate(-12 -12)" fill="#ffffff" d="${d}"/>` +
      '</svg>'
    );
  }
  // Only the plain look is left here, so TypeScript knows that `look.color` exists. A third kind
  // of look would need its own branch above. No background is drawn, so the area around the glyph
  // stays transparent in the SVG.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path fill="${look.color}" d="${d}"/>` +
    '</svg>'
  );
}

/**
 * Writes the glyph icons and then the flags. Files of icons that have been taken out of ICONS are
 * not deleted here.
 */
function main(): void {
  // Only the specs matter here; an icon's key has no effect on the file name. `verifiedTextPaper`,
  // for example, is written to icon/invoice.png.
  for (const spec of Object.values(ICONS)) {
    // The spec's path carries its own folder, which is how the `QR` icon lands in images/ while
    // the others go to icon/.
    writeScaledPng(join(ASSETS, spec.file), iconSvg(spec), ICON_SIZE);
  }
  // The flags are complete drawings with their own colours, so they bypass ICONS and iconSvg.
  // Their view boxes are 30 by 20 and 60 by 30, not square like those of the glyphs.
  writeScaledPng(join(ASSETS, FLAG_VI_FILE), drawFlagVi(), ICON_SIZE);
  writeScaledPng(join(ASSETS, FLAG_EN_FILE), drawFlagEn(), ICON_SIZE);
  // Counts the entries of ICONS, not the PNG files, of which each entry has three. The number of
  // flags is fixed text and must be changed by hand when a flag is added.
  console.log(`icons: ${Object.keys(ICONS).length} glyphs and 2 flags written`);
}

// Runs as soon as the module is loaded, which is why all.ts needs no more than an import.
// Importing ICONS or ICON_SIZE from here therefore writes the pictures as well.
main();
