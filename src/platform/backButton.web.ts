/** Web build: there is no hardware back button (react-native-web's BackHandler only logs). */
export function addBackHandler(_handler: () => boolean): () => void {
  return () => undefined;
}
