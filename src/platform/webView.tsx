import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './webAddress';

export interface AppWebViewProps {
  /** The page to show; an address that is not http or https shows no page. */
  url: string;
  /** The address of every page the view goes to, the first one included. */
  onNavigate?: (address: string) => void;
  testID?: string;
}

/** Only web pages open inside the view; other schemes are refused, not handed on. */
const onlyWebPages = (request: ShouldStartLoadRequest): boolean => isWebAddress(request.url);

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

/** A web page inside the app (react-native-webview), with a large spinner while it loads. */
export function AppWebView({ url, onNavigate, testID }: AppWebViewProps) {
  if (!isWebAddress(url)) return <View testID={testID} style={styles.fill} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onlyWebPages}
      startInLoadingState
      renderLoading={() => <Loading />}
      onNavigationStateChange={(event) => onNavigate?.(event.url)}
    />
  );
}

const styles = StyleSheet.create({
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
