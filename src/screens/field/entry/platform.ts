import { Platform } from 'react-native';

/**
 * Whether the entry takes its iOS branches (a platform alert for a failure, the loading
 * picture in place of the buttons). Every other platform, the web included, takes the
 * Android branches: the app's own dialogs and the loading indicator.
 */
export function takesIosBranches(): boolean {
  return Platform.OS === 'ios';
}
