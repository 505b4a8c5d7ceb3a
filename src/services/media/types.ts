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

/** Where a picture is picked from. */
export type PictureSource = 'camera' | 'album';

/** A picture the reader picked, ready to be sent as a file part. */
export interface PickedPicture {
  /** Where the platform keeps it (a file, content or blob address). */
  uri: string;
  /** Its own file name. */
  name: string;
  /** Its media type, "image/jpeg" when the platform gave none. */
  type: string;
  /** The file itself, where the platform hands it over (the browser). */
  file?: Blob;
}
