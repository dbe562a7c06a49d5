import NetInfo from '@react-native-community/netinfo';

/**
 * Follows the device's connection: the listener hears `true`, `false`, or `null` while the
 * monitor cannot tell yet. Returns the function that stops listening.
 */
export function subscribeConnectivity(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
