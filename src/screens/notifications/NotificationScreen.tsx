/*
 * Draws the notification centre as one scrolling list: the category and reminder rows form its
 * header, and the production notifications are its items. All of the data comes from the
 * notification slice; the one piece of local state is whether the "mark all" question is open. A
 * tap on an item first marks it read and then, depending on the item's type, opens either the
 * receive form or the detail screen. The receive form gets its input through the session
 * hand-over, not through route parameters, so that hand-over has to be filled before navigating.
 */
import { MaterialIcons } from '../../components/icons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import type { AppNavigation } from '../../app/navigation/navigation';
import { BOTTOM_BAR_HEIGHT, FancyAlert } from '../../components';
import { MethodSendData } from '../../config/constants';
import { DataRenderUI } from '../../config/layouts';
import { NOTIFICATION_TYPE } from '../../config/notificationCodes';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { mergeActionScreen, mergeChosenActions } from '../../session/handOver';
import { AuthenticationAction, NotificationActions } from '../../state/actions';
import { NOTIFICATION_ITEM_TYPE } from '../../state/reducers/notification';
import type { NotificationItem } from '../../state/reducers/notification';
import { isRecord } from '../../state/reducers/shape';
import type { AppDispatch, RootState } from '../../state/types';
import { NotificationCategoryRow } from './NotificationCategoryRow';
import {
  CountBadge,
  EmptyArt,
  LoadingArt,
  NotificationRow,
  ScreenHeader,
  useNotificationRefresh,
  notificationKey,
} from './notificationParts';

/** How much of a description the centre shows (code points). */
export const CENTRE_DESCRIPTION_LENGTH = 1000;

/**
 * Opens the receive form of the action entry for a package notice: the delivery list, no
 * process code, and the receive step of the built-in delivery layout with the notice's data
 * (its `boxId` fills the box code). Other fields of the hand-over keep their values.
 */
export function openReceiveForm(
  item: NotificationItem,
  dispatch: AppDispatch,
  navigation: AppNavigation,
): void {
  // Not awaited: the hand-over and the navigation below go ahead without waiting for this action
  // to finish.
  void dispatch(AuthenticationAction.loadListActions(Strings.delivery));
  // Set to null on purpose, because a merge that left the field out would keep the process code of
  // an earlier action.
  mergeChosenActions({ processCodeChoosed: null });
  // Picks the second step of the first group in the layout, by position. A change in the order of
  // the delivery layout's steps would make this open a different form.
  const receive = DataRenderUI.delivery([])[0][1];
  // `defaultData` is written even when the notice carries no usable data: null replaces the values
  // of an earlier hand-over, which the merge would otherwise keep. `isHarvest` is reset to false
  // for the same reason.
  mergeActionScreen({
    title: receive.name ?? Strings.receive,
    step: receive.index,
    renderUI: receive.mobile.method,
    methodSendData: MethodSendData.STANDARD_DELIVERY,
    isHarvest: false,
    defaultData: isRecord(item.data) ? item.data : null,
    detail: receive.mobile.detail,
  });
  // A new host: a form already open further down keeps its own action and values.
  navigation.push('Actions');
}

/** Marks an item read when it is not (status 2); nothing is sent for a read item. */
export function markReadOnTap(item: NotificationItem, dispatch: AppDispatch, unread: unknown) {
  // The id is compared with `undefined` and null only, so an id of 0 is still sent. Without an id
  // there is nothing to mark, and the tap just goes on to navigate.
  if (item.status === 2 || item.notificationId === undefined || item.notificationId === null) {
    return;
  }
  // The callers do not wait for this, so the next screen opens without a delay. An unread count
  // that is not a number is passed as 0.
  void dispatch(
    NotificationActions.markNotificationAsRead({
      notificationId: item.notificationId,
      unreadCount: typeof unread === 'number' ? unread : 0,
    }),
  );
}

/** The server categories that open a list of their own, in screen order. */
const CATEGORY_ROWS = [
  {
    testID: 'row-announcements',
    category: NOTIFICATION_TYPE.ANNOUNCEMENT,
    title: 'business_announcements',
    emptySubtitle: 'empty_announcement',
    icon: 'assignment',
    color: Colors.red,
  },
  {
    testID: 'row-updates',
    category: NOTIFICATION_TYPE.SYSTEM,
    title: 'tvx_updates',
    emptySubtitle: 'empty_update',
    icon: 'history',
    color: Colors.primaryColor,
  },
] as const;

