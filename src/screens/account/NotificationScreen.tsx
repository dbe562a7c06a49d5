/*
 * Builds NotifcationScreen with the shared placeholder factory, under the name 'Notification'.
 */
import { createPlaceholderScreen } from '../PlaceholderScreen';

export const NotifcationScreen = createPlaceholderScreen('Notification');
