/* The pictures and animations that the app carries with it, read by key. */
import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';

/**
 * A table read by key: a copy without a prototype, so that only its own keys name entries
 * (`table['constructor']` or `table['toString']` give nothing).
 */
function ownKeysOnly<T extends object>(entries: T): T {
  // Copies the entries once, at load time, so a later change to the source literal would not reach
  // the result. The copy is not frozen; only the readonly types of Icon and ImgSource keep callers
  // from writing to it. Having no prototype, it also lacks methods such as hasOwnProperty, which
  // iconFor has to borrow.
  return Object.assign(Object.create(null) as T, entries);
}

/** Icons by key. The `invoice` and `verifiedTextPaper` files are crossed on purpose. */
const icons = {
  killCow: require('../assets/icon/kill_cow.png'),
  closeWhite: require('../assets/icon/close_white.png'),
  close: require('../assets/icon/close.png'),
  search: require('../assets/icon/search.png'),
  cart: require('../assets/icon/cart.png'),
  verifiedTextPaper: require('../assets/icon/invoice.png'),
  speak: require('../assets/icon/speak.png'),
  invoice: require('../assets/icon/verified-text-paper.png'),
  input: require('../assets/icon/input.png'),
  finish: require('../assets/icon/finish.png'),
  blockchain: require('../assets/icon/blockchain.png'),
  defaultIcon4: require('../assets/icon/icondefault2.png'),
  clock: require('../assets/icon/clock.png'),
  hand: require('../assets/icon/hand.png'),
  down: require('../assets/icon/down.png'),
  tuoiNuoc: require('../assets/icon/tuoiNuoc.png'),
  thuHoachCF: require('../assets/icon/thuHoachCF.png'),
  phoiChamTrenGian: require('../assets/icon/phoiChamTrenGian.png'),
  rangHat: require('../assets/icon/rangHat.png'),
  uHat: require('../assets/icon/uHat.png'),
  chonLoc: require('../assets/icon/chonLoc.png'),
  lamSach: require('../assets/icon/lamSach.png'),
  ngamNuoc: require('../assets/icon/ngamNuoc.png'),
  rua: require('../assets/icon/rua.png'),
  lenMen: require('../assets/icon/lenMen.png'),
  thanhPham: require('../assets/icon/thanhPham.png'),
  ghepCay: require('../assets/icon/ghepCay.png'),
  gieoGiong: require('../assets/icon/gieoGiong.png'),
  chamSocDacBiet: require('../assets/icon/chamSocDacBiet.png'),
  phanLoai: require('../assets/icon/phanLoai.png'),
  xayThanhBot: require('../assets/icon/xayThanhBot.png'),
  vienThanhNu: require('../assets/icon/vienThanhNu.png'),
  tronBot: require('../assets/icon/tronBot.png'),
  phoiKho: require('../assets/icon/phoiKho.png'),
  kiemTraChatLuong: require('../assets/icon/kiemTraChatLuong.png'),
  chonNguyenLieu: require('../assets/icon/chonNguyenLieu.png'),
  nguyenLieu: require('../assets/icon/nguyenLieu.png'),
  chuanBiVaoLoLenMen: require('../assets/icon/chuanBiVaoLoLenMen.png'),
  raLoXuLyBanThanhPham: require('../assets/icon/raLoXuLyBanThanhPham.png'),
  chinhThongSo: require('../assets/icon/chinhThongSo.png'),
  baoQuan: require('../assets/icon/baoQuan.png'),
  dangKyCay: require('../assets/icon/dangKyCay.png'),
  baoTrai: require('../assets/icon/baoTrai.png'),
  soChe1: require('../assets/icon/SoChe1.png'),
  soChe2: require('../assets/icon/SoChe2.png'),
  thuHoach: require('../assets/icon/thuHoach.png'),
  next: require('../assets/icon/next.png'),
  error: require('../assets/icon/error.png'),
  noti: require('../assets/icon/noti.png'),
  check: require('../assets/icon/check.png'),
  defaultIcon: require('../assets/icon/defaultIcon2.png'),
  defaultIcon3: require('../assets/icon/defaultIcon3.png'),
  sprinkler: require('../assets/icon/sprinkler.png'),
  spray: require('../assets/icon/spray.png'),
  fertilizer: require('../assets/icon/fertilizer.png'),
  bag: require('../assets/icon/bag.png'),
  homeActive: require('../assets/icon/home.png'),
  homeInactive: require('../assets/icon/home-inactive.png'),
  farmActive: require('../assets/icon/farm-active.png'),
  farmInactive: require('../assets/icon/farm.png'),
  notiActive: require('../assets/icon/noti-active.png'),
  notiInactive: require('../assets/icon/noti-inactive.png'),
  infoActive: require('../assets/icon/info-active.png'),
  infoInactive: require('../assets/icon/info-inactive.png'),
  camera: require('../assets/icon/camera.png'),
  takePhoto: require('../assets/icon/takePhoto.png'),
  takeMultiPicture: require('../assets/icon/takeMultiPicture.png'),
  removePhoto: require('../assets/icon/removePhoto.png'),
  QR: require('../assets/images/iconQRWhite2.png'),
  DongGoi: require('../assets/icon/DONGGOI.png'),
  KichHoatTem: require('../assets/icon/KICHHOATTEM.png'),
  NhatKy: require('../assets/icon/NHATKY.png'),
  question: require('../assets/icon/question.png'),
  VI: require('../assets/images/flags/vi.png'),
  EN: require('../assets/images/flags/en.png'),
  delivery: require('../assets/icon/DELIVERY.png'),
  giaohang: require('../assets/icon/GIAOHANG.png'),
  nhanhang: require('../assets/icon/NHANHANG.png'),
  arrowLeft: require('../assets/icon/arrowLeft.png'),
};

