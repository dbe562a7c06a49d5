import { createPlaceholderScreen } from '../PlaceholderScreen';

export const Verify = createPlaceholderScreen('Verify');
