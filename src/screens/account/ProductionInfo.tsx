/*
 * Builds three separate screens with the shared placeholder factory, each under its own name.
 */
import { createPlaceholderScreen } from '../PlaceholderScreen';

export const ObjectInfo = createPlaceholderScreen('ObjectInfo');
export const ObjectDetail = createPlaceholderScreen('ObjectDetail');
export const AreasInfo = createPlaceholderScreen('AreasInfo');
