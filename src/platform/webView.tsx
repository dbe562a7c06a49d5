import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './webAddress';
import { PageLoading, webViewStyles } from './webViewParts';
import type { AppWebViewProps } from './webViewParts';

export type { AppWebViewProps } from './webViewParts';

/** Only web pages open inside the view; other schemes are refused, not handed on. */
const onlyWebPages = (request: ShouldStartLoadRequest): boolean => isWebAddress(request.url);

/** A web page inside the app (react-native-webview), with a large spinner while it loads. */
export function AppWebView({ url, onNavigate, testID }: AppWebViewProps) {
  if (!isWebAddress(url)) return <View testID={testID} style={webViewStyles.fill} />;
  return (
    <WebView
      testID={testID}
      style={webViewStyles.fill}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onlyWebPages}
      startInLoadingState
      renderLoading={() => <PageLoading />}
      onNavigationStateChange={(event) => onNavigate?.(event.url)}
    />
  );
}
