import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { redrawOnLanguageChange } from './languageRedraw';
import { fetchScreens, screensAtHand, type ScreensModule } from './screensIndex';

/** The names of the screens index's components. */
export type ScreenName = {
  [K in keyof ScreensModule]: ScreensModule[K] extends ComponentType<never> ? K : never;
}[keyof ScreensModule];

let screens: ScreensModule | null = null;
let loading: Promise<ScreensModule | null> | null = null;

/** The screens index at hand, each screen drawn again on a language change. */
function loadedScreens(): ScreensModule | null {
  if (!screens) {
    const module = screensAtHand();
    if (module) screens = redrawOnLanguageChange(module);
  }
  return screens;
}

/**
 * The screens index. The phones have it in their bundle; on the web it is a script of its own
 * that the start screen does not wait for (`preloadScreens` fetches it once the first frame is
 * drawn, so that it is at hand, offline too, before another screen is opened).
 */
function loadScreens(): Promise<ScreensModule | null> {
  const atHand = loadedScreens();
  if (atHand) return Promise.resolve(atHand);
  loading ??= fetchScreens().then(
    (module) => {
      screens = redrawOnLanguageChange(module);
      return screens;
    },
    () => {
      // Not reachable now (offline before it came): the next screen drawn tries again.
      loading = null;
      return null;
    },
  );
  return loading;
}

/** Fetches the screens ahead of their first use. */
export function preloadScreens(): void {
  void loadScreens();
}

/**
 * A route's component that draws the screen `name` of the screens index; while the web script
 * of the screens is still coming, an empty frame that the screen replaces when it comes.
 */
export function lazyScreen<N extends ScreenName>(name: N): ScreensModule[N] {
  function LazyScreen(props: object) {
    const [module, setModule] = useState<ScreensModule | null>(loadedScreens);
    useEffect(() => {
      if (module) return undefined;
      let alive = true;
      void loadScreens().then((found) => {
        if (alive && found) setModule(found);
      });
      return () => {
        alive = false;
      };
    }, [module]);
    if (!module) return <View style={styles.waiting} />;
    const Screen = module[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as ScreensModule[N];
}

const styles = { waiting: { flex: 1 } } as const;
