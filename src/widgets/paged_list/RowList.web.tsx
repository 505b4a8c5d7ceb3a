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
//
// What is drawn (the window, the elements and their order) is state, worked out where the
// scroll, a measurement or new data is heard: the render only draws it.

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

/** What a draw is made from: the props it depends on and the window worked out for them. */
interface DrawInput<T> {
  data: readonly T[] | null | undefined;
  keyOf: (item: T, index: number) => string;
  getItemType: RowListProps<T>['getItemType'];
  drawDistance: number;
  span: RowWindow;
  /** no scroll going on: the elements go in reading order */
  resting: boolean;
}

interface DrawnRow<T> {
  key: string;
  slot: number;
  item: T;
  index: number;
}

/** One draw of the list: the rows in reach, in the elements' order in the page. */
interface Draw<T> extends DrawInput<T> {
  slots: RowSlots;
  rows: readonly DrawnRow<T>[];
}

const NO_ROWS: readonly never[] = [];

/**
 * The draw after `previous` for `input`. Pure: rows drawn before keep their elements, and while
 * a scroll goes on the elements keep the order `previous` drew them in.
 */
function nextDraw<T>(previous: Draw<T> | null, input: DrawInput<T>): Draw<T> {
  const { data, keyOf, getItemType, span, resting } = input;
  const list = data ?? NO_ROWS;
  const inReach = [];
  for (let index = span.first; index < span.end; index++) {
    const item = list[index];
    const type = String(getItemType?.(item, index) ?? '');
    inReach.push({ key: keyOf(item, index), type, item, index });
  }
  const slots = assignSlots(previous?.slots ?? NO_SLOTS, inReach);
  const slotOf = (key: string) => slots.slotOf.get(key) ?? 0;
  if (!resting && previous) {
    // in the elements' order in the page; elements made for this draw go after the others, in
    // the order they were made
    const place = new Map(previous.rows.map((row, at) => [row.slot, at]));
    const placeOf = (key: string) => place.get(slotOf(key)) ?? place.size + slotOf(key);
    inReach.sort((a, b) => placeOf(a.key) - placeOf(b.key));
  }
  const rows = inReach.map(({ key, item, index }) => ({ key, slot: slotOf(key), item, index }));
  return { ...input, slots, rows };
}

const drawnFor = <T,>(draw: Draw<T>, input: Omit<DrawInput<T>, 'span' | 'resting'>) =>
  draw.data === input.data &&
  draw.keyOf === input.keyOf &&
  draw.getItemType === input.getItemType &&
  draw.drawDistance === input.drawDistance;

