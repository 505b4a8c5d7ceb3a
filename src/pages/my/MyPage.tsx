/*
 * Draws the personal centre from the user provider: a header with avatar, name and counters, a
 * list of links, and a logout row for a logged-in reader. The login state is worked out from the
 * user info at each render and decides which parts appear, while a tapped link tests it again. The
 * user info is synced after mount and whenever an update event arrives. Logging out goes through a
 * confirm dialog, whose handle is kept in a ref so that the page can close it on unmount.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isLoggedIn, type UserInfo } from '@/models/user';
import { signout } from '@/pages/my/api';
import { useAppState, useAppTheme, useWatch } from '@/provider/AppState';
import type { UserProvider } from '@/provider/UserProvider';
import type { DirectRouteHandle } from '@/router/directRoute';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths, MyPaths } from '@/router/paths';
import type { RoutePath } from '@/router/routePath';
import { settingsStore } from '@/services/settings/settings';
import { CommonFun } from '@/utils/CommonFun';
import { showAlert } from '@/utils/dialogs/alertDialog';
import { eventBus } from '@/utils/eventBus/eventBus';
import { LogoutEvent, UpdateUinfoEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { MyLinkItem } from '@/widgets/my_link_item/MyLinkItem';
import { IconCode } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/**
 * Side of the square avatar in the header; the style halves it for the corner radius.
 */
const AVATAR = 60;
/** What a counter shows while the record has no value for it (a login answer without counts). */
const UNKNOWN_COUNT = '-';

/**
 * Catches a refused push here, so callers can use this as a plain tap handler without a promise to
 * handle.
 */
const open = (path: string) =>
  void NavigatorUtils.push(path).catch((error: unknown) => console.log('出错了' + String(error)));

/** Ends the session: the server is told which one, and the app forgets it at once. */
function doLogout(user: UserProvider): void {
  // named now: the stored token is gone before the request is on its way
  const token = settingsStore.getString('token') || user.token;
  // Not awaited: the local session below is cleared without waiting for the server's answer. The
  // token goes along as an argument because the next line empties the one in the provider.
  void signout(token);
  user.setToken('');
  user.setUserInfo({});
  void CommonFun.clearUserCache().catch((error: unknown) => console.log('出错了' + String(error)));
  // Fired after the token and user info have been reset, so a listener that looks at the provider
  // doesn't meet the old user. The cache clearing has only been started by then and may still be
  // running.
  eventBus.fire(new LogoutEvent());
}

/**
 * Tests the type and not truthiness, so a count of 0 shows as "0", while undefined, null or a
 * string such as "5" shows as "-".
 */
function countText(value: unknown): string {
  return typeof value === 'number' ? String(value) : UNKNOWN_COUNT;
}

/**
 * One counter of the header, called as a plain function and not rendered as a component. It uses
 * no hooks and takes its colours from Header, which has already read the theme. The testID also
 * names the count's text, with ".count" added.
 */
