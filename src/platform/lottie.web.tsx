/*
 * The web animation player is a large script of its own: the start screen does not wait for it.
 * It is fetched once the first screen is drawn (`preloadLottie`), so it is at hand, offline
 * too, long before a screen shows an animation; one drawn earlier takes its place when it comes.
 */
import type LottieViewClass from 'lottie-react-native';
import type { LottieViewProps } from 'lottie-react-native';
import { forwardRef, useEffect, useState } from 'react';
import { View } from 'react-native';

type Player = typeof LottieViewClass;

let player: Player | null = null;
let loading: Promise<Player | null> | null = null;

function loadPlayer(): Promise<Player | null> {
  loading ??= import('./lottiePlayer.web').then(
    (module) => {
      player = module.LottieView;
      return player;
    },
    () => {
      // Not reachable now (offline before it came): a later drawing tries again.
      loading = null;
      return null;
    },
  );
  return loading;
}

/** Fetches the player ahead of its first use. */
export function preloadLottie(): void {
  void loadPlayer();
}

/** The player once its script is there; until then an empty box of the same style. */
export const LottieView = forwardRef<LottieViewClass, LottieViewProps>(
  function LazyLottieView(props, ref) {
    const [Loaded, setLoaded] = useState<Player | null>(() => player);
    useEffect(() => {
      if (Loaded) return undefined;
      let alive = true;
      void loadPlayer().then((found) => {
        if (alive && found) setLoaded(() => found);
      });
      return () => {
        alive = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded ref={ref} {...props} />;
    return <View style={props.style} />;
  },
);
