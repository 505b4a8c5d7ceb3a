import * as ImagePicker from 'expo-image-picker';

import type { PictureFile } from '@/services/media/types';

// The camera and the album through the system picker; in the browser both are its file chooser
// (the camera one asks for a capture). The permission is asked for beforehand by the caller.

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
  base64: false,
};

const size = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The chosen picture, or null when the picker was closed without one. */
export function pickedPicture(result: ImagePicker.ImagePickerResult | null): PictureFile | null {
  if (!result || result.canceled) return null;
  const asset = Array.isArray(result.assets) ? result.assets[0] : undefined;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  return { uri: asset.uri, width: size(asset.width), height: size(asset.height) };
}

/** Takes a picture with the camera. */
export async function takePicture(): Promise<PictureFile | null> {
  return pickedPicture(await ImagePicker.launchCameraAsync(OPTIONS));
}

/** Picks a picture from the photo album. */
export async function pickPicture(): Promise<PictureFile | null> {
  return pickedPicture(await ImagePicker.launchImageLibraryAsync(OPTIONS));
}
