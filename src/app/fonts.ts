/* The Source Sans Pro weights that the app registers, by family name. */
import { useFonts, type FontSource } from 'expo-font';

const fonts = {
  'SourceSansPro-ExtraLight': require('../assets/fonts/SourceSansPro-ExtraLight.ttf'),
  'SourceSansPro-Light': require('../assets/fonts/SourceSansPro-Light.ttf'),
  'SourceSansPro-Regular': require('../assets/fonts/SourceSansPro-Regular.ttf'),
  'SourceSansPro-SemiBold': require('../assets/fonts/SourceSansPro-SemiBold.ttf'),
  'SourceSansPro-Bold': require('../assets/fonts/SourceSansPro-Bold.ttf'),
  'SourceSansPro-Black': require('../assets/fonts/SourceSansPro-Black.ttf'),
};

export type AppFontFamily = keyof typeof fonts;
export const AppFonts: { readonly [K in AppFontFamily]: FontSource } = fonts;

/** Loads the app's fonts; returns `[loaded, error]` as expo-font's `useFonts` does. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(AppFonts);
}
