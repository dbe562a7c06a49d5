import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What both builds of the in-app web view take. */
export interface AppWebViewProps {
  /** The page to show; an address that is not http or https shows no page. */
  url: string;
  /** The address of every page the view goes to, the first one included. */
  onNavigate?: (address: string) => void;
  testID?: string;
}

/** The large spinner laid over the view while its page loads. */
export function PageLoading() {
  return (
    <View style={webViewStyles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

export const webViewStyles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
