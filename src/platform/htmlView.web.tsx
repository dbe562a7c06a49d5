import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildHtmlDocument } from './htmlDocument';
import type { HtmlViewProps } from './htmlView';

export type { HtmlViewProps } from './htmlView';

/**
 * Server HTML in the web build: a frame with `srcdoc` and an empty `sandbox`, so the page runs
 * no script, opens no window and cannot reach the app; its content policy keeps it from
 * fetching anything but https pictures.
 */
export function HtmlView({ html, onLoadEnd, style, testID }: HtmlViewProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      {createElement('iframe', {
        title: 'notification',
        srcDoc: buildHtmlDocument(html),
        sandbox: '',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});

export default HtmlView;
