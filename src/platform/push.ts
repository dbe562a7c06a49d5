import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

/** What the app does when a push notification arrives or is opened; the content is not used. */
export interface PushHandlers {
  onReceived(): void;
  onOpened(): void;
}

/**
 * Starts the push client: verbose device log, no on-screen log alerts, the build's application
 * id, the permission question (its answer is not needed), and the two listeners. A notification
 * that arrives in the foreground is still shown as a system notification. Launch addresses stay
 * outside the app (native setting of the config plugin). Returns the removal of the listeners;
 * a failure while removing them is ignored.
 */
export function startPush(appId: string, handlers: PushHandlers): () => void {
  const onForeground = (event: NotificationWillDisplayEvent) => {
    try {
      event.getNotification().display();
    } finally {
      handlers.onReceived();
    }
  };
  const onClick = (_event: NotificationClickEvent) => handlers.onOpened();
  try {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
    OneSignal.Notifications.requestPermission(false).catch(() => undefined);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.addEventListener('click', onClick);
  } catch (error) {
    // The app works on without push when the native client is missing or refuses.
    console.warn('push: start failed', error instanceof Error ? error.name : typeof error);
  }
  return () => {
    try {
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
      OneSignal.Notifications.removeEventListener('click', onClick);
    } catch {
      // Ignored: the listeners go with the process anyway.
    }
  };
}
