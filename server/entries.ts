import { isoCst } from './time';

/** One kept article of a user's favourites or history; `id` is the entry's own. */
export interface ArticleEntry {
  id: number;
  article_id: number;
  created_at: string;
}

/**
 * Per-user article lists, newest first. Entries carry ids of their own, from a range no
 * article uses, so a client that deletes by article id deletes nothing.
 */
export class ArticleEntries {
  private byUser = new Map<number, ArticleEntry[]>();
  private serial = 0;

  constructor(
    private readonly firstId: number,
    private readonly seed: ReadonlyMap<number, readonly number[]>,
  ) {
    this.reset();
  }

  reset(): void {
    this.byUser = new Map();
    this.serial = 0;
    const now = Date.now();
    for (const [userId, articleIds] of this.seed) {
      // oldest first, so newer entries get higher ids
      const list: ArticleEntry[] = [];
      for (let k = articleIds.length - 1; k >= 0; k--) {
        list.unshift(this.entry(articleIds[k], new Date(now - (k + 1) * 3600_000)));
      }
      this.byUser.set(userId, list);
    }
  }

  private entry(articleId: number, at = new Date()): ArticleEntry {
    this.serial += 1;
    return { id: this.firstId + this.serial, article_id: articleId, created_at: isoCst(at) };
  }

  private listOf(userId: number): ArticleEntry[] {
    let list = this.byUser.get(userId);
    if (!list) this.byUser.set(userId, (list = []));
    return list;
  }

  list(userId: number): readonly ArticleEntry[] {
    return this.byUser.get(userId) ?? [];
  }

  count(userId: number): number {
    return this.list(userId).length;
  }

  has(userId: number, articleId: number): boolean {
    return this.list(userId).some((e) => e.article_id === articleId);
  }

  /** Keeps the article; one already kept stays where it is. */
  add(userId: number, articleId: number): void {
    if (!this.has(userId, articleId)) this.listOf(userId).unshift(this.entry(articleId));
  }

  /** Puts the article on top, keeping its entry (and id) when it is already listed. */
  touch(userId: number, articleId: number): void {
    const list = this.listOf(userId);
    const at = list.findIndex((e) => e.article_id === articleId);
    if (at < 0) {
      list.unshift(this.entry(articleId));
      return;
    }
    const [entry] = list.splice(at, 1);
    list.unshift({ ...entry, created_at: isoCst(new Date()) });
  }

  removeArticle(userId: number, articleId: number): void {
    this.byUser.set(
      userId,
      this.list(userId).filter((e) => e.article_id !== articleId),
    );
  }

  /** Drops the user's entries with these ids; ids of others' entries are left alone. */
  removeIds(userId: number, ids: readonly number[]): void {
    const drop = new Set(ids);
    this.byUser.set(
      userId,
      this.list(userId).filter((e) => !drop.has(e.id)),
    );
  }

  forget(userId: number): void {
    this.byUser.delete(userId);
  }
}
