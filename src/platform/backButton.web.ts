/**
 * Web build: a browser has no device back button, and react-native-web's BackHandler
 * reports an error when a listener is added, so nothing is listened to here.
 */
export type BackPressHandler = () => boolean;

export function addBackPressListener(_handler: BackPressHandler): () => void {
  return () => undefined;
}

/** A page cannot close itself. */
export function exitApp(): void {}
