import * as ImagePicker from 'expo-image-picker';

import type { Picture } from './PictureSlot';

export type PictureSourceKind = 'camera' | 'library';

/** Title of the source chooser; the same in both languages. */
export const PICTURE_CHOOSER_TITLE = 'Chọn hình ảnh';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.4,
  base64: true,
  cameraType: ImagePicker.CameraType.front,
  allowsMultipleSelection: false,
};

/**
 * Takes or picks one photo. Resolves to null when the user cancels, permission is refused
 * or the picker fails: those leave the caller's list unchanged and report nothing.
 */
export async function pickPicture(kind: PictureSourceKind): Promise<Picture | null> {
  try {
    if (kind === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      kind === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) return null;
    return { base64: asset.base64 ?? '', uri: asset.uri };
  } catch (error) {
    console.warn('Image picker failed', error);
    return null;
  }
}
