import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FOLLOWED_GENRE_ID } from '@/models/accountGenre';
import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';
import { fetchAccountsPage } from '@/pages/mps/accounts/api';
import { MpsAccountsListItem } from '@/pages/mps/accounts/MpsAccountsListItem';
import { useUserProvider } from '@/provider/AppState';
import { isLoggedIn } from '@/provider/UserProvider';
import { describeFailure } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';
import { mpsAccountListKey } from '@/services/settings/schema';
import { CommonFun } from '@/utils/CommonFun';
import { FocusEvent, LoginEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { LoginTipBox } from '@/widgets/login_tip_box/LoginTipBox';
import { PagedList, type PagedListHandle } from '@/widgets/paged_list/PagedList';
import type { PageLoad } from '@/widgets/paged_list/usePagedList';

const ACCOUNTS_REFRESH_DELAY = 700;

/** What an empty list says once it has loaded. */
function emptyAccountsText(genreId: number): string {
  return genreId === FOLLOWED_GENRE_ID ? '您还没有关注任何明湖号' : '没有对应的明湖号';
}

/**
 * A page of accounts, where every answer that brings none (an answer with `code`, none at all,
 * one whose `data` is no list) counts as a failed request: it leaves the list and the stored
 * page as they were, and an empty list then offers its retry rather than saying it is empty.
 */
async function loadAccounts(genreId: number, page: number): Promise<PageLoad<MediaAccount>> {
  const outcome = await fetchAccountsPage(genreId, page);
  if (outcome.ok) return outcome;
  const { failure } = outcome;
  console.log('出错了' + describeFailure(failure));
  if (failure.kind === 'http') return outcome;
  const error = new HttpIOException(HttpIOException.OTHER, describeFailure(failure));
  return { ok: false, failure: { kind: 'http', error } };
}

interface Row {
  key: string;
  account: MediaAccount;
}

function toRows(accounts: MediaAccount[]): Row[] {
  // an account twice (pages overlapping) or without an id still gets a key of its own
  const seen = new Map<string, number>();
  return accounts.map((account) => {
    const id = account.id === undefined ? '-' : String(account.id);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return { key: n === 0 ? id : `${id}#${n}`, account };
  });
}

const rowKey = (row: Row) => row.key;

const TOP_GAP = <View style={{ height: 8 }} />;

/** The accounts of one genre, as the reader may see them. */
const AccountsList = memo(function AccountsList({ id }: { id: number }) {
  const list = useRef<PagedListHandle<MediaAccount>>(null);
  // renewed on every follow change, so each follow button starts again from its record
  const [refreshStamp, setRefreshStamp] = useState(0);
  const testID = `mps.accounts.${id}`;

  // a login changes every follow state: the list starts again from page 1, as a refresh does
  useEvent(LoginEvent, () => void list.current?.refresh());
  useEvent(FocusEvent, ({ isFollow, accountIds }) => {
    // the records change in place; the new stamp has every row draw its button from them again
    list.current?.setItems((accounts) =>
      CommonFun.updateAccountFollowState([...accounts], isFollow, accountIds),
    );
    setRefreshStamp((stamp) => stamp + 1);
  });

  const loadPage = useCallback((page: number) => loadAccounts(id, page), [id]);
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <MpsAccountsListItem
        account={item.account}
        refreshStamp={refreshStamp}
        testID={`${testID}.item.${index}`}
      />
    ),
    [refreshStamp, testID],
  );
  const empty = useMemo(
    () => <WidgetErrorTip type={ErrorType.contentEmpty} text={emptyAccountsText(id)} />,
    [id],
  );

  return (
    <PagedList<MediaAccount, Row>
      ref={list}
      testID={testID}
      loadPage={loadPage}
      readStored={readMediaAccount}
      cacheKey={mpsAccountListKey(id)}
      autoRefreshDelay={ACCOUNTS_REFRESH_DELAY}
      toRows={toRows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={refreshStamp}
      header={TOP_GAP}
      emptyView={empty}
      errorShown="whenEmptyInList"
    />
  );
});

/**
 * The accounts of genre `id`, a page at a time; the followed genre lists the reader's follows
 * and asks a reader who is not logged in to log in.
 */
export function MpsAccountsListScroll({ id }: { id: number }) {
  const user = useUserProvider();
  if (id === FOLLOWED_GENRE_ID && !isLoggedIn(user.userInfo)) {
    return (
      <View style={styles.tip}>
        <LoginTipBox />
      </View>
    );
  }
  return <AccountsList id={id} />;
}

const styles = StyleSheet.create({
  tip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
