import { BackHandler } from 'react-native';

/**
 * Adds a handler of the hardware back button (Android); it returns true when it consumed the
 * press. Returns the removal.
 */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
