import { pictureFileName } from '@/services/media/plainHttp';
import type { MediaPlatform } from '@/services/media/types';

// A browser has no photo gallery: saving is a download, which needs no permission, and so is
// choosing a file. Only the camera is behind a permission the browser asks for.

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

export const mediaPlatform: MediaPlatform = {
  requestSavePermission: () => Promise.resolve(true),
  requestCameraPermission: askCamera,
  requestPhotosPermission: () => Promise.resolve(true),
  async savePicture(bytes, src) {
    const name = pictureFileName(src, Date.now());
    const blob = new Blob([bytes as BlobPart]);
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // the download has taken the data by the next turn
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
    return name;
  },
};
