import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { HttpIOException } from '@/request/HttpIOException';
import { HttpUtil } from '@/request/HttpUtil';
import { isApiErrorBody } from '@/request/types';

/** What the error view shows of a failed article request. */
export interface ArticleFailure {
  code: number | string;
  message?: string;
}

export type ArticleAnswer =
  { ok: true; article: ArticleDetail } | { ok: false; error: ArticleFailure };

/** A code from outside the app: a number or a text, anything else is the generic failure. */
function readFailureCode(code: unknown): number | string {
  if (typeof code === 'string') return code;
  return typeof code === 'number' && Number.isFinite(code) ? code : HttpIOException.OTHER;
}

/** An article body: an object without `code` is the checked record; anything else fails. */
export function readArticleBody(body: unknown): ArticleAnswer {
  if (isApiErrorBody(body)) {
    const message = typeof body.message === 'string' ? body.message : undefined;
    return { ok: false, error: { code: readFailureCode(body.code), message } };
  }
  const article = readArticleDetail(body);
  return article ? { ok: true, article } : { ok: false, error: { code: HttpIOException.OTHER } };
}

/** "fe/articles/{xid}" as a checked record or a failure; it never rejects. */
export async function fetchArticle(xid: string): Promise<ArticleAnswer> {
  try {
    return readArticleBody(await HttpUtil.instance.get('fe/articles/' + encodeURIComponent(xid)));
  } catch (error) {
    if (error instanceof HttpIOException) {
      return { ok: false, error: { code: readFailureCode(error.code), message: error.message } };
    }
    return { ok: false, error: { code: HttpIOException.OTHER, message: String(error) } };
  }
}
