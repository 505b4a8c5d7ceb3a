import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fetchFeedPage, fetchSlides } from '@/pages/news/api';
import { chooseCardLayout } from '@/pages/news/item/cardLayout';
import { NewslistItem } from '@/pages/news/item/NewslistItem';
import { NewsHeadSwiper } from '@/pages/news/NewsHeadSwiper';
import { articleKey, isRecommendChannel, readHeatShown, toItemProps } from '@/pages/news/newsFeed';
import {
  readFeedEntry,
  readHeadlineSlide,
  type ArticleEntry,
  type HeadlineSlide,
} from '@/pages/news/types';
import { newsListKey, newsTotalKey, slideListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { Toast } from '@/utils/toast/Toast';
import { PagedList, type PagedListHandle } from '@/widgets/paged_list/PagedList';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { NewItemsTipBar } from '@/widgets/new_items_tip/NewItemsTipBar';
import { useNewItemsTip } from '@/widgets/new_items_tip/useNewItemsTip';

const AUTO_REFRESH_DELAY = 700;
const CARD_MARGIN = { left: 12, right: 12, top: 0, bottom: 0 };
const cardWidth = (listWidth: number) =>
  Math.max(0, listWidth - CARD_MARGIN.left - CARD_MARGIN.right);

// the news lists' bar: in after 600 ms, shown 1200 ms
const TIP_TIMING = { delay: 600, stay: 1200 };

function readStoredSlides(id: number): HeadlineSlide[] {
  const slides: HeadlineSlide[] = [];
  for (const stored of settingsStore.getJsonList(slideListKey(id)) ?? []) {
    const slide = readHeadlineSlide(stored);
    if (slide) slides.push(slide);
  }
  return slides;
}

/** The channel's headline slides: the stored ones at once, replaced by each good answer. */
function useSlides(id: number) {
  const [slides, setSlides] = useState<HeadlineSlide[]>(() => readStoredSlides(id));
  const request = useLatestRequest();

  const load = useCallback(() => {
    if (isRecommendChannel(id)) return;
    request.run(
      () => fetchSlides(id),
      (result) => {
        // a failed or refused carousel request leaves the slides as they are
        if (!result.ok) return;
        setSlides(result.value.slides);
        settingsStore.setJsonList(slideListKey(id), result.value.stored).catch(() => undefined);
      },
    );
  }, [id, request]);

  return { slides, load };
}

const HEAD = 'head';
type Row = typeof HEAD | { key: string; entry: ArticleEntry };

const rowKey = (row: Row) => (row === HEAD ? HEAD : row.key);
// rows are reused for rows of the same look, so a reused card changes its content, not its tree
const rowType = (row: Row) => (row === HEAD ? HEAD : chooseCardLayout(row.entry.edges.article));

function toRows(items: ArticleEntry[]): Row[] {
  // an article that comes twice (pages overlapping) still gets a unique key
  const seen = new Map<string, number>();
  const entries = items.map((entry, index) => {
    const base = articleKey(entry.edges.article) ?? `row${index}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: n === 0 ? base : `${base}#${n}`, entry };
  });
  return [HEAD, ...entries];
}

interface EntryRowProps {
  entry: ArticleEntry;
  testID: string;
  width: number;
  showHeat: boolean;
  showDislike: boolean;
  onDislike: (entry: ArticleEntry) => void;
}

// A refresh brings new objects for the same entries: compare them by content so unchanged
// cards are not drawn again.
function sameEntryRow(a: EntryRowProps, b: EntryRowProps): boolean {
  return (
    a.testID === b.testID &&
    a.width === b.width &&
    a.showHeat === b.showHeat &&
    a.showDislike === b.showDislike &&
    a.onDislike === b.onDislike &&
    (a.entry === b.entry || JSON.stringify(a.entry) === JSON.stringify(b.entry))
  );
}

const EntryRow = memo(function EntryRow({
  entry,
  testID,
  width,
  showHeat,
  showDislike,
  onDislike,
}: EntryRowProps) {
  const card = useMemo(() => toItemProps(entry), [entry]);
  const dislike = useCallback(() => onDislike(entry), [entry, onDislike]);
  return (
    <NewslistItem
      {...card}
      margin={CARD_MARGIN}
      width={width}
      showHeat={showHeat}
      showDislike={showDislike}
      onDislike={dislike}
      testID={testID}
    />
  );
}, sameEntryRow);

/** One channel of the news tab: carousel, article cards, new-items bar. */
export const NewslistScroll = memo(function NewslistScroll({ id }: { id: number }) {
  const tip = useNewItemsTip(newsTotalKey(id), TIP_TIMING);
  const { slides, load: loadSlides } = useSlides(id);
  const paged = useRef<PagedListHandle<ArticleEntry>>(null);
  const showDislike = isRecommendChannel(id);
  // the same for every card: read here, once per build of the list, not by each card
  const showHeat = readHeatShown();
  // the cards' width comes from the list, measured once, so no card measures itself
  const [width, setWidth] = useState(() => cardWidth(Dimensions.get('window').width));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(cardWidth(event.nativeEvent.layout.width)),
    [],
  );

  // found again by its article, since a refresh may have moved or dropped it meanwhile
  const onDislike = useCallback((entry: ArticleEntry) => {
    const key = articleKey(entry.edges.article);
    paged.current?.setItems((list) => {
      const kept = list.filter((e) =>
        key === null ? e !== entry : articleKey(e.edges.article) !== key,
      );
      return kept.length === list.length ? list : kept;
    });
    Toast.show('将减少此类内容');
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) =>
      item === HEAD ? (
        <NewsHeadSwiper slides={slides} />
      ) : (
        <EntryRow
          entry={item.entry}
          testID={`news.list.${id}.item.${index - 1}`}
          width={width}
          showHeat={showHeat}
          showDislike={showDislike}
          onDislike={onDislike}
        />
      ),
    [id, onDislike, showDislike, showHeat, slides, width],
  );

  return (
    <View testID={`news.channel.${id}`} style={styles.page}>
      <PagedList<ArticleEntry, Row>
        ref={paged}
        testID={`news.list.${id}`}
        loadPage={(page) => fetchFeedPage(id, page)}
        readStored={readFeedEntry}
        cacheKey={newsListKey(id)}
        autoRefreshDelay={AUTO_REFRESH_DELAY}
        onPageOne={tip.show}
        onRefresh={loadSlides}
        toRows={toRows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        onLayout={onLayout}
        // in the browser the list draws the rows coming into reach at each scroll event it
        // hears: one per 150 ms drew a fast scroll in batches that dropped fewer frames than at
        // 100 ms or less; its 500 px drawn ahead still cover a scroll of 3,300 px a second
        scrollEventThrottle={150}
      />
      <NewItemsTipBar tip={tip} testID="news.tip" />
    </View>
  );
});

const styles = StyleSheet.create({
  // clips the new-items bar while it waits above the top edge
  page: { flex: 1, overflow: 'hidden' },
});
