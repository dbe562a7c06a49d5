/*
 * Draws one tappable row that sums up a whole list: an icon, a title, a line taken from the list,
 * an unread badge and a chevron. The list arrives loosely typed, so the row first reduces it to
 * its first usable item, and both the subtitle and its bold style follow from that one item. The
 * badge is fed separately from `unreadCount`, so it can show a number while the subtitle stays
 * plain. The row keeps no state; a tap simply calls `onPress`.
 */
import { MaterialIcons } from '../../components/icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EVENT_STATUS, NOTIFICATION_TYPE } from '../../config/notificationCodes';
import { Colors } from '../../config/theme';
import { CountBadge } from './notificationParts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** An item of a row's list: a notification or a reminder event. */
interface RowItem {
  /**
   * The fields are `unknown` because the values are not checked before they get here: `title` is
   * tested with `typeof` before it is shown, and the two statuses are compared with `===`, so a
   * text "1" does not count as 1.
   */
  title?: unknown;
  status?: unknown;
  actionStatus?: unknown;
}

export interface NotificationCategoryRowProps {
  title: string;
  emptySubtitle: string;
  icon: IconName;
  color: string;
  /** The row's list in the server's order. */
  data?: readonly RowItem[] | null;
  unreadCount?: number;
  onPress?: () => void;
  /** `NOTIFICATION_TYPE.EVENT` for the reminders row. */
  type?: number;
  testID?: string;
}

/**
 * Kept outside the component so that rows without a handler get the same function on every render.
 */
const doNothing = () => {};

/** The first item is unread: for events while uncompleted, for notifications at status 1. */
function isUnread(first: RowItem | undefined, type: number | undefined): boolean {
  // An empty list has no first item, so its placeholder subtitle is never bold.
  if (!first) return false;
  return type === NOTIFICATION_TYPE.EVENT
    ? first.actionStatus === EVENT_STATUS.UNCOMPLETED
    : first.status === 1;
}

/** A header row of the notification centre: icon, title, first item's title, badge, chevron. */
export function NotificationCategoryRow({
  title,
  emptySubtitle,
  icon,
  color,
  data,
  unreadCount = 0,
  onPress = doNothing,
  type,
  testID,
}: NotificationCategoryRowProps) {
  // A list that is null, missing or not an array is treated as empty instead of failing in `find`.
  const list = Array.isArray(data) ? data : [];
  // `typeof null` is also 'object', hence the second test. With `[null, 5, { title: 'A' }]` the
  // row shows "A".
  const first = list.find((item) => typeof item === 'object' && item !== null);
  // A first item whose title is not a string falls back to the placeholder; later items are not
  // tried.
  const subtitle =
    first && typeof first.title === 'string' && list.length > 0 ? first.title : emptySubtitle;
  const bold = isUnread(first, type);
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.circle}>
        <MaterialIcons name={icon} size={24} color={color} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text
          testID={testID ? `${testID}-subtitle` : undefined}
          numberOfLines={1}
          style={[styles.subtitle, bold ? styles.bold : null]}
        >
          {subtitle}
        </Text>
      </View>
      <CountBadge
        count={unreadCount}
        testID={testID ? `${testID}-badge` : undefined}
        spacing={styles.badgeSpacing}
      />
      <MaterialIcons name="chevron-right" size={24} color={Colors.grayCancel} />
    </TouchableOpacity>
  );
}

/**
 * In the subtitle's style array `bold` comes after `subtitle`, so its colour replaces the grey one
 * as well as changing the weight.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grayLight,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: Colors.blueText },
  subtitle: { fontSize: 14, color: Colors.grayCancel, marginTop: 2 },
  bold: { fontWeight: 'bold', color: Colors.blueText },
  badgeSpacing: { marginRight: 4 },
});

export default NotificationCategoryRow;
