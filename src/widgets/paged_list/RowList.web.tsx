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
  type ReactNode,
} from 'react';
import {
  Dimensions,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ListRenderItem } from '@shopify/flash-list';

import { addPageSheet, TOOLKIT_VIEW } from '@/ui/domViews';
import { assignSlots, NO_SLOTS, type RowSlots } from '@/widgets/paged_list/rowSlots';
import { rowWindow, type RowWindow } from '@/widgets/paged_list/rowWindow';
import type { RowListProps, RowListSlot } from '@/widgets/paged_list/types';

// The browser's list: only the rows near the screen are in the page, in normal flow between two
// spacers, each row measured by a ResizeObserver after the browser has laid it out. FlashList
// measures its rows by reading the layout in a layout effect after every commit, and places them
// again once measured: two passes and two forced layouts before the first frame, and one forced
// layout in every frame of a scroll. The scroller is a plain element too: the toolkit's scroll
// view drew itself and its content box again at every change of the rows, and wrapped each scroll
// event in its own.
//
// As FlashList does on phones, a row scrolled out of reach hands its element to a row of its type
// coming into reach (rowSlots.ts). While a scroll goes on the elements keep their order in the
// page and `order` places each where its row goes, so a scroll either way moves no element. Once
// it has come to rest they are put in reading order, which the tab key and screen readers follow.

/** Rows not measured yet count this high until some are (then the measured ones' mean). */
const FIRST_ESTIMATE = 120;
const DEFAULT_DRAW_DISTANCE = 500;
const DEFAULT_END_THRESHOLD = 0.5;
/** A scroll has ended once no scroll event has come for this long. */
const SCROLL_END_DELAY = 100;

// the toolkit's vertical scroll view: a layer of its own for the scrolled content
const ROW_LIST_SHEET = `
.rows-scroller{${TOOLKIT_VIEW};flex:1 1 0%;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);-webkit-overflow-scrolling:touch}
.rows-scroller-off{overflow:hidden;touch-action:none}
.rows-content{${TOOLKIT_VIEW}}
.rows-body{display:flex;flex-direction:column;flex-shrink:0}
.rows-row{display:flex;flex-direction:column;flex-shrink:0;position:relative}
.rows-gap{flex-shrink:0}
`;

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
    <div ref={element} className="rows-row" style={{ order: index }}>
      {renderItem?.({ item, index, target: 'Cell', extraData }) ?? null}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

function slot(component: RowListSlot): ReactNode {
  if (!component) return null;
  if (isValidElement(component)) return component;
  return createElement(component);
}

const sameWindow = (a: RowWindow | null, b: RowWindow) =>
  a !== null &&
  a.first === b.first &&
  a.end === b.end &&
  Math.round(a.before) === Math.round(b.before) &&
  Math.round(a.after) === Math.round(b.after);

