/*
 * Builds the NotificationCategory screen with the shared placeholder factory, under that name.
 */
import { createPlaceholderScreen } from '../PlaceholderScreen';

export const NotificationCategoryScreen = createPlaceholderScreen('NotificationCategory');
