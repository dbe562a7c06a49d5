/*
 * Checks how a picked photo is sized and what pickPhoto hands back, with the camera, library and
 * resizer replaced by mocks. fitWithin is tested as plain arithmetic; pickPhoto then runs from the
 * mocked picker's asset to the final result. Whether the big or the small file comes back shows
 * which path was taken.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, pickPhoto } from '../imagePicker';

// Both are native modules: the test plays the picker's answer and records the resize asked for.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Jest lifts jest.mock above the declarations and lets its factory use an outer variable only if
 * the name starts with "mock", so keep the prefix.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: (size: unknown) => {
        mockResize(size);
        return {
          renderAsync: async () => ({
            saveAsync: async () => ({ uri: 'file:///small.jpg', base64: 'small' }),
          }),
        };
      },
    })),
  },
}));

const picker = jest.mocked(ImagePicker);
const asset = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///big.jpg', base64: 'big', width, height }],
});

// Null means no resize is needed. For 4000×3000 the scale is the smaller of 1280/4000 = 0.32 and
// 720/3000 = 0.24, giving 960×720; for 3000×1000 it is 1280/3000, and the height 426.67 rounds to
// 427.
test.each([
  [4000, 3000, { width: 960, height: 720 }],
  [3000, 1000, { width: 1280, height: 427 }],
  [1280, 720, null],
  [720, 1280, { width: 405, height: 720 }],
  [0, 0, null],
])('a %i×%i photo fits as %j', (width, height, expected) => {
  expect(fitWithin(width, height)).toEqual(expected);
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the manipulate mock still works in
  // the next test.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

test('a photo larger than 1280×720 is shrunk before it is kept', async () => {
  picker.launchCameraAsync.mockResolvedValue(asset(4000, 3000) as never);
  await expect(pickPhoto('camera')).resolves.toEqual({ uri: 'file:///small.jpg', base64: 'small' });
  expect(mockResize).toHaveBeenCalledWith({ width: 960, height: 720 });
});

test('a photo within the size is kept as the picker gave it', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(asset(1000, 500) as never);
  await expect(pickPhoto('library')).resolves.toEqual({ uri: 'file:///big.jpg', base64: 'big' });
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
});

test('a refused camera permission opens no camera', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(pickPhoto('camera')).resolves.toBeNull();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});
