import { HttpIOException } from '@/request/HttpIOException';
import { HttpUtil } from '@/request/HttpUtil';
import { isRecord } from '@/request/types';
import type { ArticleDetail } from '@/models/article';
import { ArticleType } from '@/models/articleType';
import { OtherPaths } from '@/router/paths';

export type ArticleLoad =
  | { type: 'article'; article: ArticleDetail }
  | { type: 'external'; path: string }
  | { type: 'error'; error: { code: number | string; message?: string } };

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}

/** Where an external-link article is shown: the in-app web page, replacing the article page. */
export function replaceWebViewPath(article: ArticleDetail): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return OtherPaths.replaceWebViewPage.build({
    title: text(article.title),
    cover: text(article.cover),
    summary: text(article.summary),
    url: text(article.content),
  });
}

/** Reads an article answer: an object without `code` is an article; anything else is an error. */
export function readArticleAnswer(body: unknown): ArticleLoad {
  if (!isRecord(body)) return { type: 'error', error: { code: HttpIOException.OTHER } };
  if (body.code !== undefined && body.code !== null) {
    const message = typeof body.message === 'string' ? body.message : undefined;
    return { type: 'error', error: { code: body.code as number | string, message } };
  }
  const article = body as ArticleDetail;
  if (article.article_type === ArticleType.link) {
    // only a web address may open in the in-app web page
    if (!isWebAddress(article.content))
      return { type: 'error', error: { code: HttpIOException.OTHER } };
    return { type: 'external', path: replaceWebViewPath(article) };
  }
  return { type: 'article', article };
}

export async function loadArticle(xid: string): Promise<ArticleLoad> {
  try {
    return readArticleAnswer(await HttpUtil.instance.get('fe/articles/' + encodeURIComponent(xid)));
  } catch (error) {
    const failure =
      error instanceof HttpIOException
        ? error
        : new HttpIOException(HttpIOException.OTHER, String(error));
    return { type: 'error', error: { code: failure.code, message: failure.message } };
  }
}
