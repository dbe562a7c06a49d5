import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { Strings } from '../../config/strings';
import { useLanguage } from '../../config/strings/useLanguage';
import { Colors, Fonts, FontSizes } from '../../config/theme';
import { subscribeConnectivity, type Connected } from '../../platform/connectivity';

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
      // Not reachable now (offline before it came): the next attempt fetches it again.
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

/** The wait before the next attempt while a screen's script could not be fetched. */
export const SCREENS_RETRY_MS = 5000;

/**
 * Tries the fetch again while `active`: every `SCREENS_RETRY_MS` after the last attempt, and
 * when the connection comes back. Nothing is left running once `active` ends or the caller
 * unmounts.
 */
function useRetry(active: boolean, attempt: number, retry: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(retry, SCREENS_RETRY_MS);
    return () => clearTimeout(timer);
  }, [active, attempt, retry]);
  useEffect(() => {
    if (!active) return undefined;
    // The monitor reports the state it knows at once: only a later change to connected counts.
    let previous: Connected | undefined;
    const stop = subscribeConnectivity((connected) => {
      const before = previous;
      previous = connected;
      if (before !== undefined && before !== true && connected === true) retry();
    });
    return stop;
  }, [active, retry]);
}

/** Shown in place of a screen whose script could not be fetched: a short note and a retry. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  useLanguage();
  return (
    <View style={styles.notLoaded}>
      <Text style={styles.message} accessibilityRole="alert">
        {Strings.screen_not_loaded}
      </Text>
      <PrimaryButton title={Strings.try_again} onPress={onRetry} accessibilityRole="button" />
    </View>
  );
}

/**
 * A route's component that draws the screen `name` of the screens index; while the web script
 * of the screens is still coming, an empty frame that the screen replaces when it comes. When
 * the script could not be fetched, the frame says so, offers a retry and tries again by itself
 * (on a timer and when the connection returns) until the screen draws.
 */
export function lazyScreen<N extends ScreenName>(name: N): ScreensModule[N] {
  function LazyScreen(props: object) {
    const [module, setModule] = useState<ScreensModule | null>(loadedScreens);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => setAttempt((count) => count + 1), []);
    useEffect(() => {
      if (module) return undefined;
      let alive = true;
      void loadScreens().then((found) => {
        if (!alive) return;
        if (found) setModule(found);
        else setFailed(true);
      });
      return () => {
        alive = false;
      };
    }, [module, attempt]);
    useRetry(failed && !module, attempt, retry);
    if (!module) return failed ? <NotLoaded onRetry={retry} /> : <View style={styles.waiting} />;
    const Screen = module[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as ScreensModule[N];
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  notLoaded: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: Colors.white,
  },
  message: {
    color: Colors.blueText,
    fontFamily: Fonts.primary,
    fontSize: FontSizes.p,
    textAlign: 'center',
    marginBottom: 20,
  },
});
