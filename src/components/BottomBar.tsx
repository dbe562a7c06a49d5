/*
 * Draws a bar fixed to the bottom edge, with a scan button between two pairs of tabs, and requests
 * the notifications as the session token changes. The Redux store supplies the token and the two
 * counts that are added up for the badge. Presses navigate through the handle kept on
 * `SessionContext`. The hooks run before the route check, so the request goes out even while the
 * active screen hides the bar.
 */
import { useEffect, useRef } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SessionContext } from '../session/SessionContext';
import { formatUnreadCount } from '../config/formatters';
import { Strings } from '../config/strings';
import type { TextKey } from '../config/strings';
import { useLanguage } from '../config/strings/useLanguage';
import { Colors } from '../config/theme';
import { NotificationActions } from '../state/actions/notification';
import type { AppDispatch, RootState } from '../state/types';
import { navigateWith } from './navigation';
import { iconOf } from './pictures';

export interface BottomBarProps {
  /** The name of the active route. */
  screen?: string;
}

interface Tab {
  /**
   * Both the target handed to `navigateWith` and the text compared with `screen`, so it must match
   * the route name exactly.
   */
  route: string;
  /**
   * The stem of a picture name: 'home' becomes 'homeActive' or 'homeInactive' before it reaches
   * `iconOf`.
   */
  icon: string;
  /**
   * A key and not the text: it is looked up in `Strings` at render time, so the label can follow a
   * language change.
   */
  label: TextKey;
}

const TABS_BEFORE_SCAN: readonly Tab[] = [
  { route: 'General', icon: 'home', label: 'home' },
  { route: 'Profile', icon: 'farm', label: 'management' },
];
const TABS_AFTER_SCAN: readonly Tab[] = [
  { route: 'Notification', icon: 'noti', label: 'notification' },
  { route: 'Setting', icon: 'info', label: 'about_us' },
];
/**
 * Built from both lists, so a tab added to either one also makes the bar appear on its route.
 */
const TAB_ROUTES = new Set([...TABS_BEFORE_SCAN, ...TABS_AFTER_SCAN].map((tab) => tab.route));

/** Height of the bar: 75 on iOS phones with a window of 812 or more either way, else 60. */
export function bottomBarHeight(os: string, window: { width: number; height: number }): number {
  // On iOS a window of 390 by 844 gives 75 and one of 375 by 667 gives 60. Testing the width too
  // covers a phone held sideways.
  return os === 'ios' && (window.height >= 812 || window.width >= 812) ? 75 : 60;
}

/**
 * Taken once at load. Turning the phone swaps the two sides, which leaves the result the same.
 */
export const BOTTOM_BAR_HEIGHT = bottomBarHeight(Platform.OS, Dimensions.get('window'));

const NOTIFICATION_PAGE = { page: 1, size: 100 } as const;

/** The tab bar of the four main screens, with the scan button and the notification badge. */
export function BottomBar({ screen = '' }: BottomBarProps) {
  // The bar lives outside the screen stack: it follows a language change itself.
  useLanguage();
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((state: RootState) => state.authentication.token);
  const unread = useSelector((state: RootState) => state.notification.unreadCount ?? 0);
  const unfinished = useSelector(
    (state: RootState) => state.notification.unfinishedEventCount ?? 0,
  );

  // The first load takes the token as it is; later loads follow each new non-empty token.
  const lastToken = useRef<string | null>(null);
  // Going from token 'a' to an empty one requests nothing, and going on to 'b' requests again. The
  // ref keeps the previous token between runs without causing a render.
  useEffect(() => {
    const first = lastToken.current === null;
    const changed = token !== lastToken.current;
    // Must stay below the two comparisons: stored earlier, the token would equal itself and
    // `changed` would never be true.
    lastToken.current = token;
    if (first || (changed && token)) {
      void dispatch(NotificationActions.getNotifications({ ...NOTIFICATION_PAGE, token }));
    }
  }, [dispatch, token]);

  // Has to come after the last hook, because React needs the same hooks in the same order on every
  // render. The default empty `screen` is no tab route, so it draws nothing.
  if (!TAB_ROUTES.has(screen)) return null;

  // The scanner always opens as a new screen, even when one is in the stack already.
  const openScanner = () => {
    // Read at the moment of the press, so a handle set after this render is still found. Without a
    // handle that has `push`, the press does nothing.
    const handle = SessionContext.navigation;
    if (typeof handle?.push === 'function') handle.push('Scan', { screen: 'Home' });
  };

  // Number() keeps this an addition even if a count arrives as text: '2' and 3 give 5, not '23'. A
  // result of NaN fails the `count > 0` test and shows no badge.
  const count = Number(unread) + Number(unfinished);
  const renderTab = (tab: Tab) => {
    const active = tab.route === screen;
    return (
      <TouchableOpacity
        key={tab.route}
        testID={`bottom-bar-${tab.route}`}
        style={styles.slot}
        onPress={() => navigateWith(SessionContext.navigation, tab.route)}
      >
        <View>
          <Image
            testID={`bottom-bar-${tab.route}-icon`}
            source={iconOf(`${tab.icon}${active ? 'Active' : 'Inactive'}`)}
            resizeMode="contain"
            style={styles.icon}
          />
          {tab.route === 'Notification' && count > 0 ? (
            <View testID="bottom-bar-badge" style={styles.badge}>
              <Text style={styles.badgeText}>{String(formatUnreadCount(count))}</Text>
            </View>
          ) : null}
        </View>
        <Text
          testID={`bottom-bar-${tab.route}-label`}
          style={[styles.label, { fontWeight: active ? 'bold' : 'normal' }]}
        >
          {Strings[tab.label]}
        </Text>
      </TouchableOpacity>
    );
  };

  // The five slots share the width equally through `flex: 1`, which puts the scan button in the
  // middle. Adding a tab on one side only would shift it.
  return (
    <View testID="bottom-bar" style={[styles.bar, { height: BOTTOM_BAR_HEIGHT }]}>
      {TABS_BEFORE_SCAN.map(renderTab)}
      <View style={styles.slot}>
        <TouchableOpacity testID="bottom-bar-scan" style={styles.scan} onPress={openScanner}>
          <Image source={iconOf('QR')} resizeMode="contain" style={styles.scanIcon} />
        </TouchableOpacity>
      </View>
      {TABS_AFTER_SCAN.map(renderTab)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { fontSize: 11, marginTop: 3, color: Colors.blueText },
  badge: {
    position: 'absolute',
    top: -6,
    left: 12,
    minWidth: 18,
    paddingHorizontal: 4,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 10, fontWeight: 'bold' },
  scan: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: Colors.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanIcon: { width: 26, height: 26 },
});

export default BottomBar;
