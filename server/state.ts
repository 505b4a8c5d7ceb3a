import { randomBytes } from 'node:crypto';

import { CommentsState } from './comments';
import { ArticleEntries } from './entries';
import { FollowState } from './follows';
import { ArticleMarks } from './marks';
import { NewsState } from './news';
import { VoteState } from './votes';
import {
  BENCH_TOKEN,
  BENCH_USER_ID,
  DEFAULT_AVATAR,
  DEMO_USER_ID,
  SEED_FAVORITES,
  SEED_HISTORIES,
  SEED_USERS,
  type SeedUser,
} from './seed/users';
import type { FixtureSettings } from './settings';
import type { SocialPlatform } from './social';

export type User = SeedUser;

/** A report of an article, as fe/reports received it. */
export interface StoredReport {
  id: number;
  article_id: number;
  user_id: number;
  reason: string[];
  content: string;
  created_at: string;
}

/** A feedback or news tip, as received. */
export interface StoredSubmission {
  id: number;
  user_id: number;
  content: string;
  version: string | null;
  sysinfo: string | null;
  os: string | null;
  images: string[];
  created_at: string;
}

const FIRST_NEW_USER_ID = 30001;

/** Everything the API can change. reset() puts it back to the seed. */
export class FixtureState {
  users = new Map<number, User>();
  /** token -> user id */
  tokens = new Map<string, number>();
  /** "platform:openid" -> user id of social logins */
  socialAccounts = new Map<string, number>();
  /** published articles and dislikes */
  news = new NewsState();
  /** ballots cast through fe/votes */
  votes = new VoteState();
  /** comments and comment likes */
  comments = new CommentsState(
    (id) => this.news.articleById(id),
    () => this.news.all(),
  );
  /** followed media accounts per user */
  follows = new FollowState();
  /** likes per user */
  wows = new ArticleMarks();
  /** favourites and reading history per user, entries with ids of their own */
  favorites = new ArticleEntries(3_000_000, SEED_FAVORITES);
  histories = new ArticleEntries(5_000_000, SEED_HISTORIES);
  reports: StoredReport[] = [];
  feedbacks: StoredSubmission[] = [];
  revelations: StoredSubmission[] = [];
  private nextUserId = FIRST_NEW_USER_ID;
  private serial = 0;

  constructor(private readonly settings: FixtureSettings) {
    this.reset();
  }

  reset(): void {
    // copies, so handlers may mutate freely without touching the seed
    this.users = new Map(SEED_USERS.map((u) => [u.id, structuredClone(u)]));
    this.tokens = new Map([
      [this.settings.demoToken, DEMO_USER_ID],
      [BENCH_TOKEN, BENCH_USER_ID],
    ]);
    this.socialAccounts = new Map();
    this.news.reset();
    this.votes.reset();
    this.comments.reset();
    this.follows.reset();
    this.wows.reset();
    this.favorites.reset();
    this.histories.reset();
    this.reports = [];
    this.feedbacks = [];
    this.revelations = [];
    this.nextUserId = FIRST_NEW_USER_ID;
    this.serial = 0;
  }

  /** A number for a new record (reports, feedbacks), counting from 1 after each reset. */
  nextSerial(): number {
    this.serial += 1;
    return this.serial;
  }

  userByToken(token: string | undefined): User | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  userByMobile(mobile: string): User | null {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return null;
  }

  userBySocial(platform: SocialPlatform, openid: string): User | null {
    const id = this.socialAccounts.get(`${platform}:${openid}`);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  /** A new account; `nickname` defaults to one made from its id. */
  createUser(fields: Partial<Omit<User, 'id'>> = {}): User {
    const id = this.nextUserId++;
    const user: User = {
      id,
      nickname: fields.nickname || `云帆用户${String(id).slice(-4)}`,
      avatar: fields.avatar || DEFAULT_AVATAR,
      gender: fields.gender ?? 0,
      birthday: fields.birthday ?? '',
      mobile: fields.mobile ?? '',
    };
    this.users.set(id, user);
    return user;
  }

  linkSocial(platform: SocialPlatform, openid: string, userId: number): void {
    this.socialAccounts.set(`${platform}:${openid}`, userId);
  }

  /** Cancels an account: its tokens, social links and lists go with it. */
  removeUser(userId: number): void {
    this.users.delete(userId);
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token);
    for (const [key, id] of this.socialAccounts) if (id === userId) this.socialAccounts.delete(key);
    this.favorites.forget(userId);
    this.histories.forget(userId);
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
