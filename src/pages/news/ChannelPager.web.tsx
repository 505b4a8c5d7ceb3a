import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { Animated } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import type { ChannelRoute } from '@/pages/news/channelTabs';
import {
  releaseIndex,
  settled,
  settleDone,
  swipeStart,
  type SwipeStart,
} from '@/pages/news/channelSwipe';
import { addPageSheet } from '@/ui/domViews';

// The browser's channel pages are plain DOM side by side, moved by a transform the gestures and
// the settling set directly. The tab-view library's pager, animated views under the toolkit's
// responder, measured itself after the first frame and drew every page again.

const SHEET = `
.channel-pager{display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;overflow:hidden;position:relative}
.channel-pager-viewport{display:flex;flex:1 1 0%;min-height:0;overflow:hidden;position:relative;touch-action:pan-y pinch-zoom}
.channel-pager-row{display:flex;flex-direction:row;flex-shrink:0;height:100%}
.channel-pager-page{display:flex;flex-direction:column;flex-shrink:0;height:100%;overflow:hidden;position:relative}
`;

type PagerSceneProps = SceneRendererProps & { route: ChannelRoute };
type PagerTabBarProps = SceneRendererProps & { navigationState: NavigationState<ChannelRoute> };

export interface ChannelPagerProps {
  navigationState: NavigationState<ChannelRoute>;
  onIndexChange: (index: number) => void;
  renderScene: (props: PagerSceneProps) => ReactNode;
  renderTabBar: (props: PagerTabBarProps) => ReactNode;
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  /** Build a page when it is first shown (or swiped into), rather than all at once. */
  lazy?: boolean;
  initialLayout?: { width?: number; height?: number };
}

interface Drag {
  input: 'mouse' | 'touch';
  startX: number;
  startY: number;
  state: SwipeStart;
  width: number;
  /** The row's offset when the swipe began. */
  base: number;
  lastX: number;
  lastY: number;
  lastTime: number;
  vx: number;
  vy: number;
}

/** The row's transform with `index` shown: a share of its own width, right at any page width. */
const restingTransform = (index: number, count: number) =>
  `translateX(${count > 0 ? (-index * 100) / count : 0}%)`;

