import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isWebAddress } from './webAddress';

export interface AppWebViewProps {
  /** The page to show; an address that is not http or https shows no page. */
  url: string;
  /** The address of every page the view goes to, the first one included. */
  onNavigate?: (address: string) => void;
  testID?: string;
}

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
  if (!isWebAddress(url)) return <View testID={testID} style={styles.fill} />;
  return (
    <View testID={testID} style={styles.fill}>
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
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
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
