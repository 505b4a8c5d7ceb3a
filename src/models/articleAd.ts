import { isObject, optNumber, optText } from '@/models/fields';

/** The ad inside an article ("fe/ads/article_detail/{xid}"). */
export interface ArticleAd {
  /** empty: no ad */
  title: string;
  image: string;
  vendor: string;
  /** 1 a web link, 2 an article */
  click: number;
  /** the address for 1, the article's xid for 2 */
  click_url: string;
}

export function readArticleAd(body: unknown): ArticleAd | null {
  if (!isObject(body)) return null;
  return {
    title: optText(body.title) ?? '',
    image: optText(body.image) ?? '',
    vendor: optText(body.vendor) ?? '',
    click: optNumber(body.click) ?? 0,
    click_url: optText(body.click_url) ?? '',
  };
}

/** Only an ad with a title is shown. */
export function hasAd(ad: ArticleAd): boolean {
  return ad.title.trim() !== '';
}

/** The ad to show, or null when the answer holds none (no title). */
export function readShownArticleAd(body: unknown): ArticleAd | null {
  const ad = readArticleAd(body);
  return ad && hasAd(ad) ? ad : null;
}
