import { createPlaceholderScreen } from '../PlaceholderScreen';

export const ListActions = createPlaceholderScreen('ListActions');
