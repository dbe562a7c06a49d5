/*
 * Signs in against the farm test server, saves a diary entry, loads the notifications and then
 * reads the raw key-value store to show that secrets lie there in sealed form alone. The stored
 * entries are split by key: the plain ones are searched for each secret, the sealed ones are
 * checked for their prefix and for readable leftovers. Replies have to settle before the flush,
 * and the flush has to end before the raw read, or the search would run over stale text. A second
 * start then has to yield the same session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PersistedEntryKeys } from '../../platform/storageKeys';
import { SessionContext } from '../../session/SessionContext';
import { addDiary } from '../actions/farm';
import { getNotifications } from '../actions/notification';
import { repliesSettled } from '../actions/request';
import { MANUFACTURER, setUpFarmServer, signedInApp } from '../testing/farmServer';
import { startApp } from '../testing/helpers';

const farm = setUpFarmServer();

const SEALED = new Set<string>([
  PersistedEntryKeys.authenticationSealed,
  PersistedEntryKeys.farmSealed,
]);

/** Every stored entry of the device's key-value store, by key. */
async function storedEntries(): Promise<Map<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return new Map(pairs.map(([key, value]) => [key, value ?? '']));
}

test('after sign-in, a diary entry and a notification load, the plain part of the saved state holds no secret', async () => {
  const { store, persistor, rec } = await signedInApp(farm);
  await rec.dispatch(
    addDiary({
      data: {
        processCode: 'RAU01',
        step: 1,
        detail: '- Ghi chú: tưới sáng\n',
        toId: 'ORG1PO001',
        moreInfo: { gps: '' },
        images: [],
        date: 1798848000000,
      },
    }),
  );
  await repliesSettled();
  const { token } = store.getState().authentication;
  await rec.dispatch(getNotifications({ page: 1, size: 100, token }));
  await repliesSettled();
  await persistor.flush();

  const state = store.getState();
  expect(state.farm.statusAddDiary).toBe(true);
  expect(state.notification.notifications.length).toBeGreaterThan(0);
  const profile = state.authentication.profile;
  if (profile === '' || !profile.privateEncrypted) throw new Error('the profile did not load');
  const privateKey = SessionContext.privateKey!;
  // The private key is searched without its 0x prefix, so a stored copy is found whether or not it
  // carries the prefix.
  const secrets = {
    'demo password': MANUFACTURER.password,
    token,
    'private key': privateKey.replace(/^0x/, ''),
    privateEncrypted: profile.privateEncrypted,
    'e-mail address': MANUFACTURER.email,
  };
  // An empty value is contained in every text and a very short one may match by chance, so each
  // secret must have at least nine characters.
  for (const value of Object.values(secrets)) expect(value.length).toBeGreaterThan(8);

  const entries = await storedEntries();
  const plain = [...entries].filter(([key]) => !SEALED.has(key));
  // The lists and the business processes are in the plain part, as they should be.
  const plainText = plain.map(([key, value]) => `${key}=${value}`).join('\n');
  expect(plainText).toContain(state.notification.notifications[0].notificationId as string);
  expect(plainText).toContain('"businessProcessFull"');
  for (const [name, value] of Object.entries(secrets)) {
    // Both sides are lower-cased so that a hex key in another case is still found. The name is
    // part of the compared object, so a failure tells which secret was found.
    expect({ name, found: plainText.toLowerCase().includes(value.toLowerCase()) }).toEqual({
      name,
      found: false,
    });
  }
  for (const key of SEALED) {
    const sealed = entries.get(key)!;
    expect(sealed).toMatch(/^gcm1:/);
    for (const value of Object.values(secrets)) expect(sealed).not.toContain(value);
  }

  // And the session comes back whole after a restart.
  const restarted = (await startApp()).store.getState();
  expect(restarted.authentication.token).toBe(token);
  expect(restarted.authentication.profile).toEqual(profile);
  expect(restarted.notification.notifications).toEqual(state.notification.notifications);
});
