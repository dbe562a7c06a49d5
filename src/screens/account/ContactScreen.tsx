import { createPlaceholderScreen } from '../PlaceholderScreen';

export const ContactScreen = createPlaceholderScreen('Contact');
