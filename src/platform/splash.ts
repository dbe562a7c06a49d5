import * as SplashScreen from 'expo-splash-screen';

/** Hides the launch picture with a short fade; a splash that is already gone is no error. */
export function hideSplash(): void {
  try {
    SplashScreen.setOptions({ duration: 250, fade: true });
  } catch {
    // Older launch-screen modules take no options: they hide without the fade.
  }
  SplashScreen.hideAsync().catch(() => undefined);
}
