import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWechatPost, type AccountPost } from '@/models/accountPost';
import { itemAccount } from '@/pages/mps/recommend/feedRows';
import { useTapGuard } from '@/utils/tapGuard';
import { FocuseBtn } from '@/widgets/focuse_btn/FocuseBtn';
import { MpsAccountInfo } from '@/widgets/mps_account_info/MpsAccountInfo';
import { TileWechatOutList } from '@/widgets/mps_tiles/TileWechatOutList';
import { TileWeibo } from '@/widgets/mps_tiles/TileWeibo';
import { accountHomePath, openPath } from '@/widgets/post_app_bar/accountHomePath';

export interface RecommendlistItemProps {
  post: AccountPost;
  /** the follow button in the header (the recommend feed); none in the followed feed */
  showFollow: boolean;
  /** the row's width, measured once by the list */
  width?: number;
  testID: string;
}

/** One feed row: the account (avatar, name, follow button) over the post's tile. */
function RecommendlistItemView({ post, showFollow, width, testID }: RecommendlistItemProps) {
  const account = useMemo(() => itemAccount(post), [post]);
  const open = useCallback(() => {
    const path = accountHomePath(account);
    if (path === null) console.warn('an account without a usable id or xid cannot be opened');
    else openPath(path);
  }, [account]);
  const openHome = useTapGuard(open);
  const wechat = isWechatPost(post);

  // one element while the row's account stays the same, so the tile is not drawn again for it
  const header = useMemo(
    () => (
      <View style={[styles.header, wechat ? styles.headerGap : null]}>
        <View style={styles.info}>
          <MpsAccountInfo
            size="small"
            name={account.name ?? ''}
            avatar={account.avatar ?? ''}
            subtitle=""
            onTap={openHome}
            testID={`${testID}.account`}
          />
        </View>
        {showFollow ? (
          <FocuseBtn
            // the button reads the state once: a changed record gives it a fresh start
            key={`${account.id}:${account.state_following}`}
            account={account}
            testID={`${testID}.follow`}
          />
        ) : null}
      </View>
    ),
    [account, openHome, showFollow, testID, wechat],
  );

  return wechat ? (
    <TileWechatOutList post={post} header={header} width={width} testID={testID} />
  ) : (
    <TileWeibo post={post} header={header} border width={width} testID={testID} />
  );
}

// A refresh brings new records for the same posts: compare them by content, so only rows whose
// post changed are drawn again.
function sameRow(a: RecommendlistItemProps, b: RecommendlistItemProps): boolean {
  return (
    a.showFollow === b.showFollow &&
    a.width === b.width &&
    a.testID === b.testID &&
    (a.post === b.post || JSON.stringify(a.post) === JSON.stringify(b.post))
  );
}

export const RecommendlistItem = memo(RecommendlistItemView, sameRow);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { paddingBottom: 10 },
  info: { flex: 1, marginRight: 10, flexDirection: 'row' },
});
