import {
  freshArticle,
  SEED_ARTICLES,
  SEED_CHANNELS,
  SEED_RECOMMENDS,
  type SeedArticle,
} from './seed/articles';

/** What tests and the API change about the news lists; reset() returns to the seed. */
export class NewsState {
  /** per channel, newest first */
  private published = new Map<number, SeedArticle[]>();
  private byXid = new Map<string, SeedArticle>();
  private serial = 0;
  dislikedArticleIds = new Set<number>();
  dislikedTagIds = new Set<number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.published = new Map();
    this.byXid = new Map(SEED_ARTICLES.map((a) => [a.xid, a]));
    this.serial = 0;
    this.dislikedArticleIds = new Set();
    this.dislikedTagIds = new Set();
  }

  hasChannel(genreId: number): boolean {
    return SEED_CHANNELS.has(genreId);
  }

  /** The whole channel, published articles first; empty for an unknown channel. */
  channel(genreId: number): SeedArticle[] {
    const seed = SEED_CHANNELS.get(genreId);
    if (!seed) return [];
    return [...(this.published.get(genreId) ?? []), ...seed];
  }

  article(xid: string): SeedArticle | undefined {
    return this.byXid.get(xid);
  }

  /** Every article, seeded and published. */
  all(): Iterable<SeedArticle> {
    return this.byXid.values();
  }

  articleById(id: number): SeedArticle | undefined {
    for (const article of this.byXid.values()) if (article.id === id) return article;
    return undefined;
  }

  /** Adds count articles at the top of a channel, the last one topmost like a real feed. */
  publish(genreId: number, count: number, title?: string): SeedArticle[] {
    const added: SeedArticle[] = [];
    for (let k = 0; k < count; k++) {
      this.serial += 1;
      const article = freshArticle(
        genreId,
        this.serial,
        count === 1 ? title : title && `${title}${k + 1}`,
      );
      this.byXid.set(article.xid, article);
      added.unshift(article);
    }
    this.published.set(genreId, [...added, ...(this.published.get(genreId) ?? [])]);
    return added;
  }

  dislike(articleId: number | null, tagIds: number[]): void {
    if (articleId !== null) this.dislikedArticleIds.add(articleId);
    for (const id of tagIds) this.dislikedTagIds.add(id);
  }

  /** The personalised channel without disliked articles or articles with a disliked tag. */
  recommends(): SeedArticle[] {
    return SEED_RECOMMENDS.filter(
      (a) =>
        !this.dislikedArticleIds.has(a.id) && !a.tag_ids.some((t) => this.dislikedTagIds.has(t)),
    );
  }
}
