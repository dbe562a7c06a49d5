/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's environment, failing a test that leaves unexpected console output.
  testEnvironment: '<rootDir>/jest/consoleGuardEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // Test files are named *.test.ts(x); other files under __tests__ are their helpers.
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|@react-native-segmented-control|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble|@scure|@reduxjs/toolkit|react-redux|immer|reselect|redux|redux-persist|@lottiefiles|lottie-react-native|react-native-onesignal|react-native-webview|react-native-tab-view|react-native-pager-view|react-native-flash-message))',
  ],
  moduleNameMapper: {
    '\\.(gif)$': '<rootDir>/jest/assetStub.js',
    // Jest has no XMLHttpRequest and a stubbed fetch: requests to the local test server go
    // through axios's Node build (its http adapter).
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testTimeout: 20000,
};
