import type { ArticleDetail } from '@/models/article';
import { ArticleType } from '@/models/articleType';
import {
  fetchArticle,
  readArticleBody,
  type ArticleAnswer,
  type ArticleFailure,
} from '@/pages/news/detail/api';
import { HttpIOException } from '@/request/HttpIOException';
import { OtherPaths } from '@/router/paths';

export type ArticleLoad =
  | { type: 'article'; article: ArticleDetail }
  | { type: 'external'; path: string }
  | { type: 'error'; error: ArticleFailure };

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}

/** Where an external-link article is shown: the in-app web page, replacing the article page. */
function replaceWebViewPath(article: ArticleDetail): string {
  return OtherPaths.replaceWebViewPage.build({
    title: article.title ?? '',
    cover: article.cover ?? '',
    summary: article.summary ?? '',
    url: article.content ?? '',
  });
}

/** What the page does with an answer: show the article, hand it to the web page, or fail. */
function articleLoad(answer: ArticleAnswer): ArticleLoad {
  if (!answer.ok) return { type: 'error', error: answer.error };
  const { article } = answer;
  if (article.article_type === ArticleType.link) {
    // only a web address may open in the in-app web page
    if (!isWebAddress(article.content))
      return { type: 'error', error: { code: HttpIOException.OTHER } };
    return { type: 'external', path: replaceWebViewPath(article) };
  }
  return { type: 'article', article };
}

/** Reads an article body as the page does. */
export function readArticleAnswer(body: unknown): ArticleLoad {
  return articleLoad(readArticleBody(body));
}

export async function loadArticle(xid: string): Promise<ArticleLoad> {
  return articleLoad(await fetchArticle(xid));
}
