/* The account screens that the signed-out road passes, for `renderScreenStack`. */
import { redrawOnLanguageChange } from '../../../app/navigation/languageRedraw';
import { ContactScreen } from '../ContactScreen';
import { GettingStartedScreen } from '../GettingStartedScreen';
import { WebView } from '../InAppWebBrowser';
import { IntroApp } from '../IntroApp';
import { SettingScreen } from '../SettingScreen';
import { SignInScreen } from '../SignInScreen';

// Each screen draws again on a language change, as in the app's stack.
export const accountScreens = redrawOnLanguageChange({
  GettingStarted: GettingStartedScreen,
  IntroApp,
  SignIn: SignInScreen,
  Contact: ContactScreen,
  Setting: SettingScreen,
  InAppWebBrowser: WebView,
});
