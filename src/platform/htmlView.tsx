import { Linking, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildHtmlDocument, HTML_DOCUMENT_URL, isExternalLink } from './htmlDocument';

export interface HtmlViewProps {
  /** The server's HTML (the body of the page). */
  html: string;
  /** Called once the page has been drawn (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Opens an http or https link in the device's browser; anything else is dropped. */
export function openOutside(url: string): void {
  if (!isExternalLink(url)) return;
  Linking.openURL(url.trim()).catch(() => {
    console.warn('htmlView: the link could not be opened');
  });
}

/**
 * Only the page itself loads in the view. A tapped http/https link opens in the browser
 * outside the app; every other address (javascript:, file:, intent:, a frame) is refused.
 */
export function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (request.url === HTML_DOCUMENT_URL) return true;
  openOutside(request.url);
  return false;
}

/**
 * Server HTML on the phone: a web view with JavaScript off, the page's content policy, no
 * navigation away from the page, no file access, no pop-up windows.
 */
export function HtmlView({ html, onLoadEnd, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      style={[styles.view, style]}
      source={{ html: buildHtmlDocument(html), baseUrl: HTML_DOCUMENT_URL }}
      // Every address reaches shouldStartLoad, which decides alone (the library's own list
      // would hand unknown schemes to the system).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

export default HtmlView;
