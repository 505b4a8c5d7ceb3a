import { File, Paths } from 'expo-file-system';

/**
 * Deletes a picture file this app made for a moment (a picked, reduced or cropped copy); only files
 * in the app's cache folder are touched.
 */
export function deleteTemporaryFile(uri: string | null | undefined): void {
  if (typeof uri !== 'string' || !uri.startsWith('file:')) return;
  try {
    const cache = Paths.cache.uri.endsWith('/') ? Paths.cache.uri : Paths.cache.uri + '/';
    if (!uri.startsWith(cache)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    // a leftover in the cache folder goes with the system's next clean-up
    console.log('deleteTemporaryFile', error);
  }
}
