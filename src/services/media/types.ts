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
}
