/**
 * The screens index: every screen export, for the route table. Nothing else imports it, so
 * a test of one screen never loads the others.
 */
export { ActionsScreen } from './field/ActionsScreen';
export { ConfirmScreen } from './field/ConfirmScreen';
export { Delivery } from './field/DeliveryScreen';
export { GeneralScreen } from './field/GeneralScreen';
export { ListActions } from './field/ListActionsScreen';
export { S3Screen } from './field/S3Screen';
export { ScanScreen } from './field/ScanScreen';

export { ContactScreen } from './account/ContactScreen';
export { GettingStartedScreen } from './account/GettingStartedScreen';
export { WebView } from './account/InAppWebBrowser';
export { IntroApp } from './account/IntroApp';
export { OnboardScreen } from './account/OnboardScreen';
export { Register } from './account/Register';
export { SettingScreen } from './account/SettingScreen';
export { SignIn1 } from './account/SignIn1';
export { SignIn2 } from './account/SignIn2';
export { SignInScreen } from './account/SignInScreen';
export { Verify } from './account/Verify';

export { EventReminderScreen } from './notifications/EventReminderScreen';
export { NotificationCategoryScreen } from './notifications/NotificationCategoryScreen';
export { NotificationDetailScreen } from './notifications/NotificationDetailScreen';
export { NotifcationScreen } from './notifications/NotificationScreen';

export { AreasInfo, ObjectDetail, ObjectInfo } from './production/ProductionInfo';
export { ProfileScreen } from './production/ProfileScreen';
