/* A stand-in for the connectivity wrapper: tests report connection changes through it. */
type Listener = (connected: boolean | null) => void;

const listeners = new Set<Listener>();

export function subscribeConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reports a connection change to every listener. */
export function emit(connected: boolean | null): void {
  for (const listener of [...listeners]) listener(connected);
}
