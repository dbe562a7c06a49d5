/*
 * Builds the Profile screen with the shared placeholder factory, under that name.
 */
import { createPlaceholderScreen } from '../PlaceholderScreen';

export const ProfileScreen = createPlaceholderScreen('Profile');
