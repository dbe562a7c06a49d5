import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';

import { Strings } from '../../config/strings';
import { useLanguage } from '../../config/strings/useLanguage';
import { navigationRef } from './navigation';
import type { RootStackParamList, RouteName } from './routes';

/** The app's display name: the page's title where a screen has no fixed title of its own. */
export const APP_NAME: string = Constants.expoConfig?.name || 'Tervano';

type TitleOf = { [R in RouteName]?: (params: RootStackParamList[R] | undefined) => unknown };

/**
 * The fixed title that each screen's own title bar shows. Screens whose title changes with
 * what they show (the action hosts, the production information, the start screen, the
 * introduction, the in-app browser) take the app's name.
 */
const TITLES: TitleOf = {
  General: () => Strings.home,
  Register: () => Strings.sign_in,
  Delivery: () => Strings.select_action,
  Scan: () => Strings.scan_code,
  Confirm: () => Strings.confirm,
  Profile: () => Strings.management,
  Notification: () => Strings.notification,
  NotificationCategory: (params) => params?.title,
  NotificationDetail: (params) => params?.notification?.title,
  EventReminder: () => Strings.event_reminder,
  Setting: () => Strings.about_us,
  Verify: () => Strings.verify,
  SignIn: () => Strings.sign_in,
  Contact: () => Strings.register,
};

/** The page's title for a route, in the catalogue's language: never empty, never a route name. */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  const titleOf = route
    ? (TITLES as Record<string, ((params: unknown) => unknown) | undefined>)[route.name]
    : undefined;
  const title = titleOf?.(route?.params);
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : APP_NAME;
}

const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => pageTitle(route),
};

/**
 * The screen stack's container, with the page's title (web) following the screen shown and
 * the catalogue's language.
 */
export function StackContainer({
  children,
  onReady,
  onStateChange,
}: {
  children: ReactNode;
  onReady: () => void;
  onStateChange: () => void;
}) {
  // A language change draws the container again, which sets the title again.
  useLanguage();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={documentTitle}
    >
      {children}
    </NavigationContainer>
  );
}
