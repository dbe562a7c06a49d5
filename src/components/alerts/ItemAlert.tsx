/*
 * Draws one pressable notification row: a round picture on the left, and the title, content and
 * date stacked on the right. Values pass through small helpers first, so a missing picture falls
 * back to the default icon and non-text content becomes an empty text. The row holds no state;
 * read status and taps belong to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { humanizeDateFormatter } from '../../config/formatters';
import { Colors } from '../../config/theme';
import { displayText } from '../displayText';
import { iconOf } from '../pictures';

export interface ItemAlertProps {
  /** Address of the sender's picture. */
  icon?: string | null;
  /** Accepted and not drawn. */
  color?: string;
  title?: string;
  content?: string;
  date?: Date | string | number | null;
  /**
   * Left out counts as unread: the row is tinted unless this is truthy.
   */
  isRead?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Passed by callers; the row does not read it. */
  type?: unknown;
}

const doNothing = () => {};

/** One row of a notification list. */
export function ItemAlert({
  icon,
  title,
  content,
  date,
  isRead,
  style,
  onPress = doNothing,
}: ItemAlertProps) {
  // An empty string is treated like a missing address, so it never becomes an image source with an
  // empty uri.
  const source = typeof icon === 'string' && icon ? { uri: icon } : iconOf('defaultIcon');
  const titleText = displayText(title);
  // Compared value by value rather than by truthiness, so the number 0 still counts as a date and
  // is drawn.
  const hasDate = date !== undefined && date !== null && date !== '';
  return (
    <TouchableOpacity
      testID="item-alert"
      onPress={onPress}
      style={StyleSheet.flatten([
        styles.row,
        { backgroundColor: isRead ? Colors.white : '#ebf5eb' },
        style,
      ])}
    >
      <View style={styles.left}>
        <Image testID="item-alert-picture" source={source} style={styles.picture} />
      </View>
      <View style={styles.right}>
        {titleText ? (
          <Text numberOfLines={2} style={styles.title}>
            {titleText}
          </Text>
        ) : null}
        <Text numberOfLines={4} style={styles.content}>
          {displayText(content)}
        </Text>
        {hasDate ? (
          <Text testID="item-alert-date" style={styles.date}>
            {humanizeDateFormatter(date)}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The two columns share the width 1 to 6, and the picture's radius of 21 is half its side of 42,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grayLight,
  },
  left: { flex: 1, alignItems: 'center' },
  right: { flex: 6, marginLeft: 15 },
  picture: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primaryColor,
  },
  title: { fontWeight: 'bold', fontSize: 16, color: 'rgba(0,34,81,1)' },
  content: { fontSize: 14, color: 'rgba(0,34,81,1)' },
  date: { fontSize: 12, color: 'grey', marginTop: 4 },
});

export default ItemAlert;
