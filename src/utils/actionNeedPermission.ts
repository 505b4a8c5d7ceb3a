import { downloadBytes, isWebAddress } from '@/services/media/plainHttp';
import { mediaPlatform } from '@/services/media/mediaPlatform';

const SAVE_SUCCESS = '保存成功';
const SAVE_FAILED = '保存失败';
const BAD_ADDRESS = '地址有误';
const NEED_PHOTOS = '请授权我们访问您的相册';
export const NEED_CAMERA = '请授权我们访问您的相机';

/** What a camera or album ask ends with. */
export interface PermissionResult {
  success: boolean;
  message: string;
}

const result = (allowed: boolean, refusal: string): PermissionResult =>
  allowed ? { success: true, message: '' } : { success: false, message: refusal };

/** The actions that need a device permission first; each reports to its callback. */
export const ActionNeedPermission = {
  /**
   * Saves the picture at `src` to the photo gallery. A failed download or save reports nothing on
   * the phones, "保存失败" in the browser.
   */
  async saveMedia(src: string | null | undefined, callback: (text: string) => void): Promise<void> {
    // only full web addresses are fetched; anything else counts as no address
    if (typeof src !== 'string' || !isWebAddress(src)) {
      callback(BAD_ADDRESS);
      return;
    }
    try {
      if (!(await mediaPlatform.requestSavePermission())) {
        callback(NEED_PHOTOS);
        return;
      }
      const bytes = await downloadBytes(src);
      const saved = await mediaPlatform.savePicture(bytes, src);
      callback(String(saved ?? '') !== '' ? SAVE_SUCCESS : SAVE_FAILED);
    } catch (error) {
      console.log('saveMedia', error);
      if (mediaPlatform.reportsFailedSave) callback(SAVE_FAILED);
    }
  },

  async openCamera(callback: (result: PermissionResult) => void): Promise<void> {
    callback(result(await ask(mediaPlatform.requestCameraPermission), NEED_CAMERA));
  },

  async openMediaLibrary(callback: (result: PermissionResult) => void): Promise<void> {
    callback(result(await ask(mediaPlatform.requestPhotosPermission), NEED_PHOTOS));
  },
};

/** A permission ask that fails counts as refused. */
async function ask(request: () => Promise<boolean>): Promise<boolean> {
  try {
    return await request();
  } catch (error) {
    console.log('permission', error);
    return false;
  }
}
