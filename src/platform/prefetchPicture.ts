import type { ImageSourcePropType } from 'react-native';

/** The phone's pictures are part of the app: there is nothing to fetch ahead. */
export function prefetchPicture(_source: ImageSourcePropType): void {}
