import { ArticleType } from '@/models/articleType';
import { isObject, optList, optNumber, optText } from '@/models/fields';

/** A post of "fe/articles/{xid}/related". */
export interface RelatedPost {
  xid: string;
  article_type: number;
  title: string;
  author: string;
  /** may be short or empty; then the first of `covers` stands in */
  cover: string;
  covers: string[];
}

/** A post without an xid could not be opened: it is left out. */
function readRelatedPost(value: unknown): RelatedPost | undefined {
  if (!isObject(value)) return undefined;
  const xid = optText(value.xid);
  if (!xid) return undefined;
  const articleType = optNumber(value.article_type);
  return {
    xid,
    article_type:
      articleType !== undefined && Number.isInteger(articleType) ? articleType : ArticleType.news,
    title: optText(value.title) ?? '',
    author: optText(value.author) ?? '',
    cover: optText(value.cover) ?? '',
    covers: optList(value.covers, optText) ?? [],
  };
}

/** The answer's `data`; anything that is no list reads as none. */
export function readRelatedPosts(body: unknown): RelatedPost[] | null {
  if (!isObject(body)) return null;
  return optList(body.data, readRelatedPost) ?? [];
}
