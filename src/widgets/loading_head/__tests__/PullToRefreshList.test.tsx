/*
 * Drives the pull-to-refresh list as a finger, a scroll or a caller's ref would, and checks what
 * the list shows and how often it refreshes. `finger` builds the events, `respond` hands one to
 * the box around the list, and `drag` strings them into a whole gesture: offered moves, grant,
 * moves, release. Time is faked, so idle work, animations and the completion delay run only when a
 * test moves the clock. Promises don't follow that clock, so tests await `act` before advancing it
 * past a refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlashList } from '@shopify/flash-list';
import { Animated, StyleSheet } from 'react-native';

import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { successFeedback } from '@/widgets/loading_head/haptics';
import {
  PullToRefreshList,
  type PullToRefreshListHandle,
  type PullToRefreshListProps,
} from '@/widgets/loading_head/PullToRefreshList';
import { Text } from '@/ui/Text';

jest.mock('@/widgets/loading_head/haptics', () => ({ successFeedback: jest.fn() }));

/**
 * Enough rows that the last one stays undrawn at first, and each text is unique, since it serves
 * as the row's key.
 */
const ROWS = Array.from({ length: 30 }, (_, i) => `新闻${i}`);

/**
 * `props` are spread last, so a test can override the defaults set here. The ref returned is how
 * tests call `refresh()`.
 */
function renderList(props: Partial<PullToRefreshListProps<string>> = {}) {
  const ref = createRef<PullToRefreshListHandle>();
  renderWithTheme(
    <PullToRefreshList<string>
      ref={ref}
      testID="news.list"
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />,
  );
  return ref;
}

/**
 * One finger as React Native's responder system reports it: every event carries the touch
 * history PanResponder reads its gesture from.
 */
function finger(x: number, y: number) {
  let time = 1;
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: time,
  };
  // The history holds the live `touch` object, so events already made change with later moves.
  // Hand each event over before making the next.
  const touchHistory = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = () => {
    const point = { pageX: touch.currentPageX, pageY: touch.currentPageY, identifier: 0 };
    return {
      touchHistory,
      nativeEvent: {
        ...point,
        timestamp: time,
        touches: touch.touchActive ? [point] : [],
        changedTouches: [point],
      },
    };
  };
  return {
    event,
    moveBy(dx: number, dy: number) {
      // Time has to advance with each move: PanResponder ignores a move whose timestamp it has
      // already accounted for.
      time += 16;
      touch.previousPageX = touch.currentPageX;
      touch.previousPageY = touch.currentPageY;
      touch.previousTimeStamp = touch.currentTimeStamp;
      touch.currentPageX += dx;
      touch.currentPageY += dy;
      touch.currentTimeStamp = time;
      touchHistory.mostRecentTimeStamp = time;
      return event();
    },
    lift() {
      touch.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      return event();
    },
  };
}

type ResponderEvent = ReturnType<ReturnType<typeof finger>['event']>;

/**
 * Hands one responder event to the pull's box the way the responder system does. (fireEvent
 * skips views whose onStartShouldSetResponder says no, which a pull's box always does.)
 */
function respond(handler: string, event: ResponderEvent): unknown {
  // Looked up for each event, so the handler comes from the latest render. The answer is carried
  // out through `result`, as `act` doesn't hand it back.
  const box = screen.getByTestId('pullRefresh');
  let result: unknown;
  act(() => {
    result = box.props[handler](event);
  });
  return result;
}

/**
 * Presses on the list and drags by (dx, dy) in 20 small steps: each move is offered to the pull
 * until it takes the drag, as the responder system does. Returns whether the pull took it.
 */
function drag(dx: number, dy: number, { release = true } = {}): boolean {
  const f = finger(100, 100);
  // The start clears the list's memory of an earlier scroll and PanResponder's own gesture, so
  // each drag is judged afresh.
  respond('onStartShouldSetResponderCapture', f.event());
  let step = 0;
  let taken = false;
  // `step` carries on into the loop below, so offered and granted moves make up the full 20. For a
  // pull of 30 each step is 1.5: the third (4.5) passes the slop of 4, and the other 17 add 25.5.
  while (step < 20 && !taken) {
    step++;
    taken = respond('onMoveShouldSetResponderCapture', f.moveBy(dx / 20, dy / 20)) === true;
  }
  // A drag that wasn't taken belongs to the list, so the box gets no grant, move or release.
  if (!taken) return false;
  respond('onResponderGrant', f.event());
  for (; step < 20; step++) respond('onResponderMove', f.moveBy(dx / 20, dy / 20));
  if (release) respond('onResponderRelease', f.lift());
  return true;
}

