/*
 * Exercises the native headline carousel: which cover it picks, where a tap leads, which slides
 * are mounted and which bars are lit. Tests render through show, which also runs the pending
 * timers the carousel needs, and report page changes through snapTo instead of a real swipe. Bar
 * state is read back as pairs of test id and colour, so a wrong index shows up as a wrong pattern.
 * Fake timers are installed before every test and must be in place before show runs.
 */
import { act, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Carousel } from 'react-native-reanimated-carousel';

import { NewsHeadSwiper } from '@/pages/news/NewsHeadSwiper';
import type { HeadlineSlide } from '@/pages/news/types';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

const slide = (id: number, extra: Partial<HeadlineSlide> = {}): HeadlineSlide => ({
  id,
  xid: `s${id}`,
  title: `头条${id}`,
  cover: `https://img.test/${id}.jpg`,
  ...extra,
});

/**
 * The colour is taken from the second entry of the bar's style array, so reordering those styles
 * in the component breaks this helper.
 */
const barColours = () =>
  screen
    .getAllByTestId(/^news\.swiper\.bar/)
    .map((bar) => [bar.props.testID, bar.props.style[1].backgroundColor]);

/** Reports a settled page change the way the carousel does after a swipe. */
function snapTo(index: number) {
  // Calling the prop directly skips gesture and animation, and act flushes the state update before
  // the bars are read.
  act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(index));
}

