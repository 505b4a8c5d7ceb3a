import type { AccountPost } from '@/models/accountPost';
import { ArticleType } from '@/models/articleType';
import { isObject, optNumber, optText } from '@/models/fields';

// Lists hand tiles checked records; the tiles still read each field by its type, so a record that
// skipped its check draws fallbacks instead of taking the list down.

/** A text field, "" when it is none. */
export const text = (value: unknown): string => optText(value) ?? '';

/** Whether a post has an id; a post without one is never drawn. */
export function hasId(post: Pick<AccountPost, 'id'>): boolean {
  return post.id !== undefined && post.id !== null;
}

/** The looks of a WeChat-type post on the account home page. */
export type WechatTileLayout = 'banner' | 'text' | 'cover';

/** Which look the home-page tile of a WeChat-type post takes; null for a post it must not draw. */
export function wechatTileLayout(
  post: Pick<AccountPost, 'id' | 'cover' | 'cover_banner'>,
): WechatTileLayout | null {
  if (!hasId(post)) return null;
  if (!text(post.cover)) return 'text';
  return post.cover_banner === true ? 'banner' : 'cover';
}

/** The foot-bar tag of a post's type: galleries and videos say what they are, articles nothing. */
export function postTag(articleType: unknown): '图集' | '视频' | null {
  const type = optNumber(articleType);
  if (type === undefined) return null;
  if (type === ArticleType.gallery) return '图集';
  return type > ArticleType.gallery ? '视频' : null;
}

/** How many pictures a Weibo-type tile shows, side by side. */
export const WEIBO_CELLS = 3;

/**
 * The picture row of a Weibo-type tile: none without pictures, else exactly three cells, each the
 * address of its picture ("" for a picture without one: the placeholder shows) or null for a cell
 * left empty.
 */
export function weiboCells(images: unknown): (string | null)[] {
  const pictures = Array.isArray(images) ? images.filter(isObject) : [];
  if (pictures.length === 0) return [];
  return Array.from({ length: WEIBO_CELLS }, (_, i) =>
    i < pictures.length ? text(pictures[i].url) : null,
  );
}

/** What a screen reader says for a tile: its own text, else a plain word. */
export function tileLabel(...texts: unknown[]): string {
  return texts.map(text).find((shown) => shown.trim() !== '') ?? '明湖号文章';
}
