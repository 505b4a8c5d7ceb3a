import { act, render, screen } from '@testing-library/react-native';
import { createRef, startTransition, use, type ReactElement } from 'react';

import { Text } from '@/ui/Text';
import { RowList } from '@/widgets/paged_list/RowList.web';
import type { RowListRef } from '@/widgets/paged_list/types';

// rows not measured yet count at the first estimate, 120 high
const ROW = 120;
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row${from + i}`);

type Listener = (event: { currentTarget: Element }) => void;

/** A stand-in for the browser's elements: the scroller's offset, its scrollTo and its listeners. */
interface Element {
  testID?: string;
  scrollTop: number;
  offsetLeft: number;
  offsetTop: number;
  scrollTo: jest.Mock;
  listeners: Set<Listener>;
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
}

/** The browser's ResizeObserver, told of sizes by the test. */
class FakeResizeObserver {
  static current: FakeResizeObserver | null = null;
  readonly observed = new Set<unknown>();
  constructor(readonly report: (entries: unknown[]) => void) {
    FakeResizeObserver.current = this;
  }
  observe(element: unknown) {
    this.observed.add(element);
  }
  unobserve(element: unknown) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}

/** Tells the observer the heights (and widths) the browser laid these elements out at. */
function resize(...sizes: [Element, number, number?][]) {
  const observer = FakeResizeObserver.current!;
  const entries = sizes
    .filter(([element]) => observer.observed.has(element))
    .map(([target, blockSize, inlineSize = 390]) => ({
      target,
      borderBoxSize: [{ blockSize, inlineSize }],
      contentRect: { height: blockSize, width: inlineSize },
    }));
  act(() => observer.report(entries));
}

// each mock is made once, when its element is drawn: the tests never ask for one again
const elements = new Map<string, Element>();
const made: Element[] = [];
const nodeMock = (element: ReactElement) => {
  const props = element.props as { 'data-testid'?: string; children?: unknown };
  // a row's element is known by the testID of what it holds
  const child = props.children as ReactElement<{ testID?: string }> | undefined;
  const testID = props['data-testid'] ?? child?.props?.testID;
  const listeners = new Set<Listener>();
  const mock: Element = {
    testID,
    scrollTop: 0,
    offsetLeft: 0,
    offsetTop: 0,
    scrollTo: jest.fn(),
    listeners,
    addEventListener: (type, listener) => type === 'scroll' && listeners.add(listener),
    removeEventListener: (type, listener) => type === 'scroll' && listeners.delete(listener),
  };
  if (testID) elements.set(testID, mock);
  made.push(mock);
  return mock;
};

beforeEach(() => {
  jest.useFakeTimers();
  elements.clear();
  made.length = 0;
  FakeResizeObserver.current = null;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

/** The scroller as drawn (its test id is a page attribute, not a view's testID). */
const scroller = () =>
  screen.UNSAFE_root.find((node) => node.type === 'div' && node.props['data-testid'] === 'list');

function draw(data: string[], more: Partial<Parameters<typeof RowList<string>>[0]> = {}) {
  const ref = createRef<RowListRef>();
  const view = render(
    <RowList<string>
      ref={ref}
      testID="list"
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text testID={item}>{item}</Text>}
      drawDistance={0}
      {...more}
    />,
    { createNodeMock: nodeMock },
  );
  const list = () => elements.get('list')!;
  const layout = (height: number, width = 390) => resize([list(), height, width]);
  /** One scroll event at this offset; `settle`: then no more, until the scroll has ended. */
  const scrollEvent = (y: number) => {
    const element = list();
    element.scrollTop = y;
    act(() => element.listeners.forEach((listener) => listener({ currentTarget: element })));
  };
  const scroll = (y: number) => {
    scrollEvent(y);
    act(() => jest.advanceTimersByTime(100));
  };
  return { ...view, ref, list, layout, scroll, scrollEvent };
}

/** The row elements in the page's order, each with the row drawn in it and where it shows. */
const rowElements = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === 'div' && node.props.className === 'rows-row',
  ).map((node) => ({
    row: node.findAll((child) => /^row\d+$/.test(child.props.testID ?? ''))[0]?.props.testID,
    order: node.props.style.order as number,
  }));
/** The drawn rows as the page shows them: placed by their `order`. */
const drawn = () =>
  rowElements()
    .sort((a, b) => a.order - b.order)
    .map(({ row }) => row);
const spacers = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === 'div' && node.props.className === 'rows-gap',
  ).map((node) => node.props.style.height);

describe('the browser row list', () => {
  it('draws only the rows over the screen, the others counted in two spacers', () => {
    const { layout, scroll } = draw(items(30));
    layout(600);
    expect(drawn()).toEqual(items(5));
    expect(spacers()).toEqual([0, 25 * ROW]);
    scroll(1230);
    expect(drawn()).toEqual(items(6, 10));
    expect(spacers()).toEqual([10 * ROW, 14 * ROW]);
  });

  it('draws ahead by the draw distance on both sides', () => {
    const { layout, scroll } = draw(items(30), { drawDistance: 240 });
    layout(600);
    scroll(1200);
    expect(drawn()).toEqual(items(9, 8));
  });

  it.each<[string, number[], number]>([
    ['coming near the end tells it once', [100, 2400, 2500], 1],
    ['leaving and coming back tells it again', [2400, 0, 2500], 2],
  ])('%s', (_, offsets, told) => {
    const onEndReached = jest.fn();
    const { layout, scroll } = draw(items(25), { onEndReached, onEndReachedThreshold: 0.5 });
    layout(600);
    for (const y of offsets) scroll(y);
    expect(onEndReached).toHaveBeenCalledTimes(told);
  });

  it('tells the end again when new data has come and the end is still near', () => {
    const onEndReached = jest.fn();
    const props = { onEndReached, onEndReachedThreshold: 0.5 };
    const { layout, scroll, rerender } = draw(items(25), props);
    layout(600);
    scroll(2400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(
      <RowList<string>
        data={items(26)}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text testID={item}>{item}</Text>}
        drawDistance={0}
        {...props}
      />,
    );
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('takes nothing from a draw that never reached the screen', () => {
    const onEndReached = jest.fn();
    const props = { onEndReached, onEndReachedThreshold: 0.5 };
    const { layout, scroll, scrollEvent, rerender } = draw(items(25), props);
    layout(600);
    scroll(2400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // new data in a draw that something beside the list holds back: the screen keeps the old
    const waiting = new Promise<never>(() => undefined);
    function Waits() {
      use(waiting);
      return null;
    }
    act(() =>
      startTransition(() =>
        rerender(
          <>
            <RowList<string>
              testID="list"
              data={items(26)}
              keyExtractor={(item) => item}
              renderItem={({ item }) => <Text testID={item}>{item}</Text>}
              drawDistance={0}
              {...props}
            />
            <Waits />
          </>,
        ),
      ),
    );
    expect(drawn()).toEqual(items(5, 20));
    // still at the end of the data on screen, which has been told already
    scrollEvent(2450);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows the footer after the rows, and the empty view without rows', () => {
    draw(items(3), { ListFooterComponent: <Text testID="footer">底</Text> });
    expect(screen.getByTestId('footer')).toBeOnTheScreen();
    screen.unmount();
    draw([], { ListEmptyComponent: () => <Text testID="empty">空</Text> });
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
    expect(drawn()).toEqual([]);
  });

  it.each<[boolean | undefined, ScrollBehavior]>([
    [true, 'smooth'],
    [false, 'auto'],
    [undefined, 'auto'],
  ])('scrolls to an offset when asked (animated: %s)', (animated, behavior) => {
    const { ref, list } = draw(items(30));
    act(() => ref.current?.scrollToOffset({ offset: 480, animated }));
    expect(list().scrollTo).toHaveBeenCalledWith({ top: 480, behavior });
  });

  it('draws by the measured heights, the rows not measured yet at their mean', () => {
    const { layout, scroll } = draw(items(30));
    layout(600);
    const row = (i: number) => elements.get(`row${i}`)!;
    resize([row(0), 300], [row(1), 300], [row(2), 100], [row(3), 100], [row(4), 200]);
    // five rows measured at 1000 in all: the other 25 count 200 each
    expect(drawn()).toEqual(items(2));
    expect(spacers()).toEqual([0, 400 + 25 * 200]);
    scroll(1050);
    expect(drawn()).toEqual(items(4, 5));
    expect(spacers()).toEqual([1000, 21 * 200]);
  });

  it('tells its size as a layout event, and draws for the size it was given', () => {
    const onLayout = jest.fn();
    const { layout } = draw(items(30), { onLayout });
    layout(240, 360);
    expect(onLayout).toHaveBeenCalledWith({
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
    });
    expect(drawn()).toEqual(items(2));
  });

  // events 5 ms apart, then the scroll stops at the last one
  it.each<[string, number, number[]]>([
    ['no throttle: its start and where it came to rest', 0, [0, 30]],
    ['throttled: its start, one per 16 ms, and where it came to rest', 16, [0, 20, 30]],
  ])('tells a scroll with %s', (_, scrollEventThrottle, told) => {
    const onScroll = jest.fn();
    const { layout, scrollEvent } = draw(items(30), { onScroll, scrollEventThrottle });
    layout(600);
    for (let y = 0; y <= 30; y += 5) {
      scrollEvent(y * 8);
      act(() => jest.advanceTimersByTime(5));
    }
    act(() => jest.advanceTimersByTime(100));
    const offsets = onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y / 8);
    expect(offsets).toEqual(told);
    expect(drawn()).toEqual(items(5, 2));
  });

  it.each<[boolean, string]>([
    [true, 'rows-scroller'],
    [false, 'rows-scroller rows-scroller-off'],
  ])('with scrolling on: %s, the scroller is %s', (scrollEnabled, className) => {
    draw(items(3), { scrollEnabled });
    expect(scroller().props.className).toBe(className);
  });

  // rows of two types: `a` at even places, `b` at odd ones
  const typed = { getItemType: (_: string, index: number) => (index % 2 === 0 ? 'a' : 'b') };

  const inPage = () => rowElements().map(({ row }) => row);

  it('draws rows coming into reach in the elements of rows of their type that left it', () => {
    const { layout, scrollEvent } = draw(items(30), typed);
    layout(600);
    const madeBefore = made.length;
    // rows 0-4 (a b a b a) leave, rows 5-9 (b a b a b) come: 2 a and 2 b elements are drawn again
    scrollEvent(600);
    expect(drawn()).toEqual(items(5, 5));
    expect(made.length - madeBefore).toBe(1);
    // while it scrolls no element moves: the four drawn again keep their places, in the order of
    // the rows they held (0 1 2 3), and the one made for row 9 comes last
    expect(inPage()).toEqual(['row6', 'row5', 'row8', 'row7', 'row9']);
  });

  it('puts its elements in reading order once a scroll has come to rest, and keeps them', () => {
    const { layout, scrollEvent } = draw(items(30), typed);
    layout(600);
    scrollEvent(600);
    const madeBefore = made.length;
    act(() => jest.advanceTimersByTime(100));
    expect(inPage()).toEqual(items(5, 5));
    expect(made.length).toBe(madeBefore);
    // the next scroll starts from there: rows 5-6 leave, 10-11 come, and the rest stay in place
    scrollEvent(840);
    expect(inPage()).toEqual(['row11', 'row10', 'row7', 'row8', 'row9']);
  });

  it('measures a row drawn again in an element as its own row', () => {
    const { layout, scroll } = draw(items(30));
    layout(600);
    resize(...items(5).map((id): [Element, number] => [elements.get(id)!, ROW]));
    scroll(600);
    // row 5 is drawn in the element made for row 0: its height is row 5's, not row 0's
    resize([elements.get('row0')!, 600]);
    expect(drawn()).toEqual(['row5']);
    // six rows measured at 1200 in all: the other 24 count 200 each
    expect(spacers()).toEqual([5 * ROW, 24 * 200]);
  });

  it('observes the elements it draws rows in, and no others', () => {
    const { layout, scroll } = draw(items(30), typed);
    layout(600);
    scroll(2400);
    // the rows and the scroller
    expect(FakeResizeObserver.current!.observed.size).toBe(rowElements().length + 1);
  });
});
