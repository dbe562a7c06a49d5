/* The camera code reader and the QR decoder for stored pictures (expo-camera). */
import { Camera, CameraView, scanFromURLAsync } from 'expo-camera';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import './barcodeWasm';

export { CameraView };

/**
 * How the camera permission stands after asking: given, refused for now, refused for good, or
 * unknown because the request or the check failed (nothing more is asked then).
 */
export type CameraAccess = 'granted' | 'denied' | 'blocked' | 'unknown';

/** Asks for the camera, then checks the answer. A failed request or check is logged only. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    await Camera.requestCameraPermissionsAsync();
    const answer = await Camera.getCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  } catch (error) {
    console.warn('Camera permission check failed:', error instanceof Error ? error.name : 'error');
    return 'unknown';
  }
}

/**
 * The platform's own camera permission request (Android's system dialog). Other platforms
 * have asked already through `requestCameraAccess`; they answer with that request's result.
 */
export async function requestPlatformCameraPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

/** Opens the app's page in the device settings; the web has none. */
export async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await Linking.openSettings();
  } catch (error) {
    console.warn('Opening the settings failed:', error instanceof Error ? error.name : 'error');
  }
}

/** The text of the first QR code in a stored picture, or null when it holds none. */
export async function readCodeFromPicture(uri: string): Promise<string | null> {
  try {
    const found = await scanFromURLAsync(uri, ['qr']);
    const text = found.find((code) => typeof code.data === 'string' && code.data !== '')?.data;
    return text ?? null;
  } catch (error) {
    console.warn(
      'Reading a code from a picture failed:',
      error instanceof Error ? error.name : 'error',
    );
    return null;
  }
}
