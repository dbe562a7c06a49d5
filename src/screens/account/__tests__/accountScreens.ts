/* The account screens that the signed-out road passes, for `renderScreenStack`. */
import { ContactScreen } from '../ContactScreen';
import { GettingStartedScreen } from '../GettingStartedScreen';
import { WebView } from '../InAppWebBrowser';
import { IntroApp } from '../IntroApp';
import { SettingScreen } from '../SettingScreen';
import { SignInScreen } from '../SignInScreen';

export const accountScreens = {
  GettingStarted: GettingStartedScreen,
  IntroApp,
  SignIn: SignInScreen,
  Contact: ContactScreen,
  Setting: SettingScreen,
  InAppWebBrowser: WebView,
};
