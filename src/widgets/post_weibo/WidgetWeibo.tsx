/*
 * Shows one post as a header bar above a scroll area with the HTML text, followed by either the
 * first video or the pictures. The player reports fullscreen through onFullscreen, and that one
 * state removes the bar, hides the text, drops the side padding and gives the player the measured
 * height of the scroll area. Tapped links go through weiboLinkPath before anything is pushed.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import type { ArticleDetail } from '@/models/article';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { isWebAddress } from '@/services/media/plainHttp';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode } from '@/ui/IconFont';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { useHeaderAccount } from '@/widgets/post_app_bar/useHeaderAccount';
import { WidgetNewsAppBar } from '@/widgets/post_app_bar/WidgetNewsAppBar';
import { newsAccount } from '@/widgets/post_news/newsSetup';
import { IGNORED_TAGS, LINK_STYLE, weiboLinkPath } from '@/widgets/post_weibo/weiboHtml';
import { WeiboPhotos } from '@/widgets/post_weibo/WeiboPhotos';
import { WeiboVideo } from '@/widgets/post_weibo/WeiboVideo';

const TEXT_SIDE = 12;
/**
 * Each cell pads its picture by another 6, so pictures start 12 from the edge, level with the
 * text. The two sides together take 12, the same as TEXT_SIDE, which is what gets subtracted for
 * WeiboPhotos: 372 leaves 360. Change these values together.
 */
const GRID_SIDE = 6;

const renderersProps: Partial<RenderersProps> = {
  a: {
    // the address as written: a relative one must not become an address of some base
    onPress: (_event, href, attributes) => {
      // The raw attribute comes first; the href argument only fills in when the attribute is
      // missing.
      const path = weiboLinkPath(attributes?.href ?? href);
      // A null path means the link is refused, and the tap does nothing.
      if (path) void NavigatorUtils.push(path);
    },
  },
};

/** A media-account post from Weibo: its text, then its video or its pictures. No bottom bar. */
export function WidgetWeibo({ article }: { article: ArticleDetail }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [fullscreen, setFullscreen] = useState(false);
  const [width] = useState(
    () => readWindowSize(settingsStore.getJson('winSize'))?.width ?? window.width,
  );
  // The window height stands in until the first layout event, so fullscreen has a height to fill
  // from the start.
  const [scrollHeight, setScrollHeight] = useState(window.height);
  const [initialAccount] = useState(() => newsAccount(article, 'mps'));
  const account = useHeaderAccount(initialAccount);
  // Memoized so that toggling fullscreen hands RenderHTML the same source object; missing content
  // becomes an empty text.
  const html = useMemo(() => ({ html: article.content ?? '' }), [article.content]);
  const textColor = ThemeUtils.getColor(theme, 'text');
  const baseStyle = useMemo(() => ({ fontSize: 16, color: textColor }), [textColor]);
  const tagsStyles = useMemo(
    () => ({ a: { ...LINK_STYLE, color: ThemeUtils.getColor(theme, 'primary') } }),
    [theme],
  );
  const first = article.videos?.[0]?.url;
  // Only the first entry counts: if its address is empty or refused, the pictures are shown even
  // when a later video would be usable.
  const video = first && isWebAddress(first) ? first : undefined;

  // Fullscreen swaps the bar and changes styles but leaves the scroll area and the player mounted,
  // so the same player carries on in both directions.
  return (
    <View testID="weibo" style={styles.page}>
      {fullscreen ? (
        <View style={styles.noBar} />
      ) : (
        <CommonAppBar
          title=""
          backIcon={IconCode.back}
          overlayView={account ? <WidgetNewsAppBar account={account} forced /> : undefined}
        />
      )}
      <ScrollView
        testID="weibo.scroll"
        onLayout={(e) => setScrollHeight(e.nativeEvent.layout.height)}
      >
        <View testID="weibo.text" style={[styles.text, fullscreen && styles.hidden]}>
          <RenderHTML
            source={html}
            contentWidth={Math.max(0, width - 2 * TEXT_SIDE)}
            ignoredDomTags={IGNORED_TAGS}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            renderersProps={renderersProps}
          />
          <View style={styles.afterText} />
        </View>
        {video ? (
          <View style={{ paddingHorizontal: fullscreen ? 0 : TEXT_SIDE }}>
            <WeiboVideo
              url={video}
              fullscreen={fullscreen}
              fullscreenHeight={scrollHeight}
              onFullscreen={setFullscreen}
            />
          </View>
        ) : (
          <View style={styles.photos}>
            <WeiboPhotos images={article.images ?? []} width={width - TEXT_SIDE} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  noBar: { height: 0 },
  text: { paddingHorizontal: TEXT_SIDE, paddingVertical: 10 },
  hidden: { display: 'none' },
  afterText: { height: 16 },
  photos: { paddingHorizontal: GRID_SIDE, paddingBottom: 20 },
});
