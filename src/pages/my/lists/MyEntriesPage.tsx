/*
 * Shows a paged list of article entries with an edit mode in which entries are ticked and deleted
 * together. `MyEntriesPage` owns the edit flag, the ticked ids and one `Animated.Value` that moves
 * the cards and tick boxes of all rows in step. `toRows` turns loaded entries into rows with
 * unique keys before they are drawn. A delete goes to the server first, then to the list, then to
 * the stored copy, so a refused request leaves all three as they were.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { readArticleEntry, type ArticleEntry } from '@/models/articleEntry';
import type { ArticleSummary } from '@/models/article';
import { describeFailure } from '@/request/apiResult';
import { ArticleSummaryCard } from '@/pages/news/item/ArticleSummaryCard';
import { readHeatShown } from '@/pages/news/newsFeed';
import { deleteEntries, fetchEntriesPage, type EntryListPath } from '@/pages/my/api';
import { useAppTheme } from '@/provider/AppState';
import { analytics } from '@/services/analytics/analytics';
import { settingsStore } from '@/services/settings/settings';
import { eventBus } from '@/utils/eventBus/eventBus';
import { UpdateUinfoEvent } from '@/utils/eventBus/events';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { PagedList, type PagedListHandle } from '@/widgets/paged_list/PagedList';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/** What tells the favourites and the history apart. */
export interface EntriesPageConfig {
  /** the page's own name, for its testID */
  name: string;
  /** analytics page name */
  pageName: string;
  title: string;
  /**
   * The list is given this key for its stored copy and `doDel` writes the remaining entries under
   * it, so a deleted entry does not come back from the store.
   */
  cacheKey: 'MyCollectionList' | 'MyHistory';
  /**
   * Serves both the page loads and the delete request.
   */
  path: EntryListPath;
  emptyText: string;
  /** testID of the page's list; rows, checks and the delete bar hang from it */
  testID: string;
}

const SLIDE_MS = 300;
/**
 * Also how far left the box starts: at progress 0 it lies at -60, just outside the row's clipped
 * edge.
 */
const CHECK_WIDTH = 60;
/** How far the card moves aside in edit mode, on a row as wide as the window. */
const CONTENT_SHIFT = 100;

/**
 * An entry known to have its article. The cast in `toRows` is sound only because of the check made
 * before it.
 */
type ShownEntry = ArticleEntry & { edges: { article: ArticleSummary } };

interface Row {
  key: string;
  entry: ShownEntry;
}

// an entry whose article is gone takes no room; an entry that comes twice still gets a unique key
function toRows(entries: ArticleEntry[]): Row[] {
  const rows: Row[] = [];
  const seen = new Map<number, number>();
  for (const entry of entries) {
    if (!entry.edges.article) continue;
    // `n` is the number of earlier rows with this id: id 5 coming twice gives the keys `5` and
    // `5#1`. The first keeps the bare id, so its key does not depend on its position.
    const n = seen.get(entry.id) ?? 0;
    seen.set(entry.id, n + 1);
    rows.push({ key: n === 0 ? String(entry.id) : `${entry.id}#${n}`, entry: entry as ShownEntry });
  }
  return rows;
}

const rowKey = (row: Row) => row.key;

interface EntryRowProps {
  entry: ShownEntry;
  testID: string;
  editing: boolean;
  checked: boolean;
  onCheck: (id: number) => void;
  /**
   * One value shared by the rows: 0 with edit mode closed, 1 with it open.
   */
  progress: Animated.Value;
  /**
   * How far the card stands to the right at progress 1.
   */
  shift: number;
  showHeat: boolean;
}

/**
 * With `memo` a tick redraws just the rows whose `checked` changes. That rests on `checkItem` and
 * `progress` keeping their identity and on `toRows` passing on the same entry objects.
 */
