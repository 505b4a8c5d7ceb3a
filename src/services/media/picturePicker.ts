import * as ImagePicker from 'expo-image-picker';

import type { PickedPicture, PictureSource } from '@/services/media/types';

const DEFAULT_TYPE = 'image/jpeg';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The last segment of a file address, when it reads as a file name. */
function nameFromUri(uri: string): string | null {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /^[^.]+\.[a-z0-9]+$/i.test(last) ? last : null;
}

/** What the picker's asset is sent as: its own name and type, with fallbacks where it has none. */
export function pickedPicture(asset: ImagePicker.ImagePickerAsset): PickedPicture {
  const type = asset.mimeType || DEFAULT_TYPE;
  const name = asset.fileName || nameFromUri(asset.uri) || `picture.${EXTENSIONS[type] ?? 'jpg'}`;
  return { uri: asset.uri, name, type, ...(asset.file ? { file: asset.file } : {}) };
}

/**
 * Lets the reader take a picture or choose one from the album; null when the picker was closed
 * without one. `quality` is of 100, as the pickers of both phones take it.
 */
export async function pickPicture(
  source: PictureSource,
  quality: number,
): Promise<PickedPicture | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: quality / 100,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? pickedPicture(asset) : null;
}
