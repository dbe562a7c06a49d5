/* The phones carry the screens in their one bundle: the index is at hand from the start. */
import * as screens from '../../screens';

export type ScreensModule = typeof screens;

/** The screens index when it is already loaded. */
export function screensAtHand(): ScreensModule | null {
  return screens;
}

/** The screens index, once loaded. */
export function fetchScreens(): Promise<ScreensModule> {
  return Promise.resolve(screens);
}
