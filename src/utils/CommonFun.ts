import { USER_CACHES } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';

type Followable = { id?: unknown; state_following?: unknown };
type WithEdgesAccount = {
  state_following?: unknown;
  edges?: { state_following?: unknown; media_account?: Followable | null } | null;
};

const FOLLOWED = 9;
const NOT_FOLLOWED = 1;

export const CommonFun = {
  /** Empties every cache that belongs to the signed-in user (the schema names them), in order. */
  clearUserCache(): Promise<void> {
    const writes = USER_CACHES.map((entry) =>
      entry.kind === 'int'
        ? settingsStore.setInt(entry.key, 0)
        : settingsStore.setJsonList(entry.key, []),
    );
    return Promise.all(writes).then(() => undefined);
  },

  /** Applies a follow change to a list of media accounts, in place. */
  updateAccountFollowState<T extends Followable>(
    list: T[],
    isFollow: boolean,
    ids: unknown[],
  ): T[] {
    for (const item of list) {
      if (ids.includes(item.id)) item.state_following = isFollow ? FOLLOWED : NOT_FOLLOWED;
    }
    return list;
  },

  /** Applies a follow change to a list of posts that carry their account under `edges`, in place. */
  updateEdgesAccountFollowState<T extends WithEdgesAccount>(
    list: T[],
    isFollow: boolean,
    ids: unknown[],
  ): T[] {
    const state = isFollow ? FOLLOWED : NOT_FOLLOWED;
    for (const item of list) {
      const account = item.edges?.media_account;
      if (!item.edges || !account) continue;
      if (!ids.includes(account.id)) continue;
      item.state_following = state;
      item.edges.state_following = state;
      account.state_following = state;
    }
    return list;
  },
};
