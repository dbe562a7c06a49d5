import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { iconOf } from './pictures';

export interface HindProps {
  /** The hint; its lines are separated by line breaks. */
  hind?: string;
}

/** How long an opened tooltip stays before it hides by itself. */
export const TOOLTIP_AUTO_HIDE_MS = 15000;

/**
 * One timer slot shared by every tooltip: opening a tooltip stores its hide timer here
 * (a replaced timer still runs), closing one by its icon cancels what the slot holds.
 */
let sharedHideTimer: ReturnType<typeof setTimeout> | null = null;

/** A question-mark icon that toggles a bubble with the field's hint. */
export function Hind({ hind }: HindProps) {
  const [visible, setVisible] = useState(false);
  const lines = (typeof hind === 'string' ? hind : '').split('\n');

  const toggle = () => {
    if (visible) {
      if (sharedHideTimer !== null) clearTimeout(sharedHideTimer);
      sharedHideTimer = null;
      setVisible(false);
      return;
    }
    setVisible(true);
    sharedHideTimer = setTimeout(() => setVisible(false), TOOLTIP_AUTO_HIDE_MS);
  };

  return (
    <View style={styles.anchor}>
      {visible ? (
        <TouchableOpacity
          testID="hind-bubble"
          activeOpacity={0.9}
          style={styles.bubble}
          onPress={() => setVisible(false)}
        >
          {lines.map((line, index) =>
            index === 0 ? (
              <Text key={index} numberOfLines={2} style={[styles.line, styles.firstLine]}>
                {line}
              </Text>
            ) : (
              <Text
                key={index}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                style={styles.line}
              >
                {line}
              </Text>
            ),
          )}
          <View style={styles.pointer} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity testID="hind-icon" onPress={toggle} hitSlop={8}>
        <Image source={iconOf('question')} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const BUBBLE_WIDTH = 200;
const BUBBLE_COLOR = 'rgba(206,210,216,1)';

const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 10 },
  icon: { width: 15, height: 15 },
  bubble: {
    position: 'absolute',
    bottom: 15 + 25,
    left: -BUBBLE_WIDTH / 2 + 7.5,
    width: BUBBLE_WIDTH,
    backgroundColor: BUBBLE_COLOR,
    borderRadius: 10,
    padding: 15,
    zIndex: 10,
    elevation: 4,
  },
  line: { fontSize: 12 },
  firstLine: { marginBottom: 4 },
  pointer: {
    position: 'absolute',
    bottom: -8,
    left: BUBBLE_WIDTH / 2 - 8,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BUBBLE_COLOR,
  },
});

export default Hind;
