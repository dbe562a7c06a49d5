/*
 * Checks the wrapper over the phone's secure store, first on an in-memory mock and then with its
 * calls made to reject. The mock's entries outlive a test, so they are emptied before each one.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStoreEntries } from '../../../jest/secureStoreMock';
import { secureStore } from '../secureStore';

beforeEach(() => secureStoreEntries().clear());
afterEach(() => jest.restoreAllMocks());

describe('secure store wrapper', () => {
  test('stores, reads and removes secrets', async () => {
    await secureStore.set('token', 't');
    await secureStore.set('key', 'k');
    expect(await secureStore.get('token')).toBe('t');
    await secureStore.removeMany(['token', 'key']);
    expect(await secureStore.get('token')).toBeNull();
    expect(await secureStore.get('key')).toBeNull();
  });

  test('a failing store reads as null and removes without rejecting', async () => {
    // Reading and deleting both reject here, yet callers see null and a normal completion, so they
    // need no error handling of their own.
    jest.spyOn(ExpoSecureStore, 'getItemAsync').mockRejectedValue(new Error('keychain locked'));
    jest.spyOn(ExpoSecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keychain locked'));
    expect(await secureStore.get('privateKey')).toBeNull();
    await expect(secureStore.remove('privateKey')).resolves.toBeUndefined();
  });
});
