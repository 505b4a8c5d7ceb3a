/*
 * Lays out a video article as a player above a scrolling column of texts, with the ad, the hot
 * comments and the bottom bar reserved for the kind "news". The article arrives as a prop; its
 * account goes through `headerAccount` and `useHeaderAccount` to the title bar, while an effect
 * asks for the ad by xid and keeps the answer in state. The player reports fullscreen through
 * `setFullscreen`, and that one flag swaps the title bar, hides the column and removes the bottom
 * bar. The player keeps its place among the children throughout, so the switch does not mount it
 * anew.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '@/config';
import type { ArticleBodyKind, ArticleDetail } from '@/models/article';
import type { MediaAccount } from '@/models/mediaAccount';
import { useAppTheme } from '@/provider/AppState';
import { describeFailure } from '@/request/apiResult';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';
import { AdsPageDetailBox } from '@/widgets/ads_page_detail_box/AdsPageDetailBox';
import type { ArticleAd } from '@/models/articleAd';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { WidgetCommentListHot } from '@/widgets/comment_list_hot/WidgetCommentListHot';
import { MyVideoPlayer } from '@/widgets/myPlayer/MyVideoPlayer';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { useHeaderAccount } from '@/widgets/post_app_bar/useHeaderAccount';
import { WidgetNewsAppBar } from '@/widgets/post_app_bar/WidgetNewsAppBar';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';
import { fetchArticleAd } from '@/widgets/post_video/api';
import { metaStr } from '@/widgets/post_video/metaStr';

/** The account the header shows: the record's follow state fills in for one it lacks. */
function headerAccount(article: ArticleDetail): MediaAccount | null {
  const account = article.media_account ?? article.edges?.media_account ?? null;
  if (!account) return null;
  // Only undefined counts as lacking: an account whose state is null or 0 is returned as it is.
  // When the article has 9 and the account has nothing, the result is a copy carrying 9, which
  // leaves the article's own account object unchanged.
  if (account.state_following !== undefined || article.state_following === undefined) {
    return account;
  }
  return { ...account, state_following: article.state_following };
}

/** The body of a video article: the player, its texts, an ad, hot comments and the bottom bar. */
export function WidgetVideo({ article, kind }: { article: ArticleDetail; kind: ArticleBodyKind }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [ad, setAd] = useState<ArticleAd | null>(null);
  const [fullscreen, setFullscreen] = useState(false);
  const request = useLatestRequest();
  const xid = article.xid ?? '';
  const news = kind === 'news';
  const pageAddress = `${appConfig().mobileSite}/${news ? 'a' : 's'}/${xid}`;
  // `headerAccount` may build a new copy on each call; the memo hands the hook the same object
  // until the article changes.
  const account = useHeaderAccount(useMemo(() => headerAccount(article), [article]));
  const video = article.videos?.[0];

  useEffect(() => {
    // The ad is looked up by xid, so a record without one sends no request, and neither does a
    // kind other than "news".
    if (!news || xid === '') return;
    request.run(
      () => fetchArticleAd(xid),
      (result) => {
        // A failure is only logged. `ad` stays null after a failed first load, and the column then
        // has neither the card nor the divider below it.
        if (result.ok) setAd(result.value);
        else console.log('出错了', describeFailure(result.failure));
      },
    );
  }, [news, xid, request]);

  // the hot comments load once per article, not on every rebuild of the body
  const hotComments = useMemo(() => <WidgetCommentListHot xid={xid} />, [xid]);

  const text = ThemeUtils.getColor(theme, 'text');
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const divider = (
    <View
      style={[styles.divider, { backgroundColor: ThemeUtils.getColor(theme, 'border') }]}
      testID="video.divider"
    />
  );
  // For both texts below an empty string means "no line", which is what the JSX tests for. The
  // editor line needs three things together: kind "news", an `article_source` of 1 and a non-empty
  // author.
  const meta = news ? metaStr(article) : '';
  const editor =
    news && article.article_source === 1 && article.author ? `责任编辑：${article.author}` : '';

  // Without a video address a black box holds the player's place. The bottom bar also needs a
  // defined `id`, since its record is built from it.
  return (
    <View style={styles.page} testID="body.WidgetVideo">
      {fullscreen ? (
        <View style={styles.noBar} />
      ) : (
        <CommonAppBar
          title=""
          overlayView={account ? <WidgetNewsAppBar account={account} forced /> : undefined}
        />
      )}
      {video?.url ? (
        <MyVideoPlayer
          url={video.url}
          poster={video.cover ?? ''}
          onFullscreen={setFullscreen}
          autoPlayOnWifi
        />
      ) : (
        <View style={styles.noVideo} testID="video.none" />
      )}
      {/* hidden, not removed, in fullscreen: it keeps its scroll place and its hot comments */}
      <ScrollView
        style={fullscreen ? styles.columnHidden : styles.column}
        contentContainerStyle={styles.content}
        aria-hidden={fullscreen}
        testID="video.column"
      >
        <Text style={[styles.title, { color: text }]} testID="video.title">
          {article.title ?? ''}
        </Text>
        {meta !== '' && (
          <Text style={[styles.meta, { color: gray }]} testID="video.meta">
            {meta}
          </Text>
        )}
        {!!article.summary && (
          <Text style={[styles.summary, { color: text }]} testID="video.summary">
            {article.summary}
          </Text>
        )}
        {editor !== '' && (
          <Text style={[styles.meta, { color: gray }]} testID="video.editor">
            {editor}
          </Text>
        )}
        {divider}
        {ad && (
          <>
            <AdsPageDetailBox ad={ad} />
            {divider}
          </>
        )}
        {news && hotComments}
      </ScrollView>
      {article.id !== undefined && news && !fullscreen && (
        <View style={{ paddingBottom: insets.bottom }}>
          <WidgetPostBottomBar
            article={{ ...article, id: article.id, xid }}
            shareAddress={pageAddress}
            showFontSize={false}
            dark={false}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `noVideo` takes its height from the ratio: at a width of 360 it is 202.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  noBar: { height: 0 },
  noVideo: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  column: { flex: 1 },
  // no size rather than display none, which a browser answers by resetting the scroll place
  columnHidden: { flexGrow: 0, height: 0, overflow: 'hidden' },
  content: { paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '600', lineHeight: 28, paddingHorizontal: 15, marginTop: 14 },
  meta: { fontSize: 13, paddingHorizontal: 15, marginTop: 8 },
  summary: { fontSize: 15, lineHeight: 24, paddingHorizontal: 15, marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, marginTop: 14 },
});
