/*
 * Drives the browser pager with made-up touch and mouse events, then checks the swipe arithmetic
 * on its own. `draw` mounts a host that holds the index and records what the pager reports;
 * `fingerDrag` calls the viewport's handlers directly, and `settle` runs the fake timers so that a
 * released page can come to rest. A page turned by a swipe is reported only after that, so tests
 * of swipes call `settle` before reading `changes`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from '@/ui/Text';

import { ChannelPager } from '@/pages/news/ChannelPager.web';
import type { ChannelRoute } from '@/pages/news/channelTabs';
import { releaseIndex, settled, settleDone, swipeStart } from '@/pages/news/channelSwipe';

const routes: ChannelRoute[] = [
  { key: '3', title: '热点', genreId: 3 },
  { key: '4', title: '要闻', genreId: 4 },
  { key: '5', title: '企业', genreId: 5 },
];
const WIDTH = 390;

/**
 * The host feeds each reported index back as state, as a real page would. `changes` holds reports
 * only, so the opening index is not in it.
 */
function draw(opening = 1) {
  const changes: number[] = [];
  const swipes: string[] = [];
  // Replaced at each draw of the tab bar; the returned wrapper reads it when called, so it uses
  // the latest one.
  let jumpTo: (key: string) => void = () => undefined;
  function Page() {
    const [index, setIndex] = useState(opening);
    return (
      <ChannelPager
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          changes.push(next);
          setIndex(next);
        }}
        renderScene={({ route }) => <Text testID={`scene.${route.key}`}>{route.title}</Text>}
        renderTabBar={(props) => {
          jumpTo = props.jumpTo;
          return <Text testID="tabBar">{props.navigationState.index}</Text>;
        }}
        onSwipeStart={() => swipes.push('start')}
        onSwipeEnd={() => swipes.push('end')}
        lazy
        initialLayout={{ width: WIDTH }}
      />
    );
  }
  render(<Page />);
  return { changes, swipes, jumpTo: (key: string) => act(() => jumpTo(key)) };
}

/**
 * Pages off screen are aria-hidden, so hidden elements must be searched too, or a page kept built
 * could look missing.
 */
const built = () =>
  routes
    .filter((r) => screen.queryByTestId(`scene.${r.key}`, { includeHiddenElements: true }) !== null)
    .map((r) => r.key);
const viewport = () => screen.UNSAFE_getByProps({ 'data-testid': 'news.pager' }).props;
const pages = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.className === 'channel-pager-page',
  );

/**
 * Event time in milliseconds, shared by all drags and not reset between tests, so stamps keep
 * growing by 16 per event.
 */
