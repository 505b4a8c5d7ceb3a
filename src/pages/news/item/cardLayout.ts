/*
 * Picks a card's look from its record, by id first, then article type, then pictures and
 * `cover_type`.
 */
import type { NewslistItemProps } from '@/pages/news/types';
import { ArticleType } from '@/models/articleType';

export type CardLayout =
  'empty' | 'topic' | 'video' | 'textOnly' | 'rightPicture' | 'bigPicture' | 'threePictures';

const COVER_TYPE_RIGHT = 1;
const COVER_TYPE_BIG = 3;

type LayoutInput = Pick<
  NewslistItemProps,
  'id' | 'article_type' | 'cover' | 'covers' | 'cover_type'
>;

function hasCovers(covers: unknown): boolean {
  // `Array.isArray` turns away a string, whose length could also be above 0.
  return Array.isArray(covers) && covers.length > 0;
}

/** Which look an article card takes; the checks run in this order on purpose. */
export function chooseCardLayout(props: LayoutInput): CardLayout {
  if (props.id === undefined || props.id === null) return 'empty';
  if (props.article_type === ArticleType.topic) return 'topic';
  if (props.article_type === ArticleType.video) return 'video';
  if (!props.cover && !hasCovers(props.covers)) return 'textOnly';
  if (props.cover_type === COVER_TYPE_RIGHT) return 'rightPicture';
  if (props.cover_type === COVER_TYPE_BIG) return 'bigPicture';
  // Takes in 2, a missing `cover_type` and any other value, so a record with a picture still gets
  // a look.
  return 'threePictures';
}
