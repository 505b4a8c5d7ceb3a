/*
 * Draws the share sheet as rows of round icon buttons above a close row. A tap hands the button's
 * platform, the record and the page address to `shareTo`, which builds the web page payload and
 * logs the outcome. The component keeps no state and does not wait for that promise, so a share
 * that fails changes nothing on screen.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import type { SharePlatform } from '@/services/social/types';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { shareTo } from '@/widgets/post_bottom_bar/shareTo';
import { SheetCloseRow } from '@/widgets/post_bottom_bar/SheetCloseRow';
import type { ShareRecord } from '@/widgets/post_bottom_bar/types';
import { WidgetCircleIconButton } from '@/widgets/post_bottom_bar/WidgetCircleIconButton';

const SHARE_SHEET_HEIGHT = 300;

/**
 * Each inner array is one row on screen. `id` is both the React key, so it must be unique within
 * its row, and the end of the testID: `wechat` gives `article.share.wechat`.
 */
const TARGETS: ReadonlyArray<
  ReadonlyArray<{ platform: SharePlatform; label: string; asset: string; id: string }>
> = [
  [
    { platform: 'wechatSession', label: '微信好友', asset: 'share_wechat', id: 'wechat' },
    {
      platform: 'wechatTimeline',
      label: '微信朋友圈',
      asset: 'share_wechatzone',
      id: 'wechatzone',
    },
  ],
  [
    { platform: 'qq', label: 'QQ好友', asset: 'share_qq', id: 'qq' },
    { platform: 'weibo', label: '微博', asset: 'share_weibo', id: 'weibo' },
  ],
];

/** The share sheet: four share targets over "关闭". It stays open after a share. */
export function WidgetPostBottomBarShare({
  record,
  pageAddress,
}: {
  /**
   * `sharePayload` reads these fields again through `readShareRecord`, so a field of the wrong
   * type counts as absent there.
   */
  record: ShareRecord;
  pageAddress: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="article.share"
      style={[styles.sheet, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <View style={styles.panel}>
        {TARGETS.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((target) => (
              <WidgetCircleIconButton
                key={target.id}
                testID={`article.share.${target.id}`}
                asset={target.asset}
                label={target.label}
                onPress={() => void shareTo(target.platform, record, pageAddress)}
              />
            ))}
          </View>
        ))}
      </View>
      <SheetCloseRow testID="article.share.close" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: SHARE_SHEET_HEIGHT },
  panel: { flex: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});
