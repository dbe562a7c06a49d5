/*
 * Runs the update check against a mocked expo-updates and records what it would show or restart.
 * Each test arranges the answer of checkForUpdateAsync, awaits the check, then reads the captured
 * Alert.alert arguments and presses buttons by calling their onPress directly. App state changes
 * are also played by hand, through the captured listeners.
 */
import * as Updates from 'expo-updates';
import { Alert, AppState, type AppStateStatus, DevSettings } from 'react-native';

import { setLanguage } from '../../config/strings';
import { createUpdateCheck, updateMessage } from '../updateCheck';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const updates = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
type AlertArgs = Parameters<typeof Alert.alert>;

/** The update check of the launch each test makes. */
let checkUpdate: () => Promise<void>;
let alerts: AlertArgs[];
let appStateListeners: ((state: AppStateStatus) => void)[];
let reload: jest.SpyInstance;

/**
 * The extra fields sit under manifest.extra.expoClient.extra, which is where the check finds
 * releaseNotes and mandatory. Called without arguments, it offers an optional update with no
 * change log.
 */
function offer(extra: Record<string, unknown> = {}) {
  updates.checkForUpdateAsync.mockResolvedValue({
    isAvailable: true,
    manifest: { extra: { expoClient: { extra } } },
  } as never);
}

beforeEach(() => {
  // A check runs once per created function, so every test needs a new one; a shared one would
  // answer only the first test.
  checkUpdate = createUpdateCheck();
  setLanguage('en');
  updates.isEnabled = true;
  // Clears the recorded calls, so that toHaveBeenCalledTimes(1) counts this test's calls alone.
  jest.clearAllMocks();
  alerts = [];
  appStateListeners = [];
  jest.spyOn(Alert, 'alert').mockImplementation((...args: AlertArgs) => {
    alerts.push(args);
  });
  // The event type is ignored: a listener for any AppState event lands in the same list.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  // The restart is watched here, not on the mocked reloadAsync. The stub does nothing, so the test
  // run goes on.
  reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the update check with its dialog', () => {
  test('runs once per launch: the loading copy and the start screen share one check and one dialog', async () => {
    offer();
    // Two calls overlap and a third comes after they settle, which covers both sharing a running
    // check and remembering a finished one.
    await Promise.all([checkUpdate(), checkUpdate()]);
    await checkUpdate();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
  });

  test('an optional update: the question with the change log, "Cancel" and "OK"', async () => {
    offer({ releaseNotes: 'Faster sign-in' });
    await checkUpdate();
    const [title, message, buttons] = alerts[0];
    expect(title).toBe('Update available');
    expect(message).toBe('Do you want to update the application?\nChange log:\nFaster sign-in');
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'OK']);
  });

  test('a mandatory update has "OK" only; OK downloads, and the next background restarts into it', async () => {
    offer({ mandatory: true });
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
    await checkUpdate();
    const [, message, buttons] = alerts[0];
    expect(message).toBe('Do you want to update the application?');
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);

    buttons![0].onPress!();
    // onPress gives no promise to await, so one setImmediate turn lets the mocked download's
    // promise chain settle first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    for (const listener of appStateListeners) listener('inactive');
    expect(reload).not.toHaveBeenCalled();
    for (const listener of appStateListeners) listener('background');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('Cancel downloads nothing', async () => {
    offer();
    await checkUpdate();
    // Index 2 of the recorded arguments is the button list and its first entry is Cancel. The
    // optional call also accepts a Cancel button without a handler.
    alerts[0][2]![0].onPress?.();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  test.each([
    [
      'no update',
      () => updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never),
    ],
    ['the check fails', () => updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    [
      'the service is off (no update address)',
      () => {
        // An update is still on offer here, so the missing dialog can come only from isEnabled
        // being false.
        updates.isEnabled = false;
        offer();
      },
    ],
  ])('%s: nothing is shown', async (_name, arrange) => {
    arrange();
    // The check has to swallow the 'offline' rejection, because a caller that does not catch would
    // otherwise get it.
    await expect(checkUpdate()).resolves.toBeUndefined();
    expect(alerts).toHaveLength(0);
  });

  test('the message follows the catalogue language', () => {
    setLanguage('vi');
    expect(updateMessage({ description: 'x', mandatory: false })).toBe(
      'Bạn có muốn cập nhật ứng dụng?\nTính năng mới:\nx',
    );
  });
});
