import { createPlaceholderScreen } from '../PlaceholderScreen';

export const WebView = createPlaceholderScreen('InAppWebBrowser');
