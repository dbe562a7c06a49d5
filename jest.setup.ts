/* Jest set-up: build settings for tests, and mocks for native modules that ship none. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { TEST_SERVER_URL } from './jest/testServerPort';

// The app's server host is this worker's local test server.
process.env.EXPO_PUBLIC_API_HOST_PRODUCTION = TEST_SERVER_URL;
process.env.EXPO_PUBLIC_API_HOST_STAGING = TEST_SERVER_URL;

// Jest has no embedded app manifest: give expo-constants the settings that app.config.ts builds.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const config = jest.requireActual('./app.config').default({ config: {} });
  const constants = Object.create(base, { expoConfig: { value: config, enumerable: true } });
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The push client has no native module in Jest: a stand-in that keeps the root's listeners.
jest.mock('react-native-onesignal', () => jest.requireActual('./jest/pushMock'));

// react-native-webview has no native module in Jest: a plain view that keeps its props.
jest.mock('react-native-webview', () => jest.requireActual('./jest/webViewMock'));

// expo-secure-store has no native module in Jest: an asynchronous in-memory stand-in.
jest.mock('expo-secure-store', () => jest.requireActual('./jest/secureStoreMock').secureStoreMock);

// Fonts count as loaded in Jest, so icon components draw at once instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The preset's stand-in for the dev-settings module lacks the two methods that React Native's
// event emitter asks of a native module (it warns when DevSettings is first read).
const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
Object.assign(NativeModules.DevSettings, { addListener: jest.fn(), removeListeners: jest.fn() });
