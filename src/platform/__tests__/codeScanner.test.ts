/*
 * Checks camera permission, reading a code from a picture and copying text, with the Expo modules
 * replaced by mocks. In each failure case the function must resolve to an ordinary value instead
 * of rejecting, and log a warning that gives the error's name but not its message.
 */
import { Camera, scanFromURLAsync } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';

import { expectConsole } from '../../test-utils/console';
import { copyText } from '../clipboard';
import { readCodeFromPicture, requestCameraAccess } from '../codeScanner';

// Jest moves these mock calls above the imports, so the modules under test receive the mocked
// functions when they load.
jest.mock('expo-camera', () => ({
  CameraView: () => null,
  Camera: { requestCameraPermissionsAsync: jest.fn(), getCameraPermissionsAsync: jest.fn() },
  scanFromURLAsync: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const ask = Camera.requestCameraPermissionsAsync as jest.Mock;
const check = Camera.getCameraPermissionsAsync as jest.Mock;
const scan = scanFromURLAsync as jest.Mock;

beforeEach(() => {
  // Resetting removes the prepared answers as well as the recorded calls, so each test has to set
  // up the mocks it uses.
  jest.resetAllMocks();
});

describe('requestCameraAccess', () => {
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('asks, then checks: %p is %p', async (answer, access) => {
    // Asking and checking get the same answer here, and each must happen exactly once. Without a
    // grant, canAskAgain decides between denied and blocked.
    ask.mockResolvedValue(answer);
    check.mockResolvedValue(answer);
    await expect(requestCameraAccess()).resolves.toBe(access);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['request', () => ask.mockRejectedValue(new TypeError('no camera'))],
    [
      'check',
      () => {
        // Asking succeeds with a refusal and only the check fails, yet the result must be unknown:
        // the first answer alone is not enough to report denied.
        ask.mockResolvedValue({ granted: false, canAskAgain: true });
        check.mockRejectedValue(new TypeError('no camera'));
      },
    ],
  ])('a failed %s is logged by name and counts as unknown, not as denied', async (_what, fail) => {
    // The table holds functions because the mocks are reset before each test; answers prepared
    // while the table was built would be gone by now.
    fail();
    await expect(requestCameraAccess()).resolves.toBe('unknown');
    expectConsole('warn', 'Camera permission check failed: TypeError');
  });
});

describe('readCodeFromPicture', () => {
  test.each([
    [[{ data: 'M6ejq7d9' }], 'M6ejq7d9'],
    [[{ data: '' }, { data: 'second' }], 'second'],
    [[], null],
  ])('codes %p give %p', async (found, text) => {
    scan.mockResolvedValue(found);
    await expect(readCodeFromPicture('file:///p.png')).resolves.toBe(text);
    // Only QR codes are asked for, whatever other kinds the scanner could recognise.
    expect(scan).toHaveBeenCalledWith('file:///p.png', ['qr']);
  });

  test('a picture that cannot be read gives no code', async () => {
    scan.mockRejectedValue(new Error('not an image'));
    await expect(readCodeFromPicture('file:///p.txt')).resolves.toBeNull();
    expectConsole('warn', 'Reading a code from a picture failed: Error');
  });
});

describe('copyText', () => {
  test('reports whether the clipboard took the text', async () => {
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(true);
    await expect(copyText('x')).resolves.toBe(true);
    // The Once variants queue one outcome per call, so the first copy succeeds and this second one
    // fails within the same test.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('x')).resolves.toBe(false);
    // By the error's name only: the copied text stays out of the console.
    expectConsole('warn', 'Copying failed: Error');
  });
});
