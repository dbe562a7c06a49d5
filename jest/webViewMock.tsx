/* react-native-webview has no native module in Jest: a plain view that keeps every prop. */
import { createElement } from 'react';
import type { ReactNode } from 'react';

export function WebView(props: Record<string, unknown>): ReactNode {
  return createElement('RNCWebView', props);
}

export default WebView;
