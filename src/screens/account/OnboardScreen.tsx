import { createPlaceholderScreen } from '../PlaceholderScreen';

export const OnboardScreen = createPlaceholderScreen('OnboardScreen');
