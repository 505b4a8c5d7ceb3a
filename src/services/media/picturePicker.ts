import * as ImagePicker from 'expo-image-picker';

import type { PictureFile } from '@/services/media/types';

// The camera and the album through the system picker; in the browser both are its file chooser
// (the camera one asks for a capture). The permission is asked for beforehand by the caller.

const options = (quality: number): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: Math.min(100, Math.max(0, quality)) / 100,
  exif: false,
  base64: false,
});

const size = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The chosen picture, or null when the picker was closed without one. */
function pickedPicture(result: ImagePicker.ImagePickerResult | null): PictureFile | null {
  if (!result || result.canceled) return null;
  const asset = Array.isArray(result.assets) ? result.assets[0] : undefined;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  const picture: PictureFile = {
    uri: asset.uri,
    width: size(asset.width),
    height: size(asset.height),
  };
  if (typeof asset.fileName === 'string' && asset.fileName !== '') picture.name = asset.fileName;
  return picture;
}

/** Takes a picture with the camera; `quality` of 100. */
export async function takePicture(quality = 100): Promise<PictureFile | null> {
  return pickedPicture(await ImagePicker.launchCameraAsync(options(quality)));
}

/** Picks a picture from the photo album; `quality` of 100. */
export async function pickPicture(quality = 100): Promise<PictureFile | null> {
  return pickedPicture(await ImagePicker.launchImageLibraryAsync(options(quality)));
}
