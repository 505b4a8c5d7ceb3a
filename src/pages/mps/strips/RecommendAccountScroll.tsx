import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { AccountStrip } from '@/pages/mps/strips/AccountStrip';
import { CARD_EXTENT, RecommendAccountCard } from '@/pages/mps/strips/accountCells';
import { fetchRecommendAccounts } from '@/pages/mps/strips/api';
import { useStripOpeners } from '@/pages/mps/strips/useStripOpeners';
import { MpsPaths } from '@/router/paths';
import { CommonFun } from '@/utils/CommonFun';
import { FocusEvent, LoginEvent, LogoutEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';

export const RECOMMEND_TEST_ID = 'mps.recommendAccounts';
// the all-accounts page on its default tab
const ALL_PATH = MpsPaths.mpsAccountsPage.build();

/**
 * 推荐关注: accounts recommended to the reader, each with a follow button; the fourth row of the
 * recommend feed. It patches follow states in place and loads again for a new reader.
 */
export function RecommendAccountScroll() {
  const [accounts, setAccounts] = useState<MediaAccount[]>([]);
  // keys the cells: a new stamp gives every follow button a fresh state read from its record
  const [stamp, setStamp] = useState(() => Date.now());
  const request = useLatestRequest();
  const { openAll, openAccount } = useStripOpeners(ALL_PATH);

  const fetchData = useCallback(() => {
    request.run(fetchRecommendAccounts, (list) => {
      if (list) setAccounts(list);
    });
  }, [request]);

  useEffect(fetchData, [fetchData]);

  useEvent(FocusEvent, ({ isFollow, accountIds }) => {
    console.log('event:' + isFollow + ',' + accountIds.join(','));
    setAccounts((list) =>
      CommonFun.updateAccountFollowState(
        list.map((account) => ({ ...account })),
        isFollow,
        accountIds,
      ),
    );
    setStamp((last) => Math.max(Date.now(), last + 1));
  });
  // the recommendations depend on the reader: the strip goes until the new ones are in
  const startOver = () => {
    setAccounts([]);
    fetchData();
  };
  useEvent(LoginEvent, startOver);
  useEvent(LogoutEvent, startOver);

  const keyOf = useCallback(
    (account: MediaAccount, index: number) => `${stamp}.${index}.${account.id ?? ''}`,
    [stamp],
  );
  const renderItem = useCallback<ListRenderItem<MediaAccount>>(
    ({ item, index }) => (
      <RecommendAccountCard
        account={item}
        onOpen={openAccount}
        testID={`${RECOMMEND_TEST_ID}.item.${index}`}
      />
    ),
    [openAccount],
  );

  return (
    <AccountStrip
      testID={RECOMMEND_TEST_ID}
      title="推荐关注"
      linkText="全部"
      linkLabel="全部明湖号"
      onOpenAll={openAll}
      accounts={accounts}
      renderItem={renderItem}
      keyExtractor={keyOf}
      itemExtent={CARD_EXTENT}
      sidePadding={10}
      bandHeight={178}
    />
  );
}
