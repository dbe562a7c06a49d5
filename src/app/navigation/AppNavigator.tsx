/*
 * Builds the app's single native stack, tying each route name to a component. The Screens table
 * wraps the components once, when the module loads, and AppNavigator then registers them under
 * their route names. Wrapping them during a render would produce a new component type each time,
 * and React would remount the screen and lose its state. Options come in two layers: the defaults
 * for the whole stack, then those of a single route. Route names and table keys are separate and
 * sometimes differ, as with InAppWebBrowser, which draws WebView, so navigation calls must use the
 * route name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Icon } from '../../config/images';
import { Colors } from '../../config/theme';
import { GettingStartedScreen } from '../../screens/account/GettingStartedScreen';
import { withLanguageRedraw } from './languageRedraw';
import { lazyScreen } from './lazyScreens';
import type { RootStackParamList } from './routes';

// The start screen is at hand at once; the others come from the screens index when first drawn.
// A language change draws the screens shown again.
const Screens = {
  GeneralScreen: lazyScreen('GeneralScreen'),
  Register: lazyScreen('Register'),
  ListActions: lazyScreen('ListActions'),
  S3Screen: lazyScreen('S3Screen'),
  Delivery: lazyScreen('Delivery'),
  ScanScreen: lazyScreen('ScanScreen'),
  ConfirmScreen: lazyScreen('ConfirmScreen'),
  ActionsScreen: lazyScreen('ActionsScreen'),
  ProfileScreen: lazyScreen('ProfileScreen'),
  ObjectInfo: lazyScreen('ObjectInfo'),
  ObjectDetail: lazyScreen('ObjectDetail'),
  AreasInfo: lazyScreen('AreasInfo'),
  NotifcationScreen: lazyScreen('NotifcationScreen'),
  NotificationCategoryScreen: lazyScreen('NotificationCategoryScreen'),
  NotificationDetailScreen: lazyScreen('NotificationDetailScreen'),
  EventReminderScreen: lazyScreen('EventReminderScreen'),
  SettingScreen: lazyScreen('SettingScreen'),
  GettingStartedScreen: withLanguageRedraw(GettingStartedScreen),
  Verify: lazyScreen('Verify'),
  SignInScreen: lazyScreen('SignInScreen'),
  ContactScreen: lazyScreen('ContactScreen'),
  WebView: lazyScreen('WebView'),
  IntroApp: lazyScreen('IntroApp'),
};

/**
 * The type argument lets TypeScript reject a Stack.Screen whose name is not in RootStackParamList.
 * The stack is created once at module level, because creating it inside AppNavigator would give a
 * new navigator on every render and drop the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Header defaults: a transparent header floating over the screen, white tint, no back title. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerBackImageSource: Icon.arrowLeft,
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
  headerTintColor: '#fff',
  headerTitleAlign: 'left',
  headerTitleStyle: { fontSize: 20, fontWeight: 'bold' },
};

/** The action hosts and the scanner: no title and a transparent background. */
const bareOptions: NativeStackNavigationOptions = {
  title: '',
  contentStyle: { backgroundColor: 'transparent' },
};

/** `Confirm` alone keeps the stack's header, in the primary colour. */
const confirmOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: Colors.primaryColor },
};

/** The app's one screen stack, in the order of its route table. */
export function AppNavigator() {
  // The initial route has to be named, since the stack would otherwise open its first entry,
  // General. A route's own options replace the defaults key by key. Confirm, for example, ends up
  // with headerShown true and a headerStyle in the primary colour, but still takes
  // headerTransparent, the '#fff' tint and the left-aligned title from the defaults. The routes
  // with bareOptions keep headerShown false, as they change only the title and the content
  // background.
  return (
    <Stack.Navigator initialRouteName="GettingStarted" screenOptions={defaultScreenOptions}>
      <Stack.Screen name="General" component={Screens.GeneralScreen} />
      <Stack.Screen name="Register" component={Screens.Register} />
      <Stack.Screen name="ListActions" component={Screens.ListActions} options={bareOptions} />
      <Stack.Screen name="S3Screen" component={Screens.S3Screen} options={bareOptions} />
      <Stack.Screen name="Delivery" component={Screens.Delivery} options={bareOptions} />
      <Stack.Screen name="Scan" component={Screens.ScanScreen} options={bareOptions} />
      <Stack.Screen name="Confirm" component={Screens.ConfirmScreen} options={confirmOptions} />
      <Stack.Screen name="Actions" component={Screens.ActionsScreen} options={bareOptions} />
      <Stack.Screen name="Profile" component={Screens.ProfileScreen} />
      <Stack.Screen name="ObjectInfo" component={Screens.ObjectInfo} />
      <Stack.Screen name="ObjectDetail" component={Screens.ObjectDetail} />
      <Stack.Screen name="AreasInfo" component={Screens.AreasInfo} />
      <Stack.Screen name="Notification" component={Screens.NotifcationScreen} />
      <Stack.Screen name="NotificationCategory" component={Screens.NotificationCategoryScreen} />
      <Stack.Screen name="NotificationDetail" component={Screens.NotificationDetailScreen} />
      <Stack.Screen name="EventReminder" component={Screens.EventReminderScreen} />
      <Stack.Screen name="Setting" component={Screens.SettingScreen} />
      <Stack.Screen name="GettingStarted" component={Screens.GettingStartedScreen} />
      <Stack.Screen name="Verify" component={Screens.Verify} />
      <Stack.Screen name="SignIn" component={Screens.SignInScreen} />
      <Stack.Screen name="Contact" component={Screens.ContactScreen} />
      <Stack.Screen name="InAppWebBrowser" component={Screens.WebView} />
      <Stack.Screen name="IntroApp" component={Screens.IntroApp} />
    </Stack.Navigator>
  );
}