/** How far the list stands below its resting place. */
function contentOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('pullRefresh.content').props.style);
  return style.transform?.[0]?.translateY ?? 0;
}

function scrollListTo(y: number) {
  fireEvent.scroll(screen.getByTestId('news.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1200 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PullToRefreshList', () => {
  it('renders a virtualised list with its own testID and forwards its scroll events', () => {
    const onScroll = jest.fn();
    renderList({ onScroll });
    expect(screen.getByText('新闻0')).toBeOnTheScreen();
    expect(screen.queryByText('新闻29')).toBeNull();
    scrollListTo(120);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pullRefresh.header')).toBeNull();
  });

  describe('rows past the screen', () => {
    // Reads the prop handed to FlashList, where 0 means that no rows past the screen are asked
    // for.
    const drawDistance = () => screen.UNSAFE_getByType(FlashList).props.drawDistance as number;

    it('are drawn once the page is idle after the first rows are on screen', () => {
      renderList();
      expect(drawDistance()).toBe(0);
      act(() => jest.runOnlyPendingTimers());
      expect(drawDistance()).toBeGreaterThan(0);
    });

    it('are drawn at the first scroll, idle or not', () => {
      renderList();
      scrollListTo(40);
      expect(drawDistance()).toBeGreaterThan(0);
    });

    it('wait while the list has no rows, and keep the distance its user gives', () => {
      const list = (data: string[]) => (
        <PullToRefreshList<string>
          testID="news.list"
          data={data}
          keyExtractor={(row) => row}
          renderItem={({ item }) => <Text>{item}</Text>}
          drawDistance={120}
        />
      );
      const { rerender } = renderWithTheme(list([]));
      // With no rows the idle wait isn't even set up, so running the timers leaves the distance at
      // 0. The rows arriving set it up.
      act(() => jest.runOnlyPendingTimers());
      expect(drawDistance()).toBe(0);
      rerender(list(ROWS));
      act(() => jest.runOnlyPendingTimers());
      expect(drawDistance()).toBe(120);
    });
  });

  // The sideways case moves 7.5 across and 5 down per step: past the slop at once, but never more
  // down than across. An `enablePullDown` left undefined falls back to true.
  it.each<
    [string, { dx: number; dy: number; scrolledTo?: number; enablePullDown?: boolean }, boolean]
  >([
    ['down at the top', { dx: 0, dy: 200 }, true],
    ['up at the top', { dx: 0, dy: -200 }, false],
    ['mostly sideways', { dx: 150, dy: 100 }, false],
    ['down while scrolled down', { dx: 0, dy: 200, scrolledTo: 300 }, false],
    ['down after scrolling back to the top', { dx: 0, dy: 200, scrolledTo: 0 }, true],
    ['down with pulling turned off', { dx: 0, dy: 200, enablePullDown: false }, false],
  ])('a drag %s: pulled %s', (_, { dx, dy, scrolledTo, enablePullDown }, pulled) => {
    renderList({ onRefresh: jest.fn(async () => undefined), enablePullDown });
    if (scrolledTo !== undefined) {
      // Both scrolls come before the finger goes down, so they count only through the offset they
      // leave, not as scrolling within the drag.
      scrollListTo(500);
      scrollListTo(scrolledTo);
    }
    expect(drag(dx, dy, { release: false })).toBe(pulled);
    expect(screen.queryByTestId('pullRefresh.header') !== null).toBe(pulled);
  });

  it('a drag that has scrolled the list back to the top stays a scroll; the next one pulls', () => {
    renderList({ onRefresh: jest.fn(async () => undefined) });
    scrollListTo(300);
    const f = finger(100, 100);
    respond('onStartShouldSetResponderCapture', f.event());
    // This scroll falls between the touch and its first move, so the drag stays refused although
    // the offset is 0 again. The start inside the next `drag` lifts that.
    scrollListTo(0);
    expect(respond('onMoveShouldSetResponderCapture', f.moveBy(0, 40))).toBe(false);
    expect(drag(0, 200, { release: false })).toBe(true);
  });

  it('a pull past the trigger taps once, and refreshes when let go', async () => {
    const onRefresh = jest.fn(async () => undefined);
    renderList({ onRefresh });
    drag(0, 400, { release: false });
    expect(successFeedback).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    // Any lifted finger will do: the release handler reads no position and goes by the phase the
    // moves left behind.
    respond('onResponderRelease', finger(0, 0).lift());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Lets `onRefresh` settle, which sets the completion timer. Advancing the clock before that
    // would find no such timer to run.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pullRefresh.header')).toBeNull();
    expect(successFeedback).toHaveBeenCalledTimes(1);
  });

  // The trigger lies between 49 and 50 of travel. Further on the list lags behind the finger: 150
  // of travel moves it 100.
  it.each<[number, number, boolean]>([
    [30, 30, false],
    [49, 49, false],
    [50, 50, true],
    [150, 100, true],
  ])(
    'a finger pull of %d moves the list %d; it refreshes when let go: %s',
    async (travel, offset, refreshes) => {
      const onRefresh = jest.fn(async () => undefined);
      renderList({ onRefresh });
      drag(0, travel, { release: false });
      // Close rather than exact, as the distance is summed from twentieths, such as 2.45 a step
      // for a pull of 49.
      expect(contentOffset()).toBeCloseTo(offset);
      expect(successFeedback).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      respond('onResponderRelease', finger(0, 0).lift());
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      await act(async () => undefined);
    },
  );

  it('refresh() from code brings the header in over 100 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // This refresh never finishes, so no slide back adds a second `timing` call or moves the list
    // again.
    const ref = renderList({ onRefresh: () => new Promise<void>(() => undefined) });
    // `void` keeps the promise from `act`, which would otherwise become asynchronous and have to
    // be awaited.
    act(() => void ref.current!.refresh());
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 40, duration: 100 });
    act(() => jest.advanceTimersByTime(50));
    expect(contentOffset()).toBeGreaterThan(0);
    expect(contentOffset()).toBeLessThan(40);
    act(() => jest.advanceTimersByTime(60));
    expect(contentOffset()).toBe(40);
    // `clearAllMocks` only forgets calls; the spy itself has to be taken off here.
    timing.mockRestore();
  });

  it('a short pull springs back without refreshing', () => {
    const onRefresh = jest.fn(async () => undefined);
    renderList({ onRefresh });
    drag(0, 40);
    expect(successFeedback).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
    // The header is removed only once the slide back to 0 has finished, 200 ms after the release.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pullRefresh.header')).toBeNull();
  });

  it('refresh() from code shows the header, runs onRefresh once and completes', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const ref = renderList({ onRefresh });

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = ref.current!.refresh();
      second = ref.current!.refresh();
    });
    // The second call finds the first still in flight and gets the same promise, so `onRefresh`
    // isn't run again.
    expect(second).toBe(first);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pullRefresh.header')).toBeOnTheScreen();
    // no pull while refreshing
    expect(drag(0, 300)).toBe(false);

    // The refresh has no time limit: the header stays until `onRefresh` settles.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('pullRefresh.header')).toBeOnTheScreen();
    await act(async () => {
      finish();
      await first;
    });
    // the completion phase keeps the header a moment longer
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('pullRefresh.header')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pullRefresh.header')).toBeNull();
    // A refresh from code goes straight to `refreshing` without entering `canRefresh`, so there is
    // no haptic.
    expect(successFeedback).not.toHaveBeenCalled();
  });

  it('a failed refresh still completes, and refresh() passes the failure on', async () => {
    const ref = renderList({
      onRefresh: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    let result!: Promise<void>;
    act(() => {
      result = ref.current!.refresh();
    });
    await act(async () => {
      // The completion timer is set in a `finally`, so the failure reaches the caller and the
      // header still goes away.
      await expect(result).rejects.toThrow('offline');
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pullRefresh.header')).toBeNull();
  });
});
