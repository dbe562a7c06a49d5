/* The web animation player loads its WASM from the app's own origin, never from a CDN. */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Served from public/ by the web build. */
export const PLAYER_WASM_PATH = '/dotlottie-player.wasm';

if (typeof window !== 'undefined') {
  setWasmUrl(new URL(PLAYER_WASM_PATH, window.location.origin).href);
}
