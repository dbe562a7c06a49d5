import { createPlaceholderScreen } from '../PlaceholderScreen';

export const GeneralScreen = createPlaceholderScreen('General');
