import type { AlertButton, AlertOptions, PendingAlert } from './alert';

export type { AlertButton, AlertOptions, PendingAlert } from './alert';

type Listener = (queue: readonly PendingAlert[]) => void;

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of [...listeners]) listener(queue);
}

/**
 * react-native-web's `Alert.alert` shows nothing, so on the web an alert joins a queue that
 * the app's alert host (a modal) draws, one at a time.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown, options }];
  publish();
}

/** The alert host: follows the queue; returns the unsubscribe. */
export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes an alert (the host calls this before running the pressed button's handler). */
export function dismissAlert(id: number): void {
  queue = queue.filter((entry) => entry.id !== id);
  publish();
}
