import NetInfo from '@react-native-community/netinfo';

/** `true`, `false`, or `null` while the monitor cannot tell. */
export type Connected = boolean | null;

/**
 * Follows the connectivity monitor: the listener gets each report's "connected" value as it
 * is. On the web the monitor follows the browser's online state and a same-origin probe.
 * Returns the unsubscribe.
 */
export function subscribeConnectivity(listener: (connected: Connected) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

/** True only when the monitor says the device has no connection now; unknown is not offline. */
export async function isOffline(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    return false;
  }
}
