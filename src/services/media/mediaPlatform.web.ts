import { pictureFileName } from '@/services/media/plainHttp';
import type { MediaPlatform } from '@/services/media/types';

// A browser has no photo gallery: saving is a download, which needs no permission, and so is
// choosing a file. Only the camera is behind a permission the browser asks for.

// the picture's data stays this long for the browser to write the file (some read it late)
const KEEP_DATA_MS = 60_000;

async function askCamera(): Promise<boolean> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return false;
  try {
    const stream = await devices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands the bytes to the browser as a download; answers the file name, or "" when the browser
 * was not given the file: nothing to save, no download links (it would show the picture instead),
 * or the click on the link was turned down.
 */
function download(bytes: Uint8Array, src: string): string {
  if (bytes.length === 0 || typeof document === 'undefined' || !document.body) return '';
  const link = document.createElement('a');
  if (!('download' in link)) return '';
  let address: string;
  try {
    address = URL.createObjectURL(new Blob([bytes as BlobPart]));
  } catch {
    return '';
  }
  const name = pictureFileName(src, Date.now());
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    // false when a listener cancelled the click, so no download started
    const handed = link.dispatchEvent(new MouseEvent('click', { cancelable: true }));
    return handed ? name : '';
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_DATA_MS);
  }
}

export const mediaPlatform: MediaPlatform = {
  requestSavePermission: () => Promise.resolve(true),
  requestCameraPermission: askCamera,
  requestPhotosPermission: () => Promise.resolve(true),
  async savePicture(bytes, src) {
    return download(bytes, src);
  },
  reportsFailedSave: true,
};
