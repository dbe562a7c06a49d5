import { createPlaceholderScreen } from '../PlaceholderScreen';

export const ScanScreen = createPlaceholderScreen('Scan');
