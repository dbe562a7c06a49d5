/*
 * Builds the NotificationDetail screen with the shared placeholder factory, under that name.
 */
import { createPlaceholderScreen } from '../PlaceholderScreen';

export const NotificationDetailScreen = createPlaceholderScreen('NotificationDetail');