/**
 * Taken from the literal, so a new icon needs only its line above. Keys are case-sensitive and
 * need not resemble the file: defaultIcon4 reads icondefault2.png.
 */
export type IconKey = keyof typeof icons;
/**
 * The mapped type gives each entry the one type that React Native image components accept, and
 * makes assigning to an entry a compile error.
 */
export const Icon: { readonly [K in IconKey]: ImageSourcePropType } = ownKeysOnly(icons);

/**
 * The paths must stay literal strings, because the React Native bundler resolves each `require`
 * while building and cannot follow a computed path. iconQR and iconQRWhite share iconQRWhite2.png,
 * which Icon.QR uses too, so replacing that file changes all three.
 */
const images = {
  noConnection: require('../assets/images/no-connection.png'),
  TitleBackground: require('../assets/images/BackgroundTitle.png'),
  DefaultAvatar: require('../assets/images/default_avt.png'),
  iconQR: require('../assets/images/iconQRWhite2.png'),
  iconQRWhite: require('../assets/images/iconQRWhite2.png'),
  Harvest2: require('../assets/images/harvest2.png'),
  Load: require('../assets/images/Infinity-1s-200px.gif'),
  bigAppLogo: require('../assets/images/big_logo_app2.png'),
  KMWLogo: require('../assets/images/logo_kmw1.png'),
  backgroundImage: require('../assets/images/app_background.png'),
  Background2: require('../assets/images/Background2.png'),
  'intro-1': require('../assets/images/gettingstarted/intro-1.png'),
  'intro-2': require('../assets/images/gettingstarted/intro-2.png'),
  'intro-3': require('../assets/images/gettingstarted/intro-3.png'),
  logoGreenBlack: require('../assets/icon/tvx_square_original.png'),
};

/**
 * Includes the hyphenated intro keys, which need bracket access, as in ImgSource['intro-1'].
 */
export type ImgSourceKey = keyof typeof images;
/**
 * Unlike the animations below, these `require` calls run as soon as the module loads.
 */
export const ImgSource: { readonly [K in ImgSourceKey]: ImageSourcePropType } = ownKeysOnly(images);

/** Animations by key: a document is read the first time it is asked for, not when the app starts. */
const animations = {
  // The arrow function is what delays the work: the JSON is bundled with the app, but it is
  // evaluated only when the loader is called. Writing a bare `require` here would load the
  // document at startup and also break readOnFirstUse, which expects a function for each key.
  failure: () => require('../assets/lottie/failure.json'),
  confirm: () => require('../assets/lottie/confirm.json'),
  Loading: () => require('../assets/lottie/loading.json'),
  Developing: () => require('../assets/lottie/developing.json'),
  Developing2: () => require('../assets/lottie/developing2.json'),
  BellZ: () => require('../assets/lottie/bell.json'),
  Alert: () => require('../assets/lottie/alert.json'),
  SuccessMark: () => require('../assets/lottie/success_mark.json'),
  sadFace: () => require('../assets/lottie/sad_face.json'),
  // Icon has an `error` key as well; the tables are separate, so the key gives a picture there and
  // an animation here.
  error: () => require('../assets/lottie/error.json'),
  cropTractor: () => require('../assets/lottie/crop_tractor.json'),
  bounceFruits: () => require('../assets/lottie/bounce_fruits.json'),
  boxEmpty: () => require('../assets/lottie/box_empty.json'),
  locked: () => require('../assets/lottie/locked.json'),
  tasks: () => require('../assets/lottie/tasks.json'),
};

/**
 * Built from the loader keys, whose capitals vary: `Loading` and `failure` are both spelled as
 * they must be used.
 */
export type LottieSourceKey = keyof typeof animations;
/**
 * readOnFirstUse can be called above its own text because function declarations are hoisted;
 * turned into a `const` arrow function, it would fail here while the module loads.
 */
export const LottieSource: { readonly [K in LottieSourceKey]: AnimationObject } =
  readOnFirstUse(animations);

/** A table without a prototype whose entries each come from their loader, once, when read. */
function readOnFirstUse<K extends string>(loaders: Record<K, () => AnimationObject>) {
  // Starts empty, so the cast becomes true only once the loop has defined a getter for each key.
  const table = Object.create(null) as Record<K, AnimationObject>;
  // Listing the keys calls no loader, so building the table reads no animation.
  for (const key of Object.keys(loaders) as K[]) {
    // The loader itself is the getter and runs at each read; the document is still evaluated once,
    // because `require` keeps a loaded module and returns the same object. Being enumerable, the
    // keys appear in Object.keys, but spreading the table or passing it to Object.values would run
    // all the getters and load every animation at once. With no setter, an assignment throws in
    // strict mode.
    Object.defineProperty(table, key, { enumerable: true, get: loaders[key] });
  }
  // Callers read it like plain data, as in LottieSource.Alert, and do not see that a loader runs
  // behind the property.
  return table;
}

/**
 * The icon of a key that may come from the server (a process step's icon name); `undefined` for
 * an empty key or one the table lacks, including names inherited from Object.prototype.
 */
export function iconFor(key: string | null | undefined): ImageSourcePropType | undefined {
  // `!key` covers null, undefined and the empty string before the lookup. The match is exact, so
  // 'QR' finds an icon while 'qr' gives undefined, and the caller has to choose its own substitute
  // picture.
  if (!key || !Object.prototype.hasOwnProperty.call(Icon, key)) return undefined;
  // The check above proves that the text is a real key, which makes the cast valid.
  return Icon[key as IconKey];
}
