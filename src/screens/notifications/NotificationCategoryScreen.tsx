/*
 * Lists the notifications of the one category named in the route, read from the shared
 * notification slice rather than fetched by a call of its own. Until the slice reports `isLoaded`
 * a loading picture stands in for the list, while the header and its back button stay usable. A
 * tap marks the item read through the helper shared with the notification centre, then opens the
 * detail screen.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import type { RootStackParamList } from '../../app/navigation/routes';
import { BOTTOM_BAR_HEIGHT } from '../../components';
import { Colors } from '../../config/theme';
import type { NotificationItem } from '../../state/reducers/notification';
import type { AppDispatch, RootState } from '../../state/types';
import { markReadOnTap } from './NotificationScreen';
import {
  EmptyArt,
  LoadingArt,
  NotificationRow,
  ScreenHeader,
  useNotificationRefresh,
  notificationKey,
} from './notificationParts';

export interface NotificationCategoryScreenProps {
  /**
   * Each parameter may be absent, so the screen has to render without a category or a title.
   */
  route?: { params?: Partial<RootStackParamList['NotificationCategory']> };
}

/** One category's notifications with their whole descriptions; a tap opens the detail. */
export function NotificationCategoryScreen({ route }: NotificationCategoryScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const slice = useSelector((state: RootState) => state.notification);
  const refreshControl = useNotificationRefresh();
  const category = route?.params?.category;
  const title = typeof route?.params?.title === 'string' ? route.params.title : '';
  // The test is for `undefined`, not for a falsy value, so a category numbered 0 would still be
  // looked up. A category with no entry in the slice gives an empty list.
  const items = category === undefined ? [] : (slice.categorizedNotifications?.[category] ?? []);
  const unread = category === undefined ? 0 : slice.unreadCounts?.[category];

  const onPressNotificationItem = (item: NotificationItem) => {
    // The count passed on is the total over the slice, not this category's `unread`, which is for
    // the header badge.
    markReadOnTap(item, dispatch, slice.unreadCount);
    // Whatever its type, an item opens the detail here; the centre's own handler sends package
    // notices to the receive form instead.
    navigation.navigate('NotificationDetail', { notification: item });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={title}
        onBack={() => navigation.goBack()}
        badge={unread}
        badgeTestID="category-badge"
      />
      {!slice.isLoaded ? (
        <LoadingArt />
      ) : (
        <FlatList
          testID="category-list"
          data={items}
          keyExtractor={notificationKey}
          renderItem={({ item }) => (
            <NotificationRow item={item} onPress={onPressNotificationItem} />
          )}
          ListEmptyComponent={<EmptyArt centred />}
          ListFooterComponent={<View style={{ height: BOTTOM_BAR_HEIGHT }} />}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow: 1` lets the content fill the list's height even when it has no items, which gives the
 * centred empty picture room to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
});
