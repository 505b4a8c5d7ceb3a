/** The device side of saving and picking pictures. */
export interface MediaPlatform {
  /** May the app add a picture to the photo gallery? */
  requestSavePermission(): Promise<boolean>;
  requestCameraPermission(): Promise<boolean>;
  requestPhotosPermission(): Promise<boolean>;
  /**
   * Stores a downloaded picture in the gallery (a download on the web). Answers where it went, ""
   * when nothing was stored.
   */
  savePicture(bytes: Uint8Array, src: string): Promise<string>;
  /**
   * Whether a download or save that fails is reported as failed. A browser's save is the download
   * the reader is waiting for (a picture on a host without CORS headers cannot even be read), so it
   * says so; the phones end such a save silently.
   */
  readonly reportsFailedSave: boolean;
}

/** A picture file on the device (a blob or data address in the browser) with its pixel size. */
export interface PictureFile {
  uri: string;
  width: number;
  height: number;
  /** Its own file name, where the picker gives one. */
  name?: string;
}
