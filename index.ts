import './src/platform/randomValues';
import { installChainClients } from './src/app/chainClients';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { MAIN_COMPONENT_NAME } from './src/app/mainComponentName';
import { keepSplash } from './src/platform/splash';

// The start screen hides the splash screen once it has read the introduction flag.
keepSplash();
installChainClients();
// The native apps start the root under its own name (set by plugins/withMainComponentName);
// Expo's registration stays for the web build and the Expo runner.
AppRegistry.registerComponent(MAIN_COMPONENT_NAME, () => App);
registerRootComponent(App);
