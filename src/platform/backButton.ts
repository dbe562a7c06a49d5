import { BackHandler } from 'react-native';

/** Answers a press of the device back button; true when the press was handled. */
export type BackPressHandler = () => boolean;

/** Listens to the device back button; returns the function that stops listening. */
export function addBackPressListener(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the application (Android; iOS apps are not closed by themselves). */
export function exitApp(): void {
  BackHandler.exitApp();
}
