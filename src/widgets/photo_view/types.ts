/** One picture of the photo pager. */
export interface PhotoItem {
  src?: string;
  /** its shared-element tag */
  id?: string;
}

export interface ZoomablePhotoProps {
  src: string | undefined;
  width: number;
  height: number;
  onTap: () => void;
  /** Whether the picture is zoomed in, so the pager holds still while it is moved. */
  onZoomChange: (zoomed: boolean) => void;
  testID: string;
}
