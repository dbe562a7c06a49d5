/* The web animation player, with its WASM loaded from the app's own origin, never from a CDN. */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

/** Served from public/ by the web build. */
export const PLAYER_WASM_PATH = '/dotlottie-player.wasm';

setWasmUrl(new URL(PLAYER_WASM_PATH, window.location.origin).href);

export { LottieView };
