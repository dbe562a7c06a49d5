/**
 * Stand-in for the push client in Jest (it has no native module there): the calls the root
 * and the store's push-tag effect make. The listeners the root adds are kept in
 * `pushListeners`, so a test can deliver a push as the device would.
 */
export const pushListeners: Record<string, (event: unknown) => void> = {};

export const LogLevel = { None: 0, Verbose: 6 };

export const OneSignal = {
  initialize: jest.fn(),
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  Notifications: {
    requestPermission: jest.fn(() => Promise.resolve(true)),
    addEventListener: jest.fn((event: string, listener: (e: unknown) => void) => {
      pushListeners[event] = listener;
    }),
    removeEventListener: jest.fn(),
  },
  User: { addTags: jest.fn(), removeTag: jest.fn() },
};
