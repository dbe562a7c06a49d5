/* The animation player. The phones' player is part of the app's bundle and needs no set-up. */
import LottieView from 'lottie-react-native';

export { LottieView };

/** Readies the player ahead of its first use: nothing to do on the phones. */
export function preloadLottie(): void {}
