/**
 * Stand-in for expo-location in Jest (its native module does not exist there): each call is a
 * bare mock that a test answers. Use as
 * `jest.mock('expo-location', () => jest.requireActual('<path>/jest/expoLocationMock'))`.
 */
export const Accuracy = { High: 4 };
export const requestForegroundPermissionsAsync = jest.fn();
export const getLastKnownPositionAsync = jest.fn();
export const getCurrentPositionAsync = jest.fn();
export const watchPositionAsync = jest.fn();
