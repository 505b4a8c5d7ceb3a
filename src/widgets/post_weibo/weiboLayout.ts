import type { ArticleImage } from '@/models/article';
import type { PhotoItem } from '@/widgets/photo_view/types';

/** Space around each picture of the grid. */
export const CELL_PADDING = 6;

export type WeiboGridLayout =
  | { kind: 'none' }
  /** one picture, drawn larger: its cell is 0.6 × the outer width */
  | { kind: 'single'; cellWidth: number; pictureWidth: number }
  /** square cells of a third of the outer width, three a row */
  | { kind: 'grid'; cellWidth: number; pictureSize: number; rows: number };

export function weiboGridLayout(count: number, outerWidth: number): WeiboGridLayout {
  const width = Number.isFinite(outerWidth) && outerWidth > 0 ? outerWidth : 0;
  if (count <= 0) return { kind: 'none' };
  if (count === 1) {
    const cellWidth = width * 0.6;
    return { kind: 'single', cellWidth, pictureWidth: Math.max(0, cellWidth - 2 * CELL_PADDING) };
  }
  const cellWidth = width / 3;
  return {
    kind: 'grid',
    cellWidth,
    pictureSize: Math.max(0, cellWidth - 2 * CELL_PADDING),
    rows: Math.ceil(count / 3),
  };
}

/** The pager's list for the grid's pictures, in order. */
export function photoItems(images: ArticleImage[]): PhotoItem[] {
  return images.map((image) => ({ id: image.xid, src: image.url }));
}

/** Where the pager opens: the first picture with the tapped address, else the first. */
export function photoIndex(items: PhotoItem[], src: string | undefined): number {
  const found = items.findIndex((item) => item.src === src);
  return found === -1 ? 0 : found;
}
