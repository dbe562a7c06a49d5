import { useState } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './webAddress';
import { PageLoading, webViewStyles } from './webViewParts';
import type { AppWebViewProps } from './webViewParts';

export type { AppWebViewProps } from './webViewParts';

/** The address a frame shows, when the page is of the app's own origin; else nothing. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Web build: react-native-webview draws nothing here, so the page is an iframe. Each load
 * reports the frame's address; a page of another origin keeps its address to itself, and
 * the address then stays the one given.
 */
export function AppWebView({ url, onNavigate, testID }: AppWebViewProps) {
  const [loading, setLoading] = useState(true);
  if (!isWebAddress(url)) return <View testID={testID} style={webViewStyles.fill} />;
  return (
    <View testID={testID} style={webViewStyles.fill}>
      <iframe
        title="web-page"
        src={url}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
        onLoad={(event) => {
          setLoading(false);
          const address = frameAddress(event.currentTarget);
          if (address) onNavigate?.(address);
        }}
      />
      {loading ? <PageLoading /> : null}
    </View>
  );
}