/** Renders and lets the carousel's deferred set-up (its visible window) run. */
function show(slides: HeadlineSlide[]) {
  const view = renderWithTheme(<NewsHeadSwiper slides={slides} />);
  act(() => jest.runOnlyPendingTimers());
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NewsHeadSwiper', () => {
  it('draws nothing without slides', () => {
    show([]);
    expect(screen.queryByTestId('news.swiper')).toBeNull();
  });

  // The third column is the address expected to load, with null standing for the placeholder. In
  // the first row both fields are set, which pins that cover wins over covers.
  it.each<[string, Partial<HeadlineSlide>, string | null]>([
    [
      'its cover',
      { cover: 'https://img.test/c.jpg', covers: ['https://img.test/1.jpg'] },
      'https://img.test/c.jpg',
    ],
    [
      'the first cover when the cover is empty',
      { cover: '', covers: ['https://img.test/1.jpg'] },
      'https://img.test/1.jpg',
    ],
    ['the placeholder without any', { cover: undefined, covers: [] }, null],
  ])('shows %s', (_, covers, address) => {
    show([slide(1, covers)]);
    const card = within(screen.getByTestId('news.swiper.slide.s1'));
    if (address === null) {
      expect(card.queryByTestId('loadImage.network')).toBeNull();
      expect(card.getByTestId('assetImage.image_loading')).toBeOnTheScreen();
    } else {
      expect(card.getByTestId('loadImage.network').props.source).toEqual([{ uri: address }]);
    }
    expect(card.getByText('头条1')).toBeOnTheScreen();
  });

  // The ids hold characters with a meaning in a query string, so the paths prove the encoding: 'a
  // b' becomes a%20b and 't=1' becomes t%3D1. Type 9 goes to the topic page and also needs the
  // numeric id.
  it.each<[string, Partial<HeadlineSlide>, string]>([
    ['an article', { xid: 'a b', article_type: 1 }, '/news/detail?xid=a%20b'],
    ['an article without a type', { xid: 'k&1' }, '/news/detail?xid=k%261'],
    ['a topic', { xid: 't=1', id: 42, article_type: 9 }, '/topics/detail?xid=t%3D1&id=42'],
  ])('opens %s on a tap', (_, fields, path) => {
    // The spy resolves without navigating, so the test needs no mounted navigator.
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
    const shown = slide(1, fields);
    show([shown]);
    // Without an event list the helper plays a complete successful gesture, which counts as a tap.
    fireGestureHandler(getByGestureTestId(`news.swiper.tap.${shown.xid}`));
    expect(push).toHaveBeenCalledWith(path);
  });

  it('opens nothing when the touch turned into a swipe', () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
    show([slide(1)]);
    // A gesture that goes from BEGAN to FAILED never becomes active, so the tap handler must not
    // push a route.
    fireGestureHandler(getByGestureTestId('news.swiper.tap.s1'), [
      { state: State.BEGAN },
      { state: State.FAILED },
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  it('draws only the shown slide and its neighbours, looping round', () => {
    show([1, 2, 3, 4, 5].map((id) => slide(id)));
    // Neighbours are mounted but may count as hidden, so the query has to include hidden elements.
    const drawn = screen
      .getAllByTestId(/^news\.swiper\.slide\./, { includeHiddenElements: true })
      .map((s) => s.props.testID);
    // At index 0 of five slides the next one is s2 and the previous one wraps round to s5, while
    // s3 and s4 stay unmounted.
    expect(drawn.sort()).toEqual([
      'news.swiper.slide.s1',
      'news.swiper.slide.s2',
      'news.swiper.slide.s5',
    ]);
  });

  it('marks the current slide, follows page changes and keeps the index within the slides', () => {
    const three = [1, 2, 3].map((id) => slide(id));
    const view = show(three);
    const current = '#F6F6F6';
    const other = 'rgba(246, 246, 246, 0.4)';
    expect(barColours()).toEqual([
      ['news.swiper.bar.current', current],
      ['news.swiper.bar', other],
      ['news.swiper.bar', other],
    ]);

    snapTo(2);
    expect(barColours().map(([, colour]) => colour)).toEqual([other, other, current]);
    // a rebuild with the same slides keeps the place
    view.rerender(<NewsHeadSwiper slides={[...three]} />);
    act(() => jest.runOnlyPendingTimers());
    expect(barColours().map(([, colour]) => colour)).toEqual([other, other, current]);

    // The place was index 2, which two slides don't have, so it is clamped to 1, the last valid
    // index. The carousel must start from the same index as the bars.
    view.rerender(<NewsHeadSwiper slides={[slide(7), slide(8)]} />);
    act(() => jest.runOnlyPendingTimers());
    expect(barColours().map(([, colour]) => colour)).toEqual([other, current]);
    expect(screen.UNSAFE_getByType(Carousel).props.defaultIndex).toBe(1);
  });

  // Reports outside the range wrap: 4 with three slides is index 1, and -1 is index 2. In the last
  // row index 2 has id 1, which index 0 shares, so both bars light although their xids differ.
  it.each<[string, HeadlineSlide[], number, string[]]>([
    ['a report past the end', [slide(1), slide(2), slide(3)], 4, ['o', 'x', 'o']],
    ['a report before the start', [slide(1), slide(2), slide(3)], -1, ['o', 'o', 'x']],
    [
      'an article that comes twice',
      [slide(1), slide(2), slide(1, { xid: 's1b' }), slide(3)],
      2,
      ['x', 'o', 'x', 'o'],
    ],
  ])('lights the bars of the current slide’s id after %s', (_, slides, reported, lit) => {
    show(slides);
    snapTo(reported);
    expect(barColours().map(([id]) => (id === 'news.swiper.bar.current' ? 'x' : 'o'))).toEqual(lit);
  });

  it('draws a malformed slide with its placeholder and no title', () => {
    // Every field but the ids has the wrong type. The slide must still take its place in the row,
    // hence two bars.
    const junk = { id: 3, xid: 's3', title: {}, cover: 5, covers: [null] };
    show([junk as unknown as HeadlineSlide, slide(4)]);
    const card = within(screen.getByTestId('news.swiper.slide.s3'));
    expect(card.queryByTestId('loadImage.network')).toBeNull();
    expect(card.getByTestId('assetImage.image_loading')).toBeOnTheScreen();
    expect(barColours()).toHaveLength(2);
  });

  it('does not play by itself', () => {
    show([slide(1), slide(2)]);
    expect(screen.UNSAFE_getByType(Carousel).props).toMatchObject({ autoplay: false, loop: true });
  });
});
