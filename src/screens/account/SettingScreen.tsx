import { createPlaceholderScreen } from '../PlaceholderScreen';

export const SettingScreen = createPlaceholderScreen('Setting');
