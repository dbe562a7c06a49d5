import { createPlaceholderScreen } from '../PlaceholderScreen';

export const ActionsScreen = createPlaceholderScreen('Actions');
