import { MEDIA_ACCOUNTS, mediaAccountById } from './seed/mediaAccounts';

/** What a new reader, and the logged-out view, follows. */
export const SEED_FOLLOWED: ReadonlySet<number> = new Set(
  MEDIA_ACCOUNTS.filter((a) => a.state_following === 9).map((a) => a.id),
);
const RECOMMEND_COUNT = 3;

/** Which accounts each user follows; every user starts with the seed's followed accounts. */
export class FollowState {
  private byUser = new Map<number, Set<number>>();

  reset(): void {
    this.byUser = new Map();
  }

  of(userId: number): ReadonlySet<number> {
    return this.set(userId);
  }

  follow(userId: number, accountIds: number[]): void {
    const set = this.set(userId);
    for (const id of accountIds) set.add(id);
  }

  unfollow(userId: number, accountId: number): void {
    this.set(userId).delete(accountId);
  }

  /** Accounts the user does not follow yet, besides the one just followed. */
  recommendations(userId: number, justFollowed: number): number[] {
    const set = this.set(userId);
    return MEDIA_ACCOUNTS.filter((a) => a.id !== justFollowed && !set.has(a.id))
      .slice(0, RECOMMEND_COUNT)
      .map((a) => a.id);
  }

  private set(userId: number): Set<number> {
    let set = this.byUser.get(userId);
    if (!set) {
      set = new Set(SEED_FOLLOWED);
      this.byUser.set(userId, set);
    }
    return set;
  }
}

export const isKnownAccount = (id: number): boolean => mediaAccountById(id) !== null;