function estimateOf(measured: { sum: number; count: number }): number {
  return measured.count > 0 ? measured.sum / measured.count : FIRST_ESTIMATE;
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
  const scroller = useRef<HTMLDivElement>(null);
  const keyOf = useCallback(
    (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );

  const [firstViewport] = useState(() => Dimensions.get('window').height);
  // the first draw: nothing measured or scrolled yet
  const [draw, setDraw] = useState<Draw<T>>(() => {
    const unmeasured = new Array<undefined>(data?.length ?? 0);
    const span = rowWindow(unmeasured, 0, firstViewport, drawDistance, FIRST_ESTIMATE);
    return nextDraw(null, { data, keyOf, getItemType, drawDistance, span, resting: true });
  });

  const heights = useRef(new Map<string, number>()).current;
  // kept with `heights`, for the estimate of the rows not measured yet
  const measured = useRef({ sum: 0, count: 0 });
  const inOrder = useRef<RowHeights<T> | null>(null);
  const offset = useRef(0);
  const viewport = useRef(firstViewport);
  const resting = useRef(true);
  // the draw on screen
  const shown = useRef<Draw<T> | null>(null);

  // the latest props, for the observers, the scroll handler and the end check
  const latest = useRef({
    data,
    keyOf,
    getItemType,
    drawDistance,
    onScroll,
    onLayout,
    scrollEventThrottle,
    onEndReached,
    onEndReachedThreshold,
  });
  useLayoutEffect(() => {
    addPageSheet('rows', ROW_LIST_SHEET);
    shown.current = draw;
    latest.current = {
      data,
      keyOf,
      getItemType,
      drawDistance,
      onScroll,
      onLayout,
      scrollEventThrottle,
      onEndReached,
      onEndReachedThreshold,
    };
  });

  const heightsInOrder = useCallback((): (number | undefined)[] => {
    const { data: list, keyOf: key } = latest.current;
    const rows = list ?? NO_ROWS;
    const known = inOrder.current;
    if (known && known.rows === rows && known.keyOf === key) return known.heights;
    const indexOf = new Map<string, number>();
    const ordered = rows.map((item, index) => {
      const rowKey = key(item, index);
      indexOf.set(rowKey, index);
      return heights.get(rowKey);
    });
    inOrder.current = { rows, keyOf: key, indexOf, heights: ordered };
    return ordered;
  }, [heights]);

  const windowNow = useCallback((): RowWindow => {
    return rowWindow(
      heightsInOrder(),
      offset.current,
      viewport.current,
      latest.current.drawDistance,
      estimateOf(measured.current),
    );
  }, [heightsInOrder]);

  // as FlashList does: the end is told on coming near it, and again once the data has changed
  const nearEnd = useRef(false);
  const endData = useRef(data);
  const checkEnd = useCallback(({ total }: RowWindow) => {
    const { data: list, onEndReached: reached, onEndReachedThreshold: threshold } = latest.current;
    if (endData.current !== list) {
      endData.current = list;
      nearEnd.current = false;
    }
    if (!reached || !list || list.length === 0) return;
    const left = total - (offset.current + viewport.current);
    const near = left <= (threshold ?? DEFAULT_END_THRESHOLD) * viewport.current;
    const told = nearEnd.current;
    nearEnd.current = near;
    if (near && !told) reached();
  }, []);

  /** A new draw from the latest props and measurements. */
  const redraw = useCallback((span: RowWindow) => {
    const { data: list, keyOf: key, getItemType: typeOf, drawDistance: distance } = latest.current;
    const input: DrawInput<T> = {
      data: list,
      keyOf: key,
      getItemType: typeOf,
      drawDistance: distance,
      span,
      resting: resting.current,
    };
    setDraw((previous) => nextDraw(previous, input));
  }, []);

  // after a scroll, a new size or a row measured: a new draw only when the rows or the spacers
  // would change, and the end checked against the same window
  const follow = useCallback(() => {
    const now = windowNow();
    const drawn = shown.current;
    if (!drawn || !sameWindow(drawn.span, now) || drawn.resting !== resting.current) redraw(now);
    checkEnd(now);
  }, [checkEnd, redraw, windowNow]);

  // new data (or a new key, type or draw distance): drawn again before the browser paints
  useLayoutEffect(() => {
    if (!drawnFor(draw, { data, keyOf, getItemType, drawDistance })) redraw(windowNow());
  }, [draw, data, keyOf, getItemType, drawDistance, redraw, windowNow]);
  // new data or new heights can bring the end into reach without a scroll
  useEffect(() => {
    if (draw.data === data) checkEnd(draw.span);
  }, [draw, data, checkEnd]);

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
        resting.current = true;
        readScroll(element);
      }, SCROLL_END_DELAY);
      const now = Date.now();
      const throttle = latest.current.scrollEventThrottle;
      if (state.on && !(throttle > 0 && now - state.last >= throttle)) return;
      resting.current = false;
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
  useEffect(() => {
    const state = scrolling.current;
    return () => clearTimeout(state.end);
  }, []);

  const { span, rows: inReach } = draw;
  return (
    <div
      ref={scroller}
      data-testid={testID}
      className={scrollEnabled ? 'rows-scroller' : 'rows-scroller rows-scroller-off'}
    >
      <div className="rows-content" style={StyleSheet.flatten(contentContainerStyle) as object}>
        {slot(ListHeaderComponent)}
        {!data || data.length === 0 ? (
          slot(ListEmptyComponent)
        ) : (
          <div className="rows-body">
            <div className="rows-gap" style={{ height: span.before, order: -1 }} />
            {inReach.map(({ key, slot: element, item, index }) => (
              <Row<T>
                key={element}
                rowKey={key}
                item={item}
                index={index}
                renderItem={renderItem}
                extraData={extraData}
                observe={observe}
              />
            ))}
            <div
              className="rows-gap"
              style={{ height: span.after, order: Math.max(data.length, draw.data?.length ?? 0) }}
            />
          </div>
        )}
        {slot(ListFooterComponent)}
      </div>
    </div>
  );
}