let clock = 0;
const touch = (x: number, y: number) => ({ clientX: x, clientY: y });
/** A finger drag through `points`, 16 ms apart; the stopPropagation calls of its moves. */
function fingerDrag(points: [number, number][]): boolean[] {
  // One entry per move; the first point is only the touch down, so five points give four entries.
  const held: boolean[] = [];
  const [first, ...rest] = points;
  act(() => viewport().onTouchStart({ touches: [touch(...first)], timeStamp: (clock += 16) }));
  for (const point of rest) {
    const stopPropagation = jest.fn();
    // Each event has its own `act` and looks the viewport up again, so it meets the handlers of
    // the latest render.
    act(() =>
      viewport().onTouchMove({
        touches: [touch(...point)],
        timeStamp: (clock += 16),
        stopPropagation,
      }),
    );
    held.push(stopPropagation.mock.calls.length > 0);
  }
  // The finger lifts where it last moved, so the release adds no distance.
  const last = points[points.length - 1];
  act(() => viewport().onTouchEnd({ changedTouches: [touch(...last)], timeStamp: (clock += 16) }));
  return held;
}
/**
 * 1000 ms is well past the 480 ms by which a full 390 px way counts as done in the last test.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser channel pager', () => {
  it('builds only the opening page, and each page once it has been shown', () => {
    const { changes, jumpTo } = draw(1);
    expect(built()).toEqual(['4']);
    // All three page holders exist from the start; only their scenes wait to be built.
    expect(pages().map((page) => page.props['aria-hidden'])).toEqual([true, false, true]);

    // a tab tells the new page at once, and the page it leaves stays built
    jumpTo('5');
    expect(changes).toEqual([2]);
    expect(built()).toEqual(['4', '5']);
    expect(screen.getByTestId('tabBar')).toHaveTextContent('2');
    // A key without a route must be ignored, not reported as some index.
    jumpTo('nothing');
    expect(changes).toEqual([2]);
  });

  it('a long swipe turns the page once it has settled, building the page it swipes into', () => {
    const { changes, swipes } = draw(1);
    // The first move is 5 px, still undecided; the second reaches 20 px against 2 down and starts
    // the swipe. The whole 200 px would not turn the page if slow (see the release table below),
    // so the speed of the last steps does it.
    const held = fingerDrag([
      [300, 400],
      [295, 401],
      [280, 402],
      [200, 404],
      [100, 405],
    ]);
    // the dead zone first, then a swipe that keeps its moves to itself
    expect(held).toEqual([false, true, true, true]);
    expect(swipes).toEqual(['start', 'end']);
    expect(built()).toEqual(['4', '5']);
    expect(changes).toEqual([]);
    settle();
    expect(changes).toEqual([2]);
  });

  // Columns: name, opening page, points, whether the pager follows, indexes reported. The
  // spring-back ends with 2 px in 16 ms, the flick with 25 px in the same time. The downward drag
  // is lost at its first move, 5 px across against 20 down.
  it.each([
    [
      'a short slow drag springs back',
      1,
      [
        [200, 400],
        [188, 400],
        [180, 400],
        [176, 400],
        [174, 400],
      ],
      true,
      [],
    ],
    [
      'a short flick turns the page',
      1,
      [
        [200, 400],
        [185, 400],
        [160, 400],
      ],
      true,
      [2],
    ],
    [
      'a drag mostly downwards is left to the list',
      1,
      [
        [200, 300],
        [205, 320],
        [230, 400],
      ],
      false,
      [],
    ],
    [
      'a swipe towards no page is no swipe',
      0,
      [
        [100, 400],
        [200, 400],
        [340, 400],
      ],
      false,
      [],
    ],
  ] as const)('%s', (_, opening, points, followed, turned) => {
    const { changes, swipes } = draw(opening);
    // Copies the read-only tuples of `as const` into the mutable pairs `fingerDrag` takes.
    const held = fingerDrag(points.map(([x, y]) => [x, y]));
    settle();
    // a drag the pager follows is its own from the dead zone on
    expect(swipes.length > 0).toBe(followed);
    expect(held.some(Boolean)).toBe(followed);
    expect(changes).toEqual(turned);
  });

  it('follows a mouse drag with the left button only', () => {
    const { changes } = draw(1);
    const mouse = (name: string, x: number, button = 0) =>
      act(() =>
        viewport()[name]({
          clientX: x,
          clientY: 400,
          button,
          timeStamp: (clock += 16),
          stopPropagation: jest.fn(),
        }),
      );
    // Only the press carries button 2; the moves after it say 0, so the press alone must rule the
    // drag out.
    mouse('onMouseDown', 300, 2);
    mouse('onMouseMove', 250);
    mouse('onMouseMove', 60);
    mouse('onMouseUp', 60);
    settle();
    expect(changes).toEqual([]);

    // The same 240 px path with the left button turns the page, which shows that the button made
    // the difference.
    mouse('onMouseDown', 300);
    mouse('onMouseMove', 250);
    mouse('onMouseMove', 60);
    mouse('onMouseUp', 60);
    settle();
    expect(changes).toEqual([2]);
  });
});

describe('reading a swipe', () => {
  // Columns: dx, dy, page index out of three, verdict. Sideways travel must be more than twice the
  // vertical: 20 against 10 is not a swipe, 21 is. Dragging right on page 0 or left on page 2 has
  // no neighbour to go to, hence `other`.
  it.each([
    [5, 3, 1, 'wait'],
    [-12, 0, 1, 'swipe'],
    [12, 0, 1, 'swipe'],
    [12, 0, 0, 'other'],
    [-12, 0, 2, 'other'],
    [-20, 10, 1, 'other'],
    [-21, 10, 1, 'swipe'],
    [0, 12, 1, 'other'],
  ] as const)('a drag of (%i, %i) on page %i is %s', (dx, dy, index, kind) => {
    expect(swipeStart(dx, dy, index, 3)).toBe(kind);
  });

  // Each release starts from page 1 of 3 at 390 px wide. A slow 200 px (51%) stays and 230 px
  // (59%) turns, so the share lies between them. The last two go far enough sideways, yet stay
  // because the distance or the speed downwards is greater.
  it.each([
    ['past the turning share', 2, { dx: -230, dy: 0, vx: -0.05, vy: 0 }],
    ['short of it, slow', 1, { dx: -200, dy: 0, vx: -0.1, vy: 0 }],
    ['a flick', 2, { dx: -40, dy: 0, vx: -0.2, vy: 0 }],
    ['a flick back', 0, { dx: 40, dy: 0, vx: 0.2, vy: 0 }],
    ['ending mostly downwards', 1, { dx: -230, dy: 250, vx: -0.2, vy: 0 }],
    ['moving faster downwards at the end', 1, { dx: -230, dy: 10, vx: -0.2, vy: 0.3 }],
  ])('a release %s lands on page %i', (_, page, gesture) => {
    expect(releaseIndex(1, 3, gesture, WIDTH)).toBe(page);
  });

  it('never lands past the last page or before the first', () => {
    expect(releaseIndex(2, 3, { dx: -300, dy: 0, vx: -1, vy: 0 }, WIDTH)).toBe(2);
    expect(releaseIndex(0, 3, { dx: 300, dy: 0, vx: 1, vy: 0 }, WIDTH)).toBe(0);
  });

  // `settled` maps elapsed milliseconds to the share of the way covered, and a negative time
  // counts as the start. `settleDone` also takes the distance in pixels: 0.2 px is under the half
  // pixel allowed, so it is done at time 0.
  it('settles from nothing towards all of the way, done within half a pixel in about 0.45 s', () => {
    expect(settled(0)).toBe(0);
    expect(settled(-5)).toBe(0);
    expect(settled(100)).toBeGreaterThan(0.7);
    expect(settled(200)).toBeGreaterThan(settled(100));
    expect(settleDone(400, 390)).toBe(false);
    expect(settleDone(480, 390)).toBe(true);
    expect(settleDone(0, 0.2)).toBe(true);
  });
});
