import { randomBytes } from 'node:crypto';

import { CommentsState } from './comments';
import { FollowState } from './follows';
import { ArticleMarks } from './marks';
import { NewsState } from './news';
import { VoteState } from './votes';
import { SEED_USERS, DEMO_USER_ID, type SeedUser } from './seed/users';
import type { FixtureSettings } from './settings';

export type User = SeedUser;

/** Everything the API can change. reset() puts it back to the seed. */
export class FixtureState {
  users = new Map<number, User>();
  /** token -> user id */
  tokens = new Map<string, number>();
  /** published articles and dislikes */
  news = new NewsState();
  /** ballots cast through fe/votes */
  votes = new VoteState();
  /** comments and comment likes */
  comments = new CommentsState((id) => this.news.articleById(id));
  /** followed media accounts per user */
  follows = new FollowState();
  /** likes and favourites per user */
  wows = new ArticleMarks();
  favorites = new ArticleMarks();

  constructor(private readonly settings: FixtureSettings) {
    this.reset();
  }

  reset(): void {
    // copies, so handlers may mutate freely without touching the seed
    this.users = new Map(SEED_USERS.map((u) => [u.id, structuredClone(u)]));
    this.tokens = new Map([[this.settings.demoToken, DEMO_USER_ID]]);
    this.news.reset();
    this.votes.reset();
    this.comments.reset();
    this.follows.reset();
    this.wows.reset();
    this.favorites.reset();
  }

  userByToken(token: string | undefined): User | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  issueToken(userId: number): string {
    const token = `tk-${userId}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}
