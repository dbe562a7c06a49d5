/**
 * Stand-in for react-native-webview in Jest (its native module does not exist there): a
 * plain view that carries the props it was given, so a test can read the address it loads
 * and call its navigation handler as the page would.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return createElement(View, { ...props, testID: props.testID ?? 'web-view' });
}

export default WebView;
