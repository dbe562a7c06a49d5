import * as SplashScreen from 'expo-splash-screen';

/** The splash screen fades out over this long when the start screen hides it. */
export const SPLASH_FADE_MS = 250;

/** Keeps the native splash screen up until `hideSplashScreen` (called once, at the entry). */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Fades the splash screen out; a second call, or one after it is gone, does nothing. */
export function hideSplashScreen(): void {
  try {
    SplashScreen.setOptions({ duration: SPLASH_FADE_MS, fade: true });
    SplashScreen.hide();
  } catch {
    // Already hidden or no native splash (web): nothing to do.
  }
}
