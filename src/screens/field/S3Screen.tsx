import { createPlaceholderScreen } from '../PlaceholderScreen';

export const S3Screen = createPlaceholderScreen('S3Screen');
