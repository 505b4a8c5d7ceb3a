/*
 * Shows the pictures of an article in a dark pager with an overlay at the bottom that has two
 * states. With captions on, it holds the counter, title, description and, for news with an id, the
 * bottom bar; with captions off, a plain counter and a save button. A tap on a picture switches
 * between them, and a page change moves the one index that the counters, texts and save button
 * read. Pictures, pager items and share address are fixed at the first render, while the bar's
 * record follows the article.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '@/config';
import type { ArticleBodyKind, ArticleDetail } from '@/models/article';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { PhotoViewGallery } from '@/widgets/photo_view/PhotoViewGallery';
import type { PhotoItem } from '@/widgets/photo_view/types';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';
import type { BottomBarRecord } from '@/widgets/post_bottom_bar/types';
import {
  counterText,
  GALLERY_BACKGROUND,
  SaveButton,
  shownNumber,
  useViewerSize,
  WHITE,
} from '@/widgets/post_gallery/galleryParts';
import { newsPageAddress } from '@/widgets/post_news/newsSetup';

/**
 * Runs from fully transparent through black at 20% opacity (0x33 of 0xFF) to the solid gallery
 * background, so the panel blends into the picture above and meets the bar below without an edge.
 */
const GRADIENT = ['#00000000', '#00000033', GALLERY_BACKGROUND] as const;
/**
 * Pairs with the colours by position, so both lists must keep the same length: the 20% black sits
 * at 30% of the panel's height.
 */
const GRADIENT_STOPS = [0, 0.3, 1] as const;

/** What the bottom bar reads of the record; none without an id. */
function bottomBarRecord(article: ArticleDetail): BottomBarRecord | null {
  // Only a missing id means no record; an id of 0 still gets one.
  if (article.id === undefined) return null;
  return {
    id: article.id,
    xid: article.xid ?? '',
    comment: article.comment,
    state_wow: article.state_wow,
    state_favorite: article.state_favorite,
    title: article.title,
    summary: article.summary,
    cover: article.cover,
    covers: article.covers,
  };
}

/** A picture-gallery article: the dark pager with captions and the bottom bar, or counter and save. */
export function WidgetGallery({
  article,
  kind,
}: {
  article: ArticleDetail;
  kind: ArticleBodyKind;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useViewerSize();
  // taken once: the gallery keeps its pictures while it lives
  const [pictures] = useState(() => article.images ?? []);
  // Built in the order of the pictures, so one index fits both lists: the pager shows items[index]
  // while the captions read pictures[index].
  const [items] = useState<PhotoItem[]>(() => pictures.map((p) => ({ src: p.url, id: p.xid })));
  const [pageAddress] = useState(() => newsPageAddress(appConfig().mobileSite, kind, article.xid));
  const [showCaptions, setShowCaptions] = useState(true);
  const [index, setIndex] = useState(0);
  // Works from the previous state rather than a captured value, so the callback can stay the same
  // for the life of the component and two quick taps still cancel out.
  const toggle = useCallback(() => setShowCaptions((shown) => !shown), []);
  // Null for every kind but 'news'. The memo also keeps the record the same object across page
  // turns and caption toggles, which change neither the article nor the kind.
  const barRecord = useMemo(
    () => (kind === 'news' ? bottomBarRecord(article) : null),
    [article, kind],
  );

  // Undefined when the article has no pictures, so the title and description fall back to an empty
  // text and the counter to 0 / 0.
  const picture = pictures[index];
  const count = pictures.length;
  // The caption block is hidden by style, while the plain counter and save button are mounted only
  // when it is hidden. The back button stands outside both, so it stays in either state. box-none
  // on the bottom holder lets taps beside its children through to the pager.
  return (
    <View testID="body.WidgetGallery" style={[styles.page, { height }]}>
      <StatusBar style="light" />
      <PhotoViewGallery
        testID="gallery.pager"
        items={items}
        initialIndex={0}
        width={width}
        height={height}
        backgroundColor={GALLERY_BACKGROUND}
        onPageChanged={setIndex}
        onTap={toggle}
      />
      <View pointerEvents="box-none" style={[styles.bottom, { bottom: insets.bottom }]}>
        {/* kept mounted while hidden, so the bottom bar keeps its state */}
        <View testID="gallery.captions" style={showCaptions ? null : styles.hidden}>
          <LinearGradient colors={GRADIENT} locations={GRADIENT_STOPS} style={styles.panel}>
            <Text testID="gallery.captions.counter" style={styles.countLine}>
              <Text style={[styles.bigNumber, { color: ThemeUtils.getColor(theme, 'primary') }]}>
                {shownNumber(index, count)}
              </Text>
              {` / ${count}`}
            </Text>
            <Text testID="gallery.captions.title" style={styles.title}>
              {picture?.title ?? ''}
            </Text>
            <Text testID="gallery.captions.description" style={styles.description}>
              {picture?.description ?? ''}
            </Text>
          </LinearGradient>
          {barRecord ? (
            <View testID="gallery.bottomBar" style={styles.bar}>
              <WidgetPostBottomBar
                dark
                article={barRecord}
                shareAddress={pageAddress}
                showFontSize
              />
            </View>
          ) : null}
        </View>
        {showCaptions ? null : (
          <View testID="gallery.bare" style={styles.bareRow}>
            <Text testID="gallery.counter" style={styles.counter}>
              {counterText(index, count)}
            </Text>
            <SaveButton testID="gallery.save" src={picture?.url} />
          </View>
        )}
      </View>
      <Pressable
        testID="gallery.back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => NavigatorUtils.goBack()}
        style={[styles.back, { top: insets.top }]}
      >
        <IconFont code={IconCode.back} size={20} color={WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * The bottom holder is absolute and has no top, so it grows upwards with the description and
 * covers the picture instead of shrinking the pager.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: GALLERY_BACKGROUND, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0 },
  hidden: { display: 'none' },
  panel: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 10 },
  countLine: { color: WHITE, fontSize: 16 },
  bigNumber: { fontSize: 30 },
  title: { color: WHITE, fontSize: 18, marginTop: 6 },
  description: { color: '#BBBBBB', fontSize: 14, marginTop: 6, lineHeight: 20 },
  bar: { backgroundColor: GALLERY_BACKGROUND },
  bareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  counter: { color: WHITE, fontSize: 16 },
  back: { position: 'absolute', left: 0, padding: 10 },
});
