import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A photo as the forms keep it: its data for the upload and its address for display. */
export interface PickedPhoto {
  base64: string;
  uri: string;
}

export type PhotoSource = 'camera' | 'library';

export const PHOTO_QUALITY = 0.4;
export const PHOTO_MAX_WIDTH = 1280;
export const PHOTO_MAX_HEIGHT = 720;

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PHOTO_QUALITY,
  base64: true,
  cameraType: ImagePicker.CameraType.front,
  allowsMultipleSelection: false,
};

/** The size that fits inside the largest photo size, keeping the aspect ratio; null when it fits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = PHOTO_MAX_WIDTH,
  maxHeight = PHOTO_MAX_HEIGHT,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxWidth && height <= maxHeight)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function shrink(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  const size = fitWithin(asset.width, asset.height);
  if (!size) return { base64: asset.base64 ?? '', uri: asset.uri };
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    compress: PHOTO_QUALITY,
    format: SaveFormat.JPEG,
    base64: true,
  });
  return { base64: saved.base64 ?? '', uri: saved.uri };
}

/**
 * Takes or picks one photo, no larger than 1280 by 720. Resolves to null when the user
 * cancels, permission is refused or the picker fails.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) return null;
    return await shrink(asset);
  } catch (error) {
    console.warn('Image picker failed:', error instanceof Error ? error.name : 'unknown error');
    return null;
  }
}

/**
 * Picks one picture from the library, untouched (full quality, no resize, no Base64), for
 * reading a code from it. Resolves to its address, or null when the user cancels or the
 * picker fails.
 */
export async function pickPictureToScan(): Promise<string | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      base64: false,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets?.[0]?.uri ?? null;
  } catch (error) {
    console.warn('Image picker failed:', error instanceof Error ? error.name : 'unknown error');
    return null;
  }
}
