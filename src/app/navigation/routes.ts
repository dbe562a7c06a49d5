import type { UIElement } from '../../config/layoutTypes';
import type { NotificationItem, ReminderEvent } from '../../state/reducers/notification';

/**
 * What the scanner hands back to the form host that opened it: the code it read under
 * `qrvalue` and under the form field's own name, with the form's step, title and layout as
 * they were given to it.
 */
export interface ScanReturnParams {
  qrvalue?: string;
  step?: number | string;
  modalTitle?: string;
  renderUI?: UIElement[] | '';
  /** The scanned value under the form field's value name. */
  [valueName: string]: unknown;
}

/** The action hosts (`ListActions`, `Actions`): how they were opened, plus the scanner's return. */
export interface ActionHostParams extends ScanReturnParams {
  isFromHomeScreen?: boolean;
  isFromQRScreen?: boolean;
  isFromEvent?: boolean;
  event?: ReminderEvent;
}

/** The scanner: the calling route (or "Home"/"GettingStarted" for the lookup mode). */
export interface ScanParams {
  screen: 'Home' | 'GettingStarted' | 'Actions' | 'ListActions' | (string & {});
  valueName?: string;
  step?: number | string;
  modalTitle?: string;
  renderUI?: UIElement[] | '';
}

/** Every route of the screen stack with the parameters it takes. */
export type RootStackParamList = {
  General: undefined;
  Register: undefined;
  ListActions: ActionHostParams | undefined;
  S3Screen: undefined;
  Delivery: undefined;
  Scan: ScanParams;
  Confirm: { step?: number | string; modalTitle?: string; qrvalue?: string } | undefined;
  Actions: ActionHostParams | undefined;
  Profile: undefined;
  ObjectInfo: undefined;
  ObjectDetail: undefined;
  AreasInfo: undefined;
  Notification: undefined;
  NotificationCategory: { category: number; title: string };
  NotificationDetail: { notification: NotificationItem };
  EventReminder: undefined;
  Setting: undefined;
  GettingStarted: { logout?: boolean } | undefined;
  Verify: undefined;
  SignIn: undefined;
  Contact: undefined;
  InAppWebBrowser: undefined;
  IntroApp: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes in the order of the table. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'General',
  'Register',
  'ListActions',
  'S3Screen',
  'Delivery',
  'Scan',
  'Confirm',
  'Actions',
  'Profile',
  'ObjectInfo',
  'ObjectDetail',
  'AreasInfo',
  'Notification',
  'NotificationCategory',
  'NotificationDetail',
  'EventReminder',
  'Setting',
  'GettingStarted',
  'Verify',
  'SignIn',
  'Contact',
  'InAppWebBrowser',
  'IntroApp',
];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
