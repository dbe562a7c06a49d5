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
export { EventReminderScreen } from './account/EventReminderScreen';
export { GettingStartedScreen } from './account/GettingStartedScreen';
export { WebView } from './account/InAppWebBrowser';
export { IntroApp } from './account/IntroApp';
export { NotificationCategoryScreen } from './account/NotificationCategoryScreen';
export { NotificationDetailScreen } from './account/NotificationDetailScreen';
export { NotifcationScreen } from './account/NotificationScreen';
export { OnboardScreen } from './account/OnboardScreen';
export { AreasInfo, ObjectDetail, ObjectInfo } from './account/ProductionInfo';
export { ProfileScreen } from './account/ProfileScreen';
export { Register } from './account/Register';
export { SettingScreen } from './account/SettingScreen';
export { SignIn1 } from './account/SignIn1';
export { SignIn2 } from './account/SignIn2';
export { SignInScreen } from './account/SignInScreen';
export { Verify } from './account/Verify';
