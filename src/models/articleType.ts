/** The `article_type` values the app tells apart. */
export const ArticleType = {
  news: 1,
  gallery: 2,
  video: 3,
  /** An external link: the record's `content` is the address. */
  link: 4,
  topic: 9,
} as const;