const EntryRow = memo(function EntryRow({
  entry,
  testID,
  editing,
  checked,
  onCheck,
  progress,
  shift,
  showHeat,
}: EntryRowProps) {
  const theme = useAppTheme();
  const article = entry.edges.article;
  // Made once per row, as its range is fixed. `content` is made at each render instead, because
  // `shift` follows the width of the list.
  const [slides] = useState(() => ({
    check: progress.interpolate({ inputRange: [0, 1], outputRange: [-CHECK_WIDTH, 0] }),
  }));
  const content = progress.interpolate({ inputRange: [0, 1], outputRange: [0, shift] });
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <Animated.View style={{ transform: [{ translateX: content }] }}>
        {/* the card keeps its own tap, in edit mode too */}
        <ArticleSummaryCard article={article} showHeat={showHeat} testID={`${testID}.card`} />
      </Animated.View>
      {editing ? (
        <Animated.View style={[styles.check, { transform: [{ translateX: slides.check }] }]}>
          <Pressable
            testID={`${testID}.check`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            accessibilityLabel={`选择${article.title ?? ''}`}
            onPress={() => onCheck(entry.id)}
            style={styles.checkTap}
          >
            <IconFont
              code={checked ? IconCode.selected : IconCode.unselected}
              size={22}
              color={ThemeUtils.getColor(theme, checked ? 'primary' : 'text_gray')}
              testID={checked ? `${testID}.checked` : undefined}
            />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * Takes the stored `winSize` when its width is a number above zero, else the live window. Zero has
 * to be refused because `shift` divides by this width.
 */
function readWindowWidth(): number {
  const size = settingsStore.getJson('winSize') as { width?: unknown } | null | undefined;
  const width = size?.width;
  return typeof width === 'number' && width > 0 ? width : Dimensions.get('window').width;
}

/** The favourites or the reading history: paged entries, ticked and deleted in edit mode. */
export function MyEntriesPage({ config }: { config: EntriesPageConfig }) {
  const theme = useAppTheme();
  const { pageName, cacheKey, path, testID } = config;
  const paged = useRef<PagedListHandle<ArticleEntry>>(null);
  const [windowWidth] = useState(readWindowWidth);
  // Starts at the window width, which makes `shift` the full 100 until the first layout reports
  // the real width.
  const [listWidth, setListWidth] = useState(windowWidth);
  const [showHeat] = useState(readHeatShown);
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<readonly number[]>([]);
  const [progress] = useState(() => new Animated.Value(0));
  // A ref and not state, so a second tap sees it at once, before any redraw. `alive` is a ref for
  // a like reason: `doDel` must read its present value after the wait, not the one from its own
  // render.
  const deleting = useRef(false);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    analytics.onPageStart(pageName);
    return () => {
      alive.current = false;
      analytics.onPageEnd(pageName);
      progress.stopAnimation();
      // the my tab reads its counters again
      eventBus.fire(new UpdateUinfoEvent());
    };
  }, [pageName, progress]);

  // Starting a timing on a value stops the one still running there, so a tap in mid-slide turns
  // back from the present position without a jump.
  const slide = useCallback(
    (on: boolean) =>
      Animated.timing(progress, {
        toValue: on ? 1 : 0,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start(),
    [progress],
  );

  // On leaving edit mode the tick boxes vanish at once, since rows draw them only while `editing`,
  // and the cards slide back over 300 ms. The ticks themselves stay set for the next time edit
  // mode opens.
  const toggleEdit = () => {
    const on = !editing;
    setEditing(on);
    slide(on);
  };

  // The updater form works from the latest selection, so quick taps are not lost and the callback
  // needs no dependencies. Rows that repeat an entry share its id and are ticked together.
  const checkItem = useCallback(
    (id: number) =>
      setSelection((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id])),
    [],
  );

  const doDel = async () => {
    // one request at a time; an empty selection sends nothing
    if (deleting.current || selection.length === 0) return;
    // Ticks may change while the request runs. With 1 and 2 sent and 3 ticked meanwhile, only 1
    // and 2 are taken out below and 3 stays ticked.
    const ids = selection;
    deleting.current = true;
    const result = await deleteEntries(path, ids);
    deleting.current = false;
    // The page may have been closed during the wait, and then there is no list or state left to
    // update.
    if (!alive.current) return;
    // Edit mode and the ticks are kept after a failure, so the same delete can be tried again.
    if (!result.ok) {
      console.log('删除失败 ' + describeFailure(result.failure));
      return;
    }
    // the entries sent, by id, out of the list as it is now (a page may have landed meanwhile)
    const gone = new Set(ids);
    // `remaining` is filled from inside the updater and read by the next statement, so `setItems`
    // has to run its updater before it returns. The filter works on entries, not rows, so those
    // without an article stay in the stored list too.
    let remaining: ArticleEntry[] = [];
    paged.current?.setItems((items) => (remaining = items.filter((e) => !gone.has(e.id))));
    settingsStore
      .setJsonList(cacheKey, remaining)
      .catch((error: unknown) => console.log('出错了' + String(error)));
    setSelection((sel) => sel.filter((id) => !gone.has(id)));
    setEditing(false);
    slide(false);
  };

  // The shift keeps its proportion to the list: with a window of 400 and a list of 300 the card
  // moves 75 instead of 100.
  const shift = (CONTENT_SHIFT * listWidth) / windowWidth;
  // A tick or a change of mode leaves the entries themselves untouched. `extraData` below
  // therefore carries the changing values this function reads, to tell the list that its rows need
  // drawing again; `showHeat` and `progress` are fixed for the page's life and can be left out.
  const renderItem = ({ item, index }: { item: Row; index: number }) => (
    <EntryRow
      entry={item.entry}
      testID={`${testID}.item.${index}`}
      editing={editing}
      checked={selection.includes(item.entry.id)}
      onCheck={checkItem}
      progress={progress}
      shift={shift}
      showHeat={showHeat}
    />
  );

  const empty = <WidgetErrorTip type={ErrorType.contentEmpty} text={config.emptyText} />;
  return (
    <View
      testID={`page.${config.name}`}
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar
        title={config.title}
        actionName={editing ? '取消' : '编辑'}
        onPressed={toggleEdit}
      />
      <View style={styles.page}>
        <PagedList<ArticleEntry, Row>
          ref={paged}
          testID={testID}
          loadPage={(page) => fetchEntriesPage(path, page)}
          readStored={readArticleEntry}
          cacheKey={cacheKey}
          loadOnSetUp
          pullDown={false}
          toRows={toRows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          extraData={{ editing, selection, shift }}
          emptyView={empty}
          // a failed load shows nothing of its own: an empty list says it is empty
          errorView={() => empty}
          onLayout={(event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width)}
        />
      </View>
      {editing ? (
        <Pressable
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={() => void doDel()}
          style={[
            styles.deleteBar,
            {
              backgroundColor: ThemeUtils.getColor(theme, 'bg_light'),
              borderTopColor: ThemeUtils.getColor(theme, 'border'),
            },
          ]}
        >
          <Text style={[styles.deleteText, { color: ThemeUtils.getColor(theme, 'text') }]}>
            删除
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the row cuts off the box while it waits at -60 and the card's right end
 * once shifted. The box is positioned absolutely, so it takes no room and the row keeps the card's
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { overflow: 'hidden' },
  check: { position: 'absolute', left: 0, top: 0, bottom: 0, width: CHECK_WIDTH },
  checkTap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteBar: {
    height: 60,
    borderTopWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16 },
});
