import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import { pictureFileName } from '@/services/media/plainHttp';
import type { MediaPlatform } from '@/services/media/types';

// Only a plain "granted" counts; denied, restricted and asked-never-again all refuse.
const granted = (answer: { granted?: boolean; status?: string }) =>
  answer.granted === true && answer.status === 'granted';

export const mediaPlatform: MediaPlatform = {
  reportsFailedSave: false,
  async requestSavePermission() {
    // write-only is all a save needs; on Android 13+ photos alone
    return granted(await MediaLibrary.requestPermissionsAsync(true, ['photo']));
  },
  async requestCameraPermission() {
    return granted(await ImagePicker.requestCameraPermissionsAsync());
  },
  async requestPhotosPermission() {
    return granted(await ImagePicker.requestMediaLibraryPermissionsAsync());
  },
  async savePicture(bytes, src) {
    const file = new File(Paths.cache, pictureFileName(src, Date.now()));
    file.write(bytes);
    try {
      const asset = await MediaLibrary.Asset.create(file.uri);
      return asset.id ?? '';
    } finally {
      // the gallery has its own copy now
      try {
        file.delete();
      } catch {
        // a leftover in the cache directory goes with the next cache clean-up
      }
    }
  },
};
