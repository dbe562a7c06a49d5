/* A stand-in for the back-button wrapper: tests press the button through it. */
import type { BackPressHandler } from '../../../platform/backButton';

const handlers: BackPressHandler[] = [];

export function addBackPressListener(handler: BackPressHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export const exitApp = jest.fn();

/** Presses the device back button: the newest listener first, as the device does. */
export function press(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/** How many screens listen now. */
export function listeners(): number {
  return handlers.length;
}

export function reset(): void {
  handlers.length = 0;
  exitApp.mockClear();
}