/** The channel pages, swiped sideways or chosen from the tab bar. */
export function ChannelPager({
  navigationState,
  onIndexChange,
  renderScene,
  renderTabBar,
  onSwipeStart,
  onSwipeEnd,
  lazy = false,
  initialLayout,
}: ChannelPagerProps) {
  addPageSheet('channel-pager', SHEET);
  const { index, routes } = navigationState;
  const count = routes.length;

  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  const build = useCallback(
    (page: number) => setBuilt((pages) => (pages.has(page) ? pages : new Set(pages).add(page))),
    [],
  );

  const [position] = useState(() => new Animated.Value(index));
  const layout = useMemo(
    () => ({ width: initialLayout?.width ?? 0, height: initialLayout?.height ?? 0 }),
    [initialLayout?.width, initialLayout?.height],
  );

  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<number | null>(null);
  /** The row's offset in px while a swipe or a settle moves it. */
  const offset = useRef(0);
  /** The page the row rests on or is settling to. */
  const landing = useRef(index);
  /** The mouse's pointer, captured by a swipe so that its drag comes here off the pages too. */
  const mousePointer = useRef<number | null>(null);
  const latest = useRef({ index, routes, onIndexChange, onSwipeStart, onSwipeEnd });
  useLayoutEffect(() => {
    latest.current = { index, routes, onIndexChange, onSwipeStart, onSwipeEnd };
  });

  const pageWidth = useCallback(
    () => row.current?.parentElement?.clientWidth || layout.width,
    [layout.width],
  );
  const moving = () => settling.current !== null || drag.current?.state === 'swipe';
  /** Where the row stands now, in px. */
  const currentOffset = useCallback(
    () => (moving() ? offset.current : -landing.current * pageWidth()),
    [pageWidth],
  );

  const moveTo = useCallback(
    (x: number, width: number) => {
      offset.current = x;
      if (row.current) row.current.style.transform = `translateX(${x}px)`;
      if (width > 0) position.setValue(-x / width);
    },
    [position],
  );

  const rest = useCallback(
    (page: number) => {
      if (row.current) {
        row.current.style.transform = restingTransform(page, latest.current.routes.length);
      }
      position.setValue(page);
    },
    [position],
  );

  const stopSettling = () => {
    if (settling.current !== null) cancelAnimationFrame(settling.current);
    settling.current = null;
  };

  /** Moves the row to `page` with the pager's spring, then calls `done`. */
  const settleTo = useCallback(
    (page: number, done?: () => void) => {
      const from = currentOffset();
      stopSettling();
      landing.current = page;
      const width = pageWidth();
      const to = -page * width;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        if (settleDone(now - start, to - from)) {
          settling.current = null;
          rest(page);
          done?.();
          return;
        }
        moveTo(from + (to - from) * settled(now - start), width);
        settling.current = requestAnimationFrame(step);
      };
      offset.current = from;
      settling.current = requestAnimationFrame(step);
    },
    [currentOffset, moveTo, pageWidth, rest],
  );

  // the row is placed before the first paint and moved only from here on, never by a render: a
  // page chosen from outside settles there; at rest, the row follows the number of pages
  useLayoutEffect(() => {
    if (index !== landing.current) settleTo(index);
    else if (!moving()) rest(index);
  }, [index, count, rest, settleTo]);

  useLayoutEffect(() => stopSettling, []);

  const jumpTo = useCallback(
    (key: string) => {
      const next = latest.current.routes.findIndex((route) => route.key === key);
      if (next < 0) return;
      settleTo(next);
      if (next !== latest.current.index) latest.current.onIndexChange(next);
    },
    [settleTo],
  );

  // Mouse and touch moves, as the toolkit's responders read them: the carousel's drag guard keeps
  // its sideways moves from the pager by stopping them, and a swipe keeps its own moves from the
  // list's pull the same way.
  const begin = (input: Drag['input'], x: number, y: number, time: number) => {
    // a press starts over; a swipe whose release never came here settles first
    const previous = drag.current;
    if (previous) finish(previous.input, previous.lastX, previous.lastY);
    drag.current = {
      input,
      startX: x,
      startY: y,
      state: 'wait',
      width: 0,
      base: 0,
      lastX: x,
      lastY: y,
      lastTime: time,
      vx: 0,
      vy: 0,
    };
  };

  /** Follows a move; true when it belongs to a swipe. */
  const follow = (input: Drag['input'], x: number, y: number, time: number): boolean => {
    const gesture = drag.current;
    if (!gesture || gesture.input !== input) return false;
    const elapsed = time - gesture.lastTime;
    if (elapsed > 0) {
      gesture.vx = (x - gesture.lastX) / elapsed;
      gesture.vy = (y - gesture.lastY) / elapsed;
    }
    gesture.lastX = x;
    gesture.lastY = y;
    gesture.lastTime = time;
    const dx = x - gesture.startX;
    const pages = latest.current.routes.length;
    if (gesture.state === 'wait') {
      const state = swipeStart(dx, y - gesture.startY, landing.current, pages);
      if (state !== 'swipe') {
        gesture.state = state;
        return false;
      }
      // a swipe takes over a settle where it stands
      gesture.base = currentOffset();
      stopSettling();
      gesture.state = 'swipe';
      gesture.width = pageWidth();
      if (input === 'mouse' && mousePointer.current !== null) {
        // the rest of the drag comes here even off the pages
        row.current?.parentElement?.setPointerCapture?.(mousePointer.current);
      }
      latest.current.onSwipeStart?.();
    }
    if (gesture.state !== 'swipe') return false;
    const at = Math.min(0, Math.max(-(pages - 1) * gesture.width, gesture.base + dx));
    moveTo(at, gesture.width);
    if (gesture.width > 0) {
      // the page being swiped into is built as it comes into view
      const page = -at / gesture.width;
      build(page > landing.current ? Math.ceil(page) : Math.floor(page));
    }
    return true;
  };

  const finish = (input: Drag['input'], x: number, y: number) => {
    const gesture = drag.current;
    if (!gesture || gesture.input !== input) return;
    if (gesture.state !== 'swipe') {
      drag.current = null;
      return;
    }
    latest.current.onSwipeEnd?.();
    const next = releaseIndex(
      landing.current,
      latest.current.routes.length,
      { dx: x - gesture.startX, dy: y - gesture.startY, vx: gesture.vx, vy: gesture.vy },
      gesture.width,
    );
    // settles from where the swipe let go, then tells the new page
    settleTo(next, () => {
      if (next !== latest.current.index) latest.current.onIndexChange(next);
    });
    drag.current = null;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') mousePointer.current = event.pointerId;
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button === 0) begin('mouse', event.clientX, event.clientY, event.timeStamp);
  };
  const onMouseMove = (event: MouseEvent) => {
    if (follow('mouse', event.clientX, event.clientY, event.timeStamp)) event.stopPropagation();
  };
  const onMouseUp = (event: MouseEvent) => finish('mouse', event.clientX, event.clientY);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && event.touches.length === 1) {
      begin('touch', touch.clientX, touch.clientY, event.timeStamp);
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && follow('touch', touch.clientX, touch.clientY, event.timeStamp)) {
      event.stopPropagation();
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touch) finish('touch', touch.clientX, touch.clientY);
  };

  return (
    <div className="channel-pager">
      {/* eslint-disable-next-line react-hooks/refs -- jumpTo reads its refs when a tab is chosen, not while the bar draws */}
      {renderTabBar({ navigationState, jumpTo, position, layout })}
      <div
        className="channel-pager-viewport"
        onPointerDown={onPointerDown}
        onMouseDown={onMouseDown}
        onMouseMove={onMouseMove}
        onMouseUp={onMouseUp}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        data-testid="news.pager"
      >
        <div ref={row} className="channel-pager-row" style={{ width: `${count * 100}%` }}>
          {/* eslint-disable-next-line react-hooks/refs -- the pages keep jumpTo for taps; it reads no ref while they draw */}
          {routes.map((route, i) => (
            <div
              key={route.key}
              className="channel-pager-page"
              style={{ width: `${count > 0 ? 100 / count : 100}%` }}
              aria-hidden={i !== index}
            >
              {!lazy || built.has(i) ? renderScene({ route, jumpTo, position, layout }) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
