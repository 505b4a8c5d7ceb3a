import { StyleSheet, View } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { useMpsDetailNewsProvider } from '@/provider/MpsDetailNewsProvider';
import { useWatch } from '@/provider/AppState';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { FocuseBtn } from '@/widgets/focuse_btn/FocuseBtn';
import { MpsAccountInfo } from '@/widgets/mps_account_info/MpsAccountInfo';
import { accountHomePath, openPath } from '@/widgets/post_app_bar/accountHomePath';

const NO_SCROLL_STATE = new ChangeNotifier();

export function goAccountHomePage(account: MediaAccount): void {
  const path = accountHomePath(account);
  if (path) openPath(path);
}

/**
 * The publishing account in the article title bar, with its follow button; on web articles it
 * shows once the page has scrolled, on the video and Weibo bodies (`forced`) always.
 */
export function WidgetNewsAppBar({
  account,
  forced = false,
}: {
  account: MediaAccount;
  forced?: boolean;
}) {
  const scroll = useMpsDetailNewsProvider();
  useWatch(scroll ?? NO_SCROLL_STATE);
  const opacity = forced ? 1 : (scroll?.opacity ?? 0);
  if (opacity === 0) return null;
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="article.appBar.account">
      <View style={[styles.left, { opacity }]}>
        <MpsAccountInfo
          name={account.name ?? ''}
          subtitle=""
          avatar={account.avatar ?? ''}
          size="small"
          onTap={() => goAccountHomePage(account)}
          testID="article.appBar.accountInfo"
        />
      </View>
      <View style={[styles.right, { opacity }]}>
        {/* a follow confirmed elsewhere changes the record: a fresh button reads it */}
        <FocuseBtn
          key={String(account.state_following)}
          account={account}
          testID="article.appBar.follow"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 48,
    paddingRight: 12,
  },
  left: { flexShrink: 1, marginRight: 12 },
  right: {},
});
