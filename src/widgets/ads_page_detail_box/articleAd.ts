import { isObject, optNumber, optText } from '@/models/fields';

/** The ad of an article: "fe/ads/article_detail/{xid}". */
export interface ArticleAd {
  title?: string;
  image?: string;
  vendor?: string;
  /** 1 a web link, 2 an article */
  click?: number;
  /** the link for 1, the article's xid for 2 */
  click_url?: string;
}

/** The ad's fields of their type; null when the answer holds no ad to show (no title). */
export function readArticleAd(value: unknown): ArticleAd | null {
  if (!isObject(value)) return null;
  const ad: ArticleAd = {
    title: optText(value.title),
    image: optText(value.image),
    vendor: optText(value.vendor),
    click: optNumber(value.click),
    click_url: optText(value.click_url),
  };
  return ad.title ? ad : null;
}
