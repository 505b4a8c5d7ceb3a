import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import { readArticleAd, type ArticleAd } from '@/widgets/ads_page_detail_box/articleAd';

export function fetchArticleAd(xid: string): Promise<ApiResult<ArticleAd>> {
  return readAnswer(
    () => HttpUtil.instance.get('fe/ads/article_detail/' + encodeURIComponent(xid)),
    readArticleAd,
  );
}
