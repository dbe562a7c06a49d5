import { createPlaceholderScreen } from '../PlaceholderScreen';

export const IntroApp = createPlaceholderScreen('IntroApp');
