import { Alert } from 'react-native';

/** One button of a platform alert, as `Alert.alert` takes it. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android: a tap outside closes the alert (running the cancel button's handler). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** A platform alert: `Alert.alert` on the phone. The web build shows it in the app's own modal. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** An alert waiting for the web alert host (the phone shows alerts itself, so none wait there). */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** The web alert host's feed. On the phone it never has anything to show. */
export function subscribeAlerts(listener: (queue: readonly PendingAlert[]) => void): () => void {
  listener([]);
  return () => undefined;
}

export function dismissAlert(id: number): void {
  void id;
}
