/*
 * Builds the EventReminder screen with the shared placeholder factory, under that name.
 */
import { createPlaceholderScreen } from '../PlaceholderScreen';

export const EventReminderScreen = createPlaceholderScreen('EventReminder');
