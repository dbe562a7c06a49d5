import { createPlaceholderScreen } from '../PlaceholderScreen';

export const GettingStartedScreen = createPlaceholderScreen('GettingStarted');
