import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { readAccountPostGroup, type AccountPostGroup } from '@/models/accountPost';
import { checkXid } from '@/models/ids';
import type { MediaAccount } from '@/models/mediaAccount';
import { AccountHomelistItem } from '@/pages/mps/home/AccountHomelistItem';
import { fetchMpsAccount, fetchMpsAccountPosts } from '@/pages/mps/home/api';
import { useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { describeFailure } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';
import { analytics } from '@/services/analytics/analytics';
import { mpsAccountPostsListKey } from '@/services/settings/schema';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { FocuseBtn } from '@/widgets/focuse_btn/FocuseBtn';
import { MpsAccountInfo } from '@/widgets/mps_account_info/MpsAccountInfo';
import { PagedList } from '@/widgets/paged_list/PagedList';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { WidgetPostError } from '@/widgets/post_error_tip/WidgetPostError';

/** The home page refreshes its posts right after its first frame. */
const HOME_REFRESH_DELAY = 0;
/** Room the follow button takes before the account has answered. */
const BUTTON_ROOM = 50;

const accountHomePageName = (name: string) => '明湖号（' + name + '）主页';

export interface MpsAccountsHomePageProps {
  xid: string;
  name: string;
  avatar: string;
  description: string;
  /** Taken from the route and not used: the follow button takes the fetched account's. */
  id?: string;
}

const themed = perTheme((theme: AppTheme) =>
  StyleSheet.create({
    page: { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) },
    light: { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) },
    list: { backgroundColor: ThemeUtils.getBackgroundColor(theme) },
  }),
);

const readStored = (item: unknown) => readAccountPostGroup(item) ?? null;
const rowKey = (group: AccountPostGroup, index: number) => `${index}:${group.date}`;

/** The account's avatar, name and description as the route gave them, and its follow button. */
function AccountInfo({
  name,
  avatar,
  description,
  account,
}: Omit<MpsAccountsHomePageProps, 'xid' | 'id'> & { account: MediaAccount | null }) {
  const colours = themed(useAppTheme());
  return (
    <View style={[styles.header, colours.light]} testID="mps.home.header">
      <View style={styles.info}>
        <MpsAccountInfo
          size="large"
          name={name}
          avatar={avatar}
          subtitle={description}
          testID="mps.home.account"
        />
      </View>
      {account?.id !== undefined ? (
        <FocuseBtn key={account.id} account={account} testID="mps.home.follow" />
      ) : (
        <View style={styles.buttonRoom} testID="mps.home.followRoom" />
      )}
    </View>
  );
}

/** The posts of one account by day, under its header: the stored first page, then fresh ones. */
function AccountPosts({ xid, name, avatar, description }: Omit<MpsAccountsHomePageProps, 'id'>) {
  const colours = themed(useAppTheme());
  const { width } = useWindowDimensions();
  const [account, setAccount] = useState<MediaAccount | null>(null);
  // a posts answer has come: only then may the list say it has none
  const [loaded, setLoaded] = useState(false);
  const onPageOne = useCallback(() => setLoaded(true), []);
  const request = useLatestRequest();

  useEffect(() => {
    request.run(
      () => fetchMpsAccount(xid),
      (result) => {
        // only an account answer is the account: anything else leaves the page as it is
        if (result.ok) setAccount(result.value);
        else console.log('出错了' + describeFailure(result.failure));
      },
    );
  }, [xid, request]);

  const loadPage = useCallback(
    async (page: number) => {
      const result = await fetchMpsAccountPosts(xid, page);
      if (!result.ok) console.log('出错了' + describeFailure(result.failure));
      return result;
    },
    [xid],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: AccountPostGroup; index: number }) => (
      <AccountHomelistItem group={item} width={width} testID={`mps.home.day.${index}`} />
    ),
    [width],
  );

  const header = (
    <AccountInfo name={name} avatar={avatar} description={description} account={account} />
  );
  const empty = useMemo(
    () => (
      <View style={[styles.empty, colours.light]} testID="mps.home.empty">
        <WidgetErrorTip type={ErrorType.commentEmpty} text="暂无数据" />
      </View>
    ),
    [colours],
  );
  // a failed request leaves the list as it was, under the header, and still pullable
  const failedView = useCallback(
    () => (loaded ? empty : <View testID="mps.home.list.failed" />),
    [loaded, empty],
  );

  return (
    <PagedList<AccountPostGroup>
      testID="mps.home.list"
      loadPage={loadPage}
      readStored={readStored}
      cacheKey={mpsAccountPostsListKey(xid)}
      autoRefreshDelay={HOME_REFRESH_DELAY}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={width}
      header={header}
      emptyView={empty}
      errorShown="whenEmptyInList"
      onPageOne={onPageOne}
      errorView={failedView}
      // the day groups and the footer band lie on the darker background
      contentContainerStyle={colours.list}
    />
  );
}

/** A media account's home page: its header with the follow button, then its posts by day. */
export function MpsAccountsHomePage({ xid, name, avatar, description }: MpsAccountsHomePageProps) {
  const colours = themed(useAppTheme());
  const checked = checkXid(xid);

  useEffect(() => {
    const pageName = accountHomePageName(name);
    analytics.onPageStart(pageName);
    return () => analytics.onPageEnd(pageName);
  }, [name]);

  return (
    <View testID="page.MpsAccountsHomePage" style={[styles.page, colours.page]}>
      <CommonAppBar title="" />
      {checked === null ? (
        // an xid from outside that names no account is asked nothing
        <WidgetPostError error={{ code: HttpIOException.OTHER }} />
      ) : (
        <AccountPosts
          key={checked}
          xid={checked}
          name={name}
          avatar={avatar}
          description={description}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  info: { flex: 1, marginRight: 10 },
  buttonRoom: { width: BUTTON_ROOM },
  empty: { paddingTop: 40 },
});
