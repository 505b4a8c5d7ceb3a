import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { FlashListProps, ListRenderItem } from '@shopify/flash-list';

import { rowWindow, type RowWindow } from '@/widgets/loading_head/rowWindow';

// The browser's list: only the rows near the screen are in the page, in normal flow between two
// spacers, each row measured by a ResizeObserver after the browser has laid it out. FlashList
// measures its rows by reading the layout in a layout effect after every commit, and places them
// again once measured: two passes and two forced layouts before the first frame, and one forced
// layout in every frame of a scroll.

export type RowListProps<T> = FlashListProps<T>;

export interface RowListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Rows not measured yet count this high until some are (then the measured ones' mean). */
const FIRST_ESTIMATE = 120;
const DEFAULT_DRAW_DISTANCE = 500;
const DEFAULT_END_THRESHOLD = 0.5;

const ROW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
};

type Observe = (key: string, element: HTMLElement) => () => void;

interface RowProps<T> {
  rowKey: string;
  item: T;
  index: number;
  renderItem: ListRenderItem<T> | null | undefined;
  extraData: unknown;
  observe: Observe;
}

const Row = memo(function Row<T>({
  rowKey,
  item,
  index,
  renderItem,
  extraData,
  observe,
}: RowProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!element.current) return;
    return observe(rowKey, element.current);
  }, [observe, rowKey]);
  return (
    <div ref={element} style={ROW}>
      {renderItem?.({ item, index, target: 'Cell', extraData }) ?? null}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

function slot(component: FlashListProps<unknown>['ListFooterComponent']): ReactNode {
  if (!component) return null;
  if (isValidElement(component)) return component;
  return createElement(component as React.ComponentType);
}

const sameWindow = (a: RowWindow | null, b: RowWindow) =>
  a !== null &&
  a.first === b.first &&
  a.end === b.end &&
  Math.round(a.before) === Math.round(b.before) &&
  Math.round(a.after) === Math.round(b.after);

export function RowList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  extraData,
  drawDistance = DEFAULT_DRAW_DISTANCE,
  onEndReached,
  onEndReachedThreshold = DEFAULT_END_THRESHOLD,
  ListFooterComponent,
  ListEmptyComponent,
  ListHeaderComponent,
  onScroll,
  onLayout,
  onMomentumScrollEnd,
  onScrollEndDrag,
  scrollEventThrottle,
  scrollEnabled,
  contentContainerStyle,
  testID,
}: RowListProps<T> & { ref?: Ref<RowListRef> }) {
  const scroller = useRef<ScrollView>(null);
  const rows = data ?? [];
  const keyOf = useCallback(
    (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );

  const heights = useRef(new Map<string, number>()).current;
  // kept with `heights`, for the estimate of the rows not measured yet
  const measured = useRef({ sum: 0, count: 0 });
  const offset = useRef(0);
  const viewport = useRef(Dimensions.get('window').height);
  const shown = useRef<RowWindow | null>(null);
  const [, redraw] = useState(0);

  // the latest values, for the observer and the scroll handler made once
  const latest = useRef({ rows, keyOf, drawDistance });
  latest.current = { rows, keyOf, drawDistance };

  const windowNow = useCallback((): RowWindow => {
    const { rows: list, keyOf: key, drawDistance: distance } = latest.current;
    const { sum, count } = measured.current;
    const estimate = count > 0 ? sum / count : FIRST_ESTIMATE;
    return rowWindow(
      list.map((item, index) => heights.get(key(item, index))),
      offset.current,
      viewport.current,
      distance,
      estimate,
    );
  }, [heights]);

  // as FlashList does: the end is told on coming near it, and again once the data has changed
  const nearEnd = useRef(false);
  const endData = useRef(data);
  if (endData.current !== data) {
    endData.current = data;
    nearEnd.current = false;
  }
  const latestEnd = useRef({ onEndReached, onEndReachedThreshold });
  latestEnd.current = { onEndReached, onEndReachedThreshold };
  const checkEnd = useCallback(({ total }: RowWindow) => {
    const { rows: list } = latest.current;
    const { onEndReached: reached, onEndReachedThreshold: threshold } = latestEnd.current;
    if (!reached || list.length === 0) return;
    const left = total - (offset.current + viewport.current);
    const near = left <= (threshold ?? DEFAULT_END_THRESHOLD) * viewport.current;
    const told = nearEnd.current;
    nearEnd.current = near;
    if (near && !told) reached();
  }, []);

  // after a scroll, a new size or a row measured: a new draw only when the rows or the spacers
  // would change, and the end checked against the same window
  const follow = useCallback(() => {
    const now = windowNow();
    if (!sameWindow(shown.current, now)) redraw((n) => n + 1);
    checkEnd(now);
  }, [checkEnd, windowNow]);

  const observer = useRef<ResizeObserver | null>(null);
  const keysOf = useRef(new Map<Element, string>()).current;
  const observe = useCallback<Observe>(
    (key, element) => {
      if (typeof ResizeObserver === 'undefined') return () => undefined;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const rowKey = keysOf.get(entry.target);
          if (rowKey === undefined) continue;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          const before = heights.get(rowKey);
          if (before !== height) {
            heights.set(rowKey, height);
            measured.current.sum += height - (before ?? 0);
            if (before === undefined) measured.current.count += 1;
            changed = true;
          }
        }
        if (changed) follow();
      });
      keysOf.set(element, key);
      observer.current.observe(element);
      return () => {
        keysOf.delete(element);
        observer.current?.unobserve(element);
      };
    },
    [heights, keysOf, follow],
  );
  useEffect(() => () => observer.current?.disconnect(), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset: y, animated = false }) =>
        scroller.current?.scrollTo({ y, animated }),
    }),
    [],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      follow();
      onScroll?.(event);
    },
    [follow, onScroll],
  );

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      follow();
      onLayout?.(event);
    },
    [follow, onLayout],
  );

  const span = windowNow();
  useLayoutEffect(() => {
    shown.current = span;
  });
  // new data or new heights can bring the end into reach without a scroll
  useEffect(() => {
    checkEnd(span);
  });

  const drawn: ReactNode[] = [];
  for (let index = span.first; index < span.end; index++) {
    const item = rows[index];
    const key = keyOf(item, index);
    drawn.push(
      <Row<T>
        key={key}
        rowKey={key}
        item={item}
        index={index}
        renderItem={renderItem}
        extraData={extraData}
        observe={observe}
      />,
    );
  }

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.scroller}
      contentContainerStyle={contentContainerStyle}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScrollEndDrag={onScrollEndDrag}
      scrollEventThrottle={scrollEventThrottle}
      scrollEnabled={scrollEnabled}
    >
      {slot(ListHeaderComponent)}
      {rows.length === 0 ? (
        slot(ListEmptyComponent)
      ) : (
        <>
          <div style={{ height: span.before, flexShrink: 0 }} />
          {drawn}
          <div style={{ height: span.after, flexShrink: 0 }} />
        </>
      )}
      {slot(ListFooterComponent)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
});
