/*
 * Builds the app's colours, font families, text sizes and picker styles once, when the module
 * loads. The builder functions take the platform flag or the window width as an argument, and the
 * exported tables come from calling them with the values of the running device. Order matters: the
 * window width must be read before the two tables that use it, and Colors must exist before the
 * picker styles are built.
 */
import { Dimensions, Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

/** The app's colours, as platform colour texts. */
export const Colors = Object.freeze({
  primaryColor: '#66bb6a',
  secondaryColor: '#00bcd4',
  activeColor: '#f0edf6',
  inactiveColor: '#3e2465',
  white: 'white',
  black: 'black',
  softGreen: '#70bf8b',
  blurSoftGreen: 'rgba(112, 191, 139, 0.2)',
  teaGreen: '#c1f7a4',
  green: '#16a085',
  gray: '#4b4b4b',
  yellow: '#f1c40f',
  blurGray: 'rgba(183,183,183,0.2)',
  red: '#e74c3c',
  blue: '#2980b9',
  blurBackground: 'rgba(0, 0, 0, .5)',
  transparent: '#00FFFFFF',
  shadow: 'rgba(154, 153, 153, 0.75)',
  brownGrey: '#868686',
  brownGreyTwo: 'rgba(214,215,216,1)',
  grayLight: '#f7f7f7',
  grayCancel: 'rgba(122,134,154,1)',
  greenConfirm: 'rgba(15,115,67,1)',
  greenSelect: 'rgba(89,159,67,1)',
  blueText: 'rgba(0,34,81,1)',
  greenText: 'rgba(122,188,88,1)',
} as const);

export type ColorName = keyof typeof Colors;

export interface FontTable {
  primary: string;
  weight: {
    w200: string;
    w300: string;
    w400: string;
    w600: string;
    w700: string;
    w900: string;
  };
}

/** Font families: Source Sans Pro weights on Android, the system font elsewhere. */
export function buildFonts(android: boolean): Readonly<FontTable> {
  // Off Android each weight gives the same family, so there the weight keys alone make no visible
  // difference.
  const family = (name: string) => (android ? name : 'System');
  // Object.freeze does not reach nested objects, which is why the weight table is frozen on its
  // own as well.
  return Object.freeze({
    primary: 'System',
    weight: Object.freeze({
      w200: family('SourceSansPro-ExtraLight'),
      w300: family('SourceSansPro-Light'),
      w400: family('SourceSansPro-Regular'),
      w600: family('SourceSansPro-SemiBold'),
      w700: family('SourceSansPro-Bold'),
      w900: family('SourceSansPro-Black'),
    }),
  });
}

export const Fonts = buildFonts(Platform.OS === 'android');

export interface FontSizeTable {
  h0: number;
  h1: number;
  h2: number;
  h3: number;
  h7: number;
  h8: number;
  h9: number;
  p: number;
  sp: number;
  xsmall: number;
  xxsmall: number;
  small: number;
  normal: number;
}

/** Text sizes; the last four are shares of the window width given. */
export function buildFontSizes(windowWidth: number): Readonly<FontSizeTable> {
  // For a window 400 wide, xsmall is 18, xxsmall 16, small 20 and normal 22. The fixed sizes above
  // them ignore the width.
  return Object.freeze({
    h0: 30,
    h1: 28,
    h2: 24,
    h3: 20,
    h7: 18,
    h8: 17,
    h9: 16,
    p: 15,
    sp: 14,
    xsmall: windowWidth * 0.045,
    xxsmall: windowWidth * 0.04,
    small: windowWidth * 0.05,
    normal: windowWidth * 0.055,
  });
}

const windowWidth = Dimensions.get('window').width;

/** Sizes taken from the window width once, at load; they do not follow later resizes. */
export const FontSizes = buildFontSizes(windowWidth);

/** Style of the drop-down picker (react-native-picker-select's `style` prop). */
export interface SelectStyle {
  inputIOS: TextStyle;
  inputAndroid: TextStyle;
  iconContainer: ViewStyle;
  placeholder: TextStyle;
}

export interface GlobalStyleTable {
  Select: SelectStyle;
  SelectError: SelectStyle;
}

export function buildGlobalStyles(width: number): Readonly<GlobalStyleTable> {
  // For a width of 400 the text size is 16, and so is the corner radius below.
  const textSize = width * 0.04;
  const input: TextStyle = {
    fontSize: textSize,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 10,
    paddingRight: 30,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: Colors.brownGreyTwo,
    borderRadius: width * 0.04,
    color: Colors.black,
    backgroundColor: Colors.grayLight,
  };
  // The iOS input is the `input` object itself, while Android gets a copy whose vertical padding
  // drops from 12 to 8; the overrides must follow the spread to win.
  const Select: SelectStyle = {
    inputIOS: input,
    inputAndroid: { ...input, paddingTop: 8, paddingBottom: 8 },
    iconContainer: { top: 20, right: 10 },
    placeholder: { color: Colors.grayCancel, fontSize: textSize },
  };
  // Only the two inputs are replaced, with red text and border. The icon and placeholder styles
  // are the same objects as in Select, so changing one in place would change both variants.
  const SelectError: SelectStyle = {
    ...Select,
    inputIOS: { ...Select.inputIOS, color: Colors.red, borderColor: Colors.red },
    inputAndroid: { ...Select.inputAndroid, color: Colors.red, borderColor: Colors.red },
  };
  // Only the outer table is frozen; the style objects inside it can still be written to.
  return Object.freeze({ Select, SelectError });
}

export const GlobalStyles = buildGlobalStyles(windowWidth);
