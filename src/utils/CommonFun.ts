import { settingsStore } from '@/services/settings/settings';

type Followable = { id?: unknown; state_following?: unknown };
type WithEdgesAccount = {
  state_following?: unknown;
  edges?: { state_following?: unknown; media_account?: Followable | null } | null;
};

const FOLLOWED = 9;
const NOT_FOLLOWED = 1;

export const CommonFun = {
  /** Empties every list cache that belongs to the logged-in user. */
  clearUserCache(): void {
    void settingsStore.setJsonList('MpsRecommendFocusedListData', []);
    void settingsStore.setInt('MpsRecommendFocusedListTotal', 0);
    void settingsStore.setJsonList('MpsAccountList_id_99999', []);
    void settingsStore.setJsonList('MyComments', []);
    void settingsStore.setJsonList('MyCollectionList', []);
    void settingsStore.setJsonList('MyHistory', []);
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
