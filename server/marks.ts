/**
 * What each user has done to articles (liked, kept as a favourite): on, off, or nothing yet, when
 * the seed's flag stands. reset() forgets it all.
 */
export class ArticleMarks {
  private byUser = new Map<number, Map<number, boolean>>();

  get(userId: number, articleId: number): boolean | undefined {
    return this.byUser.get(userId)?.get(articleId);
  }

  set(userId: number, articleId: number, on: boolean): void {
    let marks = this.byUser.get(userId);
    if (!marks) {
      marks = new Map();
      this.byUser.set(userId, marks);
    }
    marks.set(articleId, on);
  }

  /** The flag an article answer carries for this user: their own mark, else the seed's. */
  flag(userId: number, articleId: number, seed: 0 | 1): 0 | 1 {
    const mark = this.get(userId, articleId);
    return mark === undefined ? seed : mark ? 1 : 0;
  }

  reset(): void {
    this.byUser = new Map();
  }
}
