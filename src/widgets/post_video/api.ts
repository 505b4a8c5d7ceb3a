/*
 * Fetches the ad for one article; escaping keeps a slash in the xid within its path segment.
 */
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import { readShownArticleAd, type ArticleAd } from '@/models/articleAd';

export function fetchArticleAd(xid: string): Promise<ApiResult<ArticleAd>> {
  return readAnswer(
    () => HttpUtil.instance.get('fe/ads/article_detail/' + encodeURIComponent(xid)),
    readShownArticleAd,
  );
}
