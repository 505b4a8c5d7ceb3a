/*
 * Drives the phones' pager through simulated gestures and checks two outcomes: which pages it
 * reports and how the picture is moved and scaled. `show` has to come first, since it supplies the
 * layout and load events that a test renderer does not produce by itself. The gesture helpers then
 * find handlers by their test ids and wait for the animations, after which `drawn` reads the
 * resulting transform. Time is faked throughout, so nothing moves on unless `settle` advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PhotoViewGallery } from '@/widgets/photo_view/PhotoViewGallery';

// a 400 × 800 screen; every picture square, so it fits at 400 × 400, covers at 2 and zooms to 2.2
const WIDTH = 400;
const HEIGHT = 800;
const items = [1, 2, 3].map((n) => ({ src: `https://img.example.test/${n}.png`, id: `p${n}` }));

// Set before each render, so that the timers the pager starts are ones `settle` can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the pager's animations and reactions run to their end. */
const settle = () =>
  act(async () => {
    // The async `act` around this also lets pending promises and state updates finish before a
    // test reads the result.
    jest.advanceTimersByTime(2000);
  });

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * Renders the pager and brings it to rest with the opening picture loaded, handing back the two
 * mocks for the tests to check.
 */
async function show(initialIndex = 0) {
  const onPageChanged = jest.fn();
  const onTap = jest.fn();
  render(
    <PhotoViewGallery
      testID="pager"
      items={items}
      initialIndex={initialIndex}
      width={WIDTH}
      height={HEIGHT}
      backgroundColor="#141414"
      onPageChanged={onPageChanged}
      onTap={onTap}
    />,
  );
  // what the phone reports once the pager and the picture are on the screen
  fireEvent(
    within(screen.getByTestId('pager')).getByTestId('root'),
    'layout',
    layout(WIDTH, HEIGHT),
  );
  // Neighbouring pages mount too, so the picture is picked by its test id rather than taken as the
  // first one found.
  const image = screen
    .UNSAFE_getAllByType(Image)
    .find((node) => node.props.testID === `pager.page.${initialIndex}.image`);
  // The natural size sets the zoom limit: 1000 × 1000 fits at 400 × 400 and needs twice that to
  // cover 800, hence 2 × 1.1 = 2.2.
  act(() => image!.props.onLoad({ source: { width: 1000, height: 1000 } }));
  // reaches the page's holder, which measures the fitted picture
  fireEvent(screen.getByTestId(`pager.page.${initialIndex}`), 'layout', layout(400, 400));
  await settle();
  return { onPageChanged, onTap };
}

/** One finger from x = 300 across by `dx`, let go at `velocityX` (0: held still at the end). */
async function drag(dx: number, velocityX = 0) {
  // The second ACTIVE event carries the whole distance in one step; END repeats it, so letting go
  // adds no movement of its own.
  act(() =>
    fireGestureHandler(getByGestureTestId('pan'), [
      { state: State.BEGAN, absoluteX: 300, absoluteY: 400 },
      { state: State.ACTIVE, absoluteX: 300, absoluteY: 400 },
      { state: State.ACTIVE, translationX: dx, velocityX, absoluteX: 300 + dx, absoluteY: 400 },
      { state: State.END, translationX: dx, velocityX, absoluteX: 300 + dx, absoluteY: 400 },
    ]),
  );
  await settle();
}

async function doubleTapAt(x: number, y: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('doubleTap'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]),
  );
  await settle();
}

/** The page's picture as drawn: its move and zoom. */
function drawn(page: number): { translateX: number; translateY: number; scale: number } {
  // The test id sits on the view inside the zoomed one, so the search climbs from its parent to
  // the nearest ancestor whose transform has a scale.
  let node = screen.getByTestId(`pager.page.${page}`).parent;
  while (node) {
    const transform = getAnimatedStyle(node).transform;
    if (Array.isArray(transform) && transform.some((part) => 'scale' in part)) {
      // A transform is a list of small objects; merging them gives one record to read by name.
      const parts: Record<string, number> = Object.assign({}, ...transform);
      // Rounds to three decimals to absorb floating-point noise; adding 0 turns -0 into 0, which
      // `toEqual` would otherwise tell apart.
      const round = (value: number) => Math.round(value * 1000) / 1000 + 0;
      return {
        translateX: round(parts.translateX),
        translateY: round(parts.translateY),
        scale: round(parts.scale),
      };
    }
    node = node.parent;
  }
  throw new Error('no zoomed view above the page');
}

describe('PhotoViewGallery on the phones', () => {
  // Half a page is 200 here: 250 held still passes it and 100 does not, while 120 turns the page
  // only through its speed.
  it.each([
    ['a fling to the left turns the page', -120, -1500, [1]],
    ['a slow drag past half the page turns it', -250, 0, [1]],
    ['a slow drag short of half the page springs back', -100, 0, []],
    ['a fling to the right on the first page stays there', 120, 1500, []],
  ])('unzoomed, %s', async (_name, dx, velocityX, pages) => {
    const { onPageChanged } = await show();
    await drag(dx, velocityX);
    expect(onPageChanged.mock.calls.map(([page]) => page)).toEqual(pages);
    // The drag moves the pager, not the picture, so page 0 keeps its own place whether or not the
    // page turned.
    expect(drawn(0)).toMatchObject({ translateX: 0, scale: 1 });
  });

  it('a double tap zooms about the tap; a drag then moves the picture, at its edge the page', async () => {
    const { onPageChanged } = await show();
    await doubleTapAt(100, 400);
    // to 1.1 × covering, the point under the finger stays there: -100 × 2.2 + 120 = -100
    expect(drawn(0)).toEqual({ translateX: 120, translateY: 0, scale: 2.2 });

    // Well inside the 240 limit, so the picture takes the whole drag: 120 - 50 = 70.
    await drag(-50);
    expect(drawn(0)).toMatchObject({ translateX: 70, scale: 2.2 });
    expect(onPageChanged).not.toHaveBeenCalled();

    // 2.2 × 400 wide moves 240 either way: from 70, the drag's last 150 turn the page
    await drag(-460, -1500);
    // Those 150 are less than half a page, so the turn relies on the fling's speed. The new page
    // starts unzoomed.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(drawn(1)).toMatchObject({ translateX: 0, scale: 1 });
  });

  it.each([
    [1.5, { translateX: 50, translateY: 0, scale: 1.5 }],
    // held at 1.1 × covering, still about the fingers
    [5, { translateX: 120, translateY: 0, scale: 2.2 }],
    // never smaller than fitted
    [0.5, { translateX: 0, translateY: 0, scale: 1 }],
  ])('a pinch to %p about the fingers draws %o', async (scale, picture) => {
    await show();
    // The fingers are 100 left of the centre (200), so a scale s moves the picture by 100 × (s -
    // 1): 50 at 1.5, 120 at 2.2.
    const focal = { focalX: 100, focalY: 400 };
    act(() =>
      fireGestureHandler(getByGestureTestId('pinch'), [
        { state: State.BEGAN, ...focal, scale: 1 },
        { state: State.ACTIVE, ...focal, scale: 1 },
        { state: State.ACTIVE, ...focal, scale },
        { state: State.END, ...focal, scale },
      ]),
    );
    await settle();
    expect(drawn(0)).toEqual(picture);
  });

  it('opened at the last page, a tap reports and a drag on stays there', async () => {
    const { onPageChanged, onTap } = await show(2);
    act(() => fireGestureHandler(getByGestureTestId('tap'), [{ x: 200, y: 400 }]));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Past half a page, which would turn any page that had one after it.
    await drag(-250);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