/** The notification centre: category rows, the reminders row and the production updates. */
export function NotifcationScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const slice = useSelector((state: RootState) => state.notification);
  const refreshControl = useNotificationRefresh();
  const [markAllShown, setMarkAllShown] = useState(false);

  // Serves only to tell whether there are any notifications at all; the list itself is drawn from
  // `diary`.
  const notifications = Array.isArray(slice.notifications) ? slice.notifications : [];
  const categorized = slice.categorizedNotifications ?? {};
  const counts = slice.unreadCounts;
  const unreadCount = slice.unreadCount ?? 0;
  // Both conditions are needed: an unread count of 3 with an empty list leaves the button
  // disabled, and so does a full list with a count of 0.
  const canMarkAll = unreadCount > 0 && notifications.length > 0;
  // The items below the header are the DIARY category alone. It can be empty while other
  // categories have entries, and the empty picture is then not centred, as `notifications.length`
  // is above 0.
  const diary = categorized[NOTIFICATION_TYPE.DIARY] ?? [];

  const onPressNotificationItem = (item: NotificationItem) => {
    markReadOnTap(item, dispatch, slice.unreadCount);
    // Package notices are the one type with a screen of their own; an item with an unknown or
    // missing type falls through to the detail.
    if (item.type === NOTIFICATION_ITEM_TYPE.IMPORT_NEW_PACKAGE) {
      openReceiveForm(item, dispatch, navigation);
    } else {
      navigation.navigate('NotificationDetail', { notification: item });
    }
  };

  // Takes the title already translated, since the category screen shows the text it is given and
  // has no table of its own to look it up in.
  const openCategory = (category: number, title: string) =>
    navigation.navigate('NotificationCategory', { category, title });

  // Passed to the list as its header, so these rows scroll together with the items and stay
  // visible when there are none. The reminders row differs from the mapped ones: its list and
  // count come from `events` and `unfinishedEventCount`, and its `type` switches the bold test to
  // the action status.
  const header = (
    <View>
      {CATEGORY_ROWS.map(({ testID, category, title, emptySubtitle, icon, color }) => (
        <NotificationCategoryRow
          key={testID}
          testID={testID}
          title={Strings[title]}
          emptySubtitle={Strings[emptySubtitle]}
          icon={icon}
          color={color}
          data={categorized[category]}
          unreadCount={counts?.[category]}
          onPress={() => openCategory(category, Strings[title])}
        />
      ))}
      <NotificationCategoryRow
        testID="row-events"
        title={Strings.event_reminder}
        emptySubtitle={Strings.no_event_reminder}
        icon="assignment"
        color={Colors.blue}
        data={slice.events}
        unreadCount={slice.unfinishedEventCount}
        type={NOTIFICATION_TYPE.EVENT}
        onPress={() => navigation.navigate('EventReminder')}
      />
      <View style={styles.sectionBar}>
        <Text style={styles.sectionText}>{Strings.production_update}</Text>
        <CountBadge count={counts?.[NOTIFICATION_TYPE.DIARY]} testID="production-badge" />
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={Strings.notification}
        right={
          <TouchableOpacity
            testID="mark-all"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canMarkAll }}
            disabled={!canMarkAll}
            onPress={() => setMarkAllShown(true)}
          >
            <View testID="mark-all-icon" style={{ opacity: canMarkAll ? 1 : 0.5 }}>
              <MaterialIcons name="clear-all" size={28} color={Colors.white} />
            </View>
          </TouchableOpacity>
        }
      />
      {!slice.isLoaded ? (
        <LoadingArt />
      ) : (
        <FlatList
          testID="notification-list"
          data={diary}
          keyExtractor={notificationKey}
          renderItem={({ item }) => (
            <NotificationRow
              item={item}
              cut={CENTRE_DESCRIPTION_LENGTH}
              onPress={onPressNotificationItem}
            />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={<EmptyArt centred={notifications.length === 0} />}
          ListFooterComponent={<View style={{ height: BOTTOM_BAR_HEIGHT }} />}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
        />
      )}
      <FancyAlert
        visible={markAllShown}
        type="information"
        message={Strings.mark_all_notifications_as_read}
        btnText={Strings.ok}
        onRequestClose={() => {
          // The question closes at once, before the action is sent, so the dialog does not depend
          // on the outcome. Cancel only closes it.
          setMarkAllShown(false);
          void dispatch(NotificationActions.markAllNotificationsAsRead());
        }}
        btnText1={Strings.cancel}
        onRequestClose1={() => setMarkAllShown(false)}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` on the content lets the empty picture use the height that is left under the header
 * rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.grayLight,
  },
  sectionText: { fontWeight: 'bold', fontSize: 15, color: Colors.blueText },
});
