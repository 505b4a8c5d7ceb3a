import type { ArticleBodyKind, ArticleDetail } from '@/models/article';
import type { MediaAccount } from '@/models/mediaAccount';
import type { NewsImage } from '@/widgets/post_news/widgetNewsHooks';

/** What the article view works out once, when it is set up. */
export interface NewsSetup {
  images: NewsImage[];
  pageAddress: string;
  account: MediaAccount | null;
}

/** The mobile site's page of the record: "/a/" for articles, "/s/" for account posts. */
export function newsPageAddress(
  mobileSite: string,
  kind: ArticleBodyKind,
  xid: string | undefined,
) {
  return `${mobileSite}/${kind === 'news' ? 'a' : 's'}/${encodeURIComponent(xid ?? '')}`;
}

/** The record's account; one without a following state takes the article's. */
export function newsAccount(article: ArticleDetail, kind: ArticleBodyKind): MediaAccount | null {
  const account = kind === 'news' ? article.media_account : article.edges?.media_account;
  if (!account) return null;
  // a copy: the record belongs to the page that loaded it
  return account.state_following == null
    ? { ...account, state_following: article.state_following }
    : account;
}

export function newsSetup(
  article: ArticleDetail,
  kind: ArticleBodyKind,
  mobileSite: string,
): NewsSetup {
  return {
    images: (article.images ?? []).map((image) => ({ src: image.url, id: image.xid })),
    pageAddress: newsPageAddress(mobileSite, kind, article.xid),
    account: newsAccount(article, kind),
  };
}
