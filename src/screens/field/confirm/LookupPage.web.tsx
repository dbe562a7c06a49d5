import { createElement } from 'react';
import { View } from 'react-native';

import type { LookupPageProps } from './LookupPage';

/** react-native-webview draws nothing on the web: the page shows in a frame instead. */
export function LookupPage({ uri }: LookupPageProps) {
  return (
    <View testID="lookup-page" style={{ flex: 1 }}>
      {createElement('iframe', {
        src: uri,
        title: 'lookup',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
