import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && !Array.isArray(source) && typeof source === 'object') return source.uri;
  return undefined;
}

/**
 * Web build: pictures are fetched when first drawn, so one that must show while the page is
 * offline is fetched ahead, into the browser's cache. A failure is silent.
 */
export function prefetchPicture(source: ImageSourcePropType): void {
  try {
    const uri = addressOf(source);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  } catch {
    // The picture is then simply missing while offline.
  }
}
