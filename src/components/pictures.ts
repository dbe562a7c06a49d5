import type { ImageSourcePropType } from 'react-native';

import { iconFor } from '../config/images';

/** The picture of an Icon key, or undefined for an empty key or one the table lacks. */
export function iconOf(key: unknown): ImageSourcePropType | undefined {
  return typeof key === 'string' ? iconFor(key) : undefined;
}

/** The picture of an Icon key, or the given fallback picture when it has none. */
export function iconOr(key: unknown, fallback: string): ImageSourcePropType | undefined {
  return iconOf(key) ?? iconFor(fallback);
}