function itemStatistics(
  count: unknown,
  label: string,
  onTap: () => void,
  testID: string,
  colors: { text: string; gray: string },
) {
  // Worked out once so that the visible count and the spoken label agree, for example "收藏 12"
  // beside a shown 12.
  const shown = countText(count);
  return (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${shown}`}
      onPress={onTap}
      style={styles.counter}
    >
      <Text testID={`${testID}.count`} style={[styles.count, { color: colors.text }]}>
        {shown}
      </Text>
      <Text style={[styles.counterLabel, { color: colors.gray }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One entry of the link list. The two login flags differ: loggedInOnly hides the row from a
 * logged-out reader, needsLogin keeps it visible but changes where its tap leads.
 */
interface LinkRow {
  key: string;
  label: string;
  icon: number;
  iconSize?: number;
  hasBorder?: boolean;
  loggedInOnly?: boolean;
  /** Opened only for a logged-in reader; the others go to the login page. */
  needsLogin?: boolean;
  /**
   * Kept as a route and built at the tap, when it is known whether this page or the login page is
   * to open.
   */
  path: RoutePath;
}

/**
 * Shown in this order. A logged-out reader sees four of the five rows, as "myedit" is filtered
 * out; "about" carries neither login flag and opens for anyone.
 */
const ROWS: readonly LinkRow[] = [
  {
    key: 'myedit',
    label: '编辑资料',
    icon: IconCode.myEdit,
    loggedInOnly: true,
    path: MyPaths.myProfilePage,
  },
  {
    key: 'myfocus',
    label: '我的关注',
    icon: IconCode.myFocus,
    needsLogin: true,
    path: MyPaths.myFocusedAccountsPage,
  },
  {
    key: 'feedback',
    label: '意见反馈',
    icon: IconCode.feedback,
    needsLogin: true,
    path: MyPaths.feedbackPage,
  },
  {
    key: 'reveal',
    label: '新闻爆料',
    icon: IconCode.reveal,
    needsLogin: true,
    path: MyPaths.revelationPage,
  },
  {
    key: 'about',
    label: '关于',
    icon: IconCode.about,
    iconSize: 22,
    hasBorder: false,
    path: MyPaths.aboutPage,
  },
];

/**
 * Gets the login state from MyPage instead of testing it again, so the header and the rows below
 * agree within one render.
 */
function Header({ userInfo, loggedIn }: { userInfo: UserInfo; loggedIn: boolean }) {
  const theme = useAppTheme();
  const colors = {
    text: ThemeUtils.getColor(theme, 'text'),
    gray: ThemeUtils.getColor(theme, 'text_gray'),
  };
  // Three cases: a logged-out reader gets the login prompt, a nickname that is a non-empty string
  // is shown as it is, and a logged-in user without one is called 匿名.
  const name = !loggedIn
    ? '登录/注册'
    : typeof userInfo.nickname === 'string' && userInfo.nickname !== ''
      ? userInfo.nickname
      : '匿名';
  // The bundled logo stands in when nobody is logged in and when the record has no avatar string.
  const avatar = loggedIn && typeof userInfo.avatar === 'string' ? userInfo.avatar : 'logo_icon';
  return (
    <View style={{ backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }}>
      <Pressable
        testID="my.header"
        accessibilityRole="button"
        accessibilityLabel={loggedIn ? `${name}，编辑资料` : '登录/注册'}
        onPress={() =>
          open(loggedIn ? MyPaths.myProfilePage.build() : LoginPaths.loginPage.build())
        }
        style={styles.header}
      >
        <View style={styles.avatar} testID="my.avatar">
          <LoadImage
            image={avatar}
            width={AVATAR}
            height={AVATAR}
            holderImg="image_loading"
            errorImg="image_loading"
          />
        </View>
        <Text testID="my.name" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {name}
        </Text>
      </Pressable>
      {loggedIn ? (
        <View style={styles.counters} testID="my.counters">
          {itemStatistics(
            userInfo.count_comment,
            '讨论',
            () => open(MyPaths.myCommentsPage.build()),
            'my.count.comment',
            colors,
          )}
          {itemStatistics(
            userInfo.count_favorite,
            '收藏',
            () => open(MyPaths.myCollectionPage.build()),
            'my.count.favorite',
            colors,
          )}
          {itemStatistics(
            userInfo.count_history,
            '历史',
            () => open(MyPaths.myHistoryPage.build()),
            'my.count.history',
            colors,
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The personal centre: who is logged in, the counters, the entries to the user's pages. */
export function MyPage() {
  const { user } = useAppState();
  useWatch(user);
  const theme = useAppTheme();
  // The logout dialog now open, or null. It is a ref because no rendering depends on it, and
  // because the callbacks and the unmount cleanup need its latest value.
  const dialog = useRef<DirectRouteHandle | null>(null);

  useEvent(
    UpdateUinfoEvent,
    useCallback(() => void user.syncUserinfo(), [user]),
  );
  // after the first frame, and again after the first frame in another theme
  useEffect(() => {
    // The cleanup cancels a frame still waiting, so leaving at once or a quick theme change starts
    // no sync for the earlier run.
    const frame = requestAnimationFrame(() => void user.syncUserinfo());
    return () => cancelAnimationFrame(frame);
  }, [user, theme]);
  // The dialog is opened through its own handle and not rendered by this page, so unmounting has
  // to dismiss it explicitly.
  useEffect(
    () => () => {
      dialog.current?.dismiss();
      dialog.current = null;
    },
    [],
  );

  const logout = () => {
    // Both callbacks use handle, so they can run only once showAlert has returned and the constant
    // is set.
    const handle = showAlert({
      text: '确定退出当前帐号？',
      onCancel: () => {
        // Clears the ref only if it still holds this dialog, so a late cancel can't make the page
        // forget a newer one.
        if (dialog.current === handle) dialog.current = null;
        handle.dismiss();
      },
      onOk: () => {
        // a second tap before the dialog has gone logs out nobody again
        if (dialog.current !== handle) return;
        // Cleared before doLogout: a second tap then fails the test above, and an unmount caused
        // by the logout finds nothing left to dismiss.
        dialog.current = null;
        doLogout(user);
        handle.dismiss();
      },
    });
    dialog.current = handle;
  };

  const loggedIn = isLoggedIn(user.userInfo);
  const tapRow = (row: LinkRow) => {
    // the login is tested at the tap
    const now = isLoggedIn(user.userInfo);
    // A logged-out tap on "feedback" opens the login page, a logged-in one the feedback page.
    open(row.needsLogin && !now ? LoginPaths.loginPage.build() : row.path.build());
  };

  return (
    <View
      testID="page.MyPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <CommonAppBar title="" isBack={false} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Header userInfo={user.userInfo} loggedIn={loggedIn} />
        <View style={styles.group}>
          {ROWS.filter((row) => loggedIn || !row.loggedInOnly).map((row) => (
            <MyLinkItem
              key={row.key}
              testID={`my.row.${row.key}`}
              label={row.label}
              icon={row.icon}
              iconSize={row.iconSize}
              hasBorder={row.hasBorder}
              onTap={() => tapRow(row)}
            />
          ))}
        </View>
        {loggedIn ? (
          <View style={styles.group}>
            <MyLinkItem
              testID="my.row.logout"
              label="退出登录"
              icon={IconCode.logout}
              hasBorder={false}
              arrowWidget={null}
              onTap={logout}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 30 for 60, which with the hidden overflow cuts the image
 * to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 14, fontSize: 18, fontWeight: '500' },
  counters: { flexDirection: 'row', paddingBottom: 12 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  count: { fontSize: 18, fontWeight: '500' },
  counterLabel: { fontSize: 13, marginTop: 4 },
  group: { marginTop: 10 },
});
