import './src/platform/randomValues';
import { installChainClients } from './src/app/chainClients';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

installChainClients();
registerRootComponent(App);
