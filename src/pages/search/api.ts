import { readArticleSummary, type ArticleSummary } from '@/models/article';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** The one request of a search; no page number is sent. */
const searchPath = (keyword: string) => `fe/search?keywords=${encodeURIComponent(keyword)}`;

/** GET "fe/search": the articles found; a `data` that is no list finds none. */
export function fetchSearchResults(keyword: string): Promise<ApiResult<ArticleSummary[]>> {
  return readAnswer(
    () => HttpUtil.instance.get(searchPath(keyword)),
    (body) => {
      const list: ArticleSummary[] = [];
      for (const item of Array.isArray(body.data) ? body.data : []) {
        const article = readArticleSummary(item);
        if (article) list.push(article);
      }
      return list;
    },
  );
}
