import { createPlaceholderScreen } from '../PlaceholderScreen';

export const ConfirmScreen = createPlaceholderScreen('Confirm');
