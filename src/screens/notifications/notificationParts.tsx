/* Pieces shared by the notification centre, its category lists, the detail and the reminders. */
import type { ReactNode } from 'react';
import { Platform, RefreshControl, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LottieView } from '../../platform/lottie';
import { ItemAlert, NotiWithArt } from '../../components';
import { formatUnreadCount } from '../../config/formatters';
import { LottieSource } from '../../config/images';
import { HeaderBack } from '../shared/BackHeader';
import { Strings } from '../../config/strings';
import { Colors, FontSizes } from '../../config/theme';
import * as T from '../../state/actionTypes';
import { NotificationActions } from '../../state/actions';
import type { NotificationItem } from '../../state/reducers/notification';
import type { AppDispatch, RootState } from '../../state/types';
import { cutByCodePoints } from '../shared/codePoints';

/** The first `max` characters of a text, counted by code points (an emoji is never split). */
export function cutText(text: unknown, max: number): string {
  return typeof text === 'string' ? cutByCodePoints(text, max) : '';
}

const DIGITS = /^\s*\d+\s*$/;

/**
 * A server time as the date library should read it: numbers and digit-only texts are epoch
 * milliseconds (the library would read "1798757940000" as a calendar date), other texts are
 * passed on (ISO dates); anything else is no time.
 */
export function timeValue(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return DIGITS.test(value) ? Number(value) : value;
}

function address(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The row's picture: the item's `image`, else the sender's `logo`; an empty address is none. */
export function pictureOf(item: NotificationItem): string | undefined {
  return address(item.image) ?? address(item.sender?.logo);
}

/** Shown read only when `status` is 2 (read); every other value looks unread. */
export const isRead = (item: NotificationItem): boolean => item.status === 2;

/** The list key of a notification or reminder event: its id, else its place in the list. */
export const notificationKey = (
  item: { notificationId?: string | number | null },
  index: number,
): string =>
  item.notificationId === undefined || item.notificationId === null
    ? `row-${index}`
    : String(item.notificationId);

export interface CountBadgeProps {
  count: unknown;
  testID?: string;
  /** Its spacing from its neighbours; by default it stands a little after the title. */
  spacing?: StyleProp<ViewStyle>;
}

/** The count badge of a header or a row: nothing at 0 or below, "99+" above 99. */
export function CountBadge({ count, testID, spacing = styles.afterTitle }: CountBadgeProps) {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (value <= 0) return null;
  return (
    <View testID={testID} style={[styles.badge, spacing]}>
      <Text style={styles.badgeText}>{String(formatUnreadCount(value))}</Text>
    </View>
  );
}

const TOP_INSET = Platform.select({ ios: 44, android: StatusBar.currentHeight ?? 24, default: 12 });

export interface ScreenHeaderProps {
  title: string;
  /** A back arrow before the title. */
  onBack?: () => void;
  badge?: unknown;
  badgeTestID?: string;
  right?: ReactNode;
}

/** The green header line of these screens: back arrow, one-line title, badge, extra button. */
export function ScreenHeader({ title, onBack, badge, badgeTestID, right }: ScreenHeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: TOP_INSET + 8 }]}>
      {onBack ? (
        <HeaderBack
          onPress={onBack}
          label={Strings.back}
          style={styles.back}
          arrowStyle={styles.arrow}
        />
      ) : null}
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <CountBadge count={badge} testID={badgeTestID} />
      <View style={styles.spacer} />
      {right}
    </View>
  );
}

/** The looping loading animation while the slice has not loaded yet. */
export function LoadingArt() {
  return (
    <View testID="notification-loading" style={styles.centre}>
      <LottieView source={LottieSource.Loading} autoPlay loop style={styles.loading} />
    </View>
  );
}

/** "No information to display" with the empty-box animation. */
export function EmptyArt({ centred }: { centred?: boolean }) {
  return (
    <View testID="empty-art" style={centred ? styles.centre : styles.inline}>
      <NotiWithArt lottie={LottieSource.boxEmpty} width={200} text={Strings.nothing_to_show} />
    </View>
  );
}

/** Pull to refresh: page 1 of 100; spins while a refresh runs. */
export function useNotificationRefresh() {
  const dispatch = useDispatch<AppDispatch>();
  const refreshing = useSelector(
    (state: RootState) => state.notification.action === T.REFRESH_NOTIFICATIONS,
  );
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        void dispatch(NotificationActions.refreshNotifications({ page: 1, size: 100 }));
      }}
    />
  );
}

export interface NotificationRowProps {
  item: NotificationItem;
  /** Cut the description to this many characters (code points); whole when absent. */
  cut?: number;
  onPress: (item: NotificationItem) => void;
}

/** One notification as a list row. */
export function NotificationRow({ item, cut, onPress }: NotificationRowProps) {
  const description = typeof item.description === 'string' ? item.description : '';
  return (
    <ItemAlert
      title={typeof item.title === 'string' ? item.title : ''}
      content={cut === undefined ? description : cutText(description, cut)}
      date={timeValue(item.receivedTime) ?? timeValue(item.sendTime)}
      icon={pictureOf(item)}
      isRead={isRead(item)}
      onPress={() => onPress(item)}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryColor,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  back: { width: 40, height: 32, justifyContent: 'center' },
  arrow: { width: 24, height: 17, tintColor: Colors.white },
  title: { flexShrink: 1, fontSize: FontSizes.h2, fontWeight: 'bold', color: Colors.white },
  spacer: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 12, fontWeight: 'bold' },
  afterTitle: { marginLeft: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  inline: { paddingVertical: 24, alignItems: 'center' },
  loading: { width: 120, height: 120 },
});