/** What a scroll tells the list's user: the offset as read once, the sizes only when asked. */
function scrollEvent(element: HTMLElement, y: number): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: 0, y },
    get contentSize() {
      return { width: element.scrollWidth, height: element.scrollHeight };
    },
    get layoutMeasurement() {
      return { width: element.offsetWidth, height: element.offsetHeight };
    },
  };
  return {
    nativeEvent,
    timeStamp: Date.now(),
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/** The rows' heights in order (`undefined`: not measured yet), made again only for new rows. */
interface RowHeights<T> {
  rows: readonly T[];
  keyOf: (item: T, index: number) => string;
  indexOf: Map<string, number>;
  heights: (number | undefined)[];
}

export function RowList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  getItemType,
  extraData,
  drawDistance = DEFAULT_DRAW_DISTANCE,
  onEndReached,
  onEndReachedThreshold = DEFAULT_END_THRESHOLD,
  ListFooterComponent,
  ListEmptyComponent,
  ListHeaderComponent,
  onScroll,
  onLayout,
  scrollEventThrottle = 0,
  scrollEnabled = true,
  contentContainerStyle,
  testID,
}: RowListProps<T>) {
  addPageSheet('rows', ROW_LIST_SHEET);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = data ?? [];
  const keyOf = useCallback(
    (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );

  const heights = useRef(new Map<string, number>()).current;
  // kept with `heights`, for the estimate of the rows not measured yet
  const measured = useRef({ sum: 0, count: 0 });
  const inOrder = useRef<RowHeights<T> | null>(null);
  const offset = useRef(0);
  const viewport = useRef(Dimensions.get('window').height);
  const shown = useRef<RowWindow | null>(null);
  // the element each drawn row is drawn into, and the elements' order in the page, as last drawn
  const slots = useRef<RowSlots>(NO_SLOTS);
  const elementOrder = useRef<readonly number[]>([]);
  const [resting, setResting] = useState(true);
  const [, redraw] = useState(0);

  // the latest props, for the observers, the scroll handler and the end check made once
  const props = {
    rows,
    keyOf,
    drawDistance,
    onScroll,
    onLayout,
    scrollEventThrottle,
    onEndReached,
    onEndReachedThreshold,
  };
  const latest = useRef(props);
  latest.current = props;

  const heightsInOrder = useCallback((): (number | undefined)[] => {
    const { rows: list, keyOf: key } = latest.current;
    const known = inOrder.current;
    if (known && known.rows === list && known.keyOf === key) return known.heights;
    const indexOf = new Map<string, number>();
    const ordered = list.map((item, index) => {
      const rowKey = key(item, index);
      indexOf.set(rowKey, index);
      return heights.get(rowKey);
    });
    inOrder.current = { rows: list, keyOf: key, indexOf, heights: ordered };
    return ordered;
  }, [heights]);

  const windowNow = useCallback((): RowWindow => {
    const { sum, count } = measured.current;
    const estimate = count > 0 ? sum / count : FIRST_ESTIMATE;
    return rowWindow(
      heightsInOrder(),
      offset.current,
      viewport.current,
      latest.current.drawDistance,
      estimate,
    );
  }, [heightsInOrder]);

  // as FlashList does: the end is told on coming near it, and again once the data has changed
  const nearEnd = useRef(false);
  const endData = useRef(data);
  if (endData.current !== data) {
    endData.current = data;
    nearEnd.current = false;
  }
  const checkEnd = useCallback(({ total }: RowWindow) => {
    const { rows: list, onEndReached: reached, onEndReachedThreshold: threshold } = latest.current;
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

  // one observer for the rows' heights and the scroller's own size
  const observer = useRef<ResizeObserver | null>(null);
  const keysOf = useRef(new Map<Element, string>()).current;
  const observerNow = useCallback((): ResizeObserver | null => {
    if (typeof ResizeObserver === 'undefined') return null;
    observer.current ??= new ResizeObserver((entries) => {
      let changed = false;
      let layout: LayoutChangeEvent | null = null;
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === scroller.current) {
          const element = entry.target as HTMLElement;
          const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
          changed ||= viewport.current !== height;
          viewport.current = height;
          layout = {
            nativeEvent: {
              layout: { x: element.offsetLeft, y: element.offsetTop, width, height },
            },
          } as LayoutChangeEvent;
          continue;
        }
        const rowKey = keysOf.get(entry.target);
        if (rowKey === undefined) continue;
        const before = heights.get(rowKey);
        if (before !== height) {
          heights.set(rowKey, height);
          const order = inOrder.current;
          const index = order?.indexOf.get(rowKey);
          if (order && index !== undefined) order.heights[index] = height;
          measured.current.sum += height - (before ?? 0);
          if (before === undefined) measured.current.count += 1;
          changed = true;
        }
      }
      if (changed) follow();
      if (layout) latest.current.onLayout?.(layout);
    });
    return observer.current;
  }, [heights, keysOf, follow]);
  const observe = useCallback<Observe>(
    (key, element) => {
      const rowObserver = observerNow();
      if (!rowObserver) return () => undefined;
      keysOf.set(element, key);
      rowObserver.observe(element);
      return () => {
        keysOf.delete(element);
        rowObserver.unobserve(element);
      };
    },
    [keysOf, observerNow],
  );
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) observerNow()?.observe(element);
    return () => observer.current?.disconnect();
  }, [observerNow]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset: y, animated = false }) =>
        scroller.current?.scrollTo({ top: y, behavior: animated ? 'smooth' : 'auto' }),
    }),
    [],
  );

  const readScroll = useCallback(
    (element: HTMLElement) => {
      const y = element.scrollTop;
      offset.current = y;
      follow();
      latest.current.onScroll?.(scrollEvent(element, y));
    },
    [follow],
  );
  // as the scroll view did: the first event of a scroll, then one per `scrollEventThrottle` ms
  // (none while it is 0), and the resting place once it has stopped. Each event read lays the page
  // out and may draw rows, so the rows come in a few batches rather than one or two every frame,
  // which measured clearly smoother.
  const scrolling = useRef({ on: false, last: 0, end: undefined as number | undefined });
  const handleScroll = useCallback(
    (event: Event) => {
      const element = event.currentTarget as HTMLElement;
      const state = scrolling.current;
      clearTimeout(state.end);
      state.end = window.setTimeout(() => {
        state.on = false;
        setResting(true);
        readScroll(element);
      }, SCROLL_END_DELAY);
      const now = Date.now();
      const throttle = latest.current.scrollEventThrottle;
      if (state.on && !(throttle > 0 && now - state.last >= throttle)) return;
      if (!state.on) setResting(false);
      state.on = true;
      state.last = now;
      readScroll(element);
    },
    [readScroll],
  );
  // heard directly: React's dispatch of every scroll event, which no one else here listens to,
  // cost more than the handler itself
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('scroll', handleScroll, { passive: true });
    return () => element.removeEventListener('scroll', handleScroll);
  }, [handleScroll]);
  useEffect(() => () => clearTimeout(scrolling.current.end), []);

  const span = windowNow();
  const inReach = [];
  for (let index = span.first; index < span.end; index++) {
    const item = rows[index];
    const type = String(getItemType?.(item, index) ?? '');
    inReach.push({ key: keyOf(item, index), type, item, index });
  }
  const slotsNow = assignSlots(slots.current, inReach);
  const slotOf = (key: string) => slotsNow.slotOf.get(key) ?? 0;
  if (!resting) {
    // in the elements' order in the page; elements made for this draw go after the others, in
    // the order they were made
    const place = new Map(elementOrder.current.map((slot, at) => [slot, at]));
    const placeOf = (key: string) => place.get(slotOf(key)) ?? place.size + slotOf(key);
    inReach.sort((a, b) => placeOf(a.key) - placeOf(b.key));
  }
  const orderNow = inReach.map(({ key }) => slotOf(key));
  useLayoutEffect(() => {
    shown.current = span;
    slots.current = slotsNow;
    elementOrder.current = orderNow;
  });
  // new data or new heights can bring the end into reach without a scroll
  useEffect(() => {
    checkEnd(span);
  });

  const drawn = inReach.map(({ key, item, index }) => (
    <Row<T>
      key={slotOf(key)}
      rowKey={key}
      item={item}
      index={index}
      renderItem={renderItem}
      extraData={extraData}
      observe={observe}
    />
  ));

  return (
    <div
      ref={scroller}
      data-testid={testID}
      className={scrollEnabled ? 'rows-scroller' : 'rows-scroller rows-scroller-off'}
    >
      <div className="rows-content" style={StyleSheet.flatten(contentContainerStyle) as object}>
        {slot(ListHeaderComponent)}
        {rows.length === 0 ? (
          slot(ListEmptyComponent)
        ) : (
          <div className="rows-body">
            <div className="rows-gap" style={{ height: span.before, order: -1 }} />
            {drawn}
            <div className="rows-gap" style={{ height: span.after, order: rows.length }} />
          </div>
        )}
        {slot(ListFooterComponent)}
      </div>
    </div>
  );
}
