/*
 * The web code reader (the barcode-detector ponyfill that expo-camera falls back to where the
 * browser has no BarcodeDetector) loads its ZXing WASM from the app's own origin, never from
 * a CDN.
 */
import { prepareZXingModule } from 'barcode-detector';

/** Served from public/ by the web build. */
export const READER_WASM_PATH = '/zxing_reader.wasm';

if (typeof window !== 'undefined') {
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm')
          ? new URL(READER_WASM_PATH, window.location.origin).href
          : prefix + path,
    },
  });
}
