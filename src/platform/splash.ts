import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch picture up until the start screen hides it (called once, at the entry). */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch picture with a short fade; a splash that is already gone is no error. */
export function hideSplash(): void {
  try {
    SplashScreen.setOptions({ duration: 250, fade: true });
  } catch {
    // Older launch-screen modules take no options: they hide without the fade.
  }
  SplashScreen.hideAsync().catch(() => undefined);
}
