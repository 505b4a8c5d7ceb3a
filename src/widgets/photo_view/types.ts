/** One picture of the photo pager. */
export interface PhotoItem {
  src?: string;
  /** its shared-element tag */
  id?: string;
}

export interface PhotoViewGalleryProps {
  items: PhotoItem[];
  /** The page shown first; kept inside the list. */
  initialIndex: number;
  width: number;
  height: number;
  backgroundColor: string;
  onPageChanged: (index: number) => void;
  /** A tap anywhere on a picture. */
  onTap: () => void;
  testID: string;
}

export interface ZoomablePhotoProps {
  src: string | undefined;
  width: number;
  height: number;
  onTap: () => void;
  testID: string;
}
