/* The web build fetches the screens as a script of their own, apart from the start screen's. */
import type * as screens from '../../screens';

export type ScreensModule = typeof screens;

/** The screens index when it is already loaded: never before it is fetched here. */
export function screensAtHand(): ScreensModule | null {
  return null;
}

/** The screens index, once its script has come. */
export function fetchScreens(): Promise<ScreensModule> {
  return import('../../screens');
}
