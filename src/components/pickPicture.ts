import { pickPhoto, type PhotoSource } from '../platform/imagePicker';

/** One photo as the image picker returns it. */
export interface Picture {
  /** The picture's data in Base64. */
  base64: string;
  /** Local address of the picture file, used to show it. */
  uri: string;
}

export type PictureSourceKind = PhotoSource;

/** Title of the source chooser; the same in both languages. */
export const PICTURE_CHOOSER_TITLE = 'Chọn hình ảnh';

/** Takes or picks one photo; null leaves the caller's list unchanged and reports nothing. */
export function pickPicture(kind: PictureSourceKind): Promise<Picture | null> {
  return pickPhoto(kind);
}
