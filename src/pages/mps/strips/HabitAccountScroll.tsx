/*
 * Shows a strip of accounts that is fetched once, when the component mounts. The answer passes
 * through `request` into `accounts`, and AccountStrip draws that list with the cell renderer and
 * keys built here. Taps on a cell and on the link both go through the openers from
 * useStripOpeners, the link leading to `ALL_PATH`.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { AccountStrip } from '@/pages/mps/strips/AccountStrip';
import { HABIT_EXTENT, HabitAccountCell } from '@/pages/mps/strips/accountCells';
import { fetchOftenAccounts } from '@/pages/mps/strips/api';
import { useStripOpeners } from '@/pages/mps/strips/useStripOpeners';
import { useAppTheme } from '@/provider/AppState';
import { MpsPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';

export const HABIT_TEST_ID = 'mps.habitAccounts';
// the 关注 tab of the all-accounts page
const ALL_PATH = MpsPaths.mpsAccountsPage.build({ index: 0 });

/**
 * The index comes first so that keys stay distinct when two records share an id or have none: two
 * records without ids at 0 and 1 get `0.` and `1.`.
 */
const keyOf = (account: MediaAccount, index: number) => `${index}.${account.id ?? ''}`;

/** 经常访问: the accounts the reader visits often, loaded once; the first row of the followed feed. */
export function HabitAccountScroll() {
  const theme = useAppTheme();
  const [accounts, setAccounts] = useState<MediaAccount[]>([]);
  const request = useLatestRequest();
  const { openAll, openAccount } = useStripOpeners(ALL_PATH);

  useEffect(() => {
    request.run(fetchOftenAccounts, (list) => {
      // A null answer leaves the state alone, while an empty list is not null and does replace it.
      if (list) setAccounts(list);
    });
  }, [request]);

  const renderItem = useCallback<ListRenderItem<MediaAccount>>(
    ({ item, index }) => (
      <HabitAccountCell
        account={item}
        onOpen={openAccount}
        testID={`${HABIT_TEST_ID}.item.${index}`}
      />
    ),
    [openAccount],
  );

  return (
    <AccountStrip
      testID={HABIT_TEST_ID}
      title="经常访问"
      linkText="全部关注"
      linkLabel="全部关注的明湖号"
      onOpenAll={openAll}
      accounts={accounts}
      renderItem={renderItem}
      keyExtractor={keyOf}
      itemExtent={HABIT_EXTENT}
      sidePadding={5}
      bandHeight={130}
      backgroundColor={ThemeUtils.getColor(theme, 'bg')}
    />
  );
}
