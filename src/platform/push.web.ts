/** Web build: react-native-onesignal has no web build, so there is no push client to start. */
export interface PushHandlers {
  onReceived(): void;
  onOpened(): void;
}

export function startPush(_appId: string, _handlers: PushHandlers): () => void {
  return () => undefined;
}
