/*
 * Checks the zoom arithmetic and the page index guard as plain functions, with nothing rendered.
 * The zoom cases share one 400 by 800 screen, so the expected numbers can be worked out by hand.
 */
import { pageInside } from '@/widgets/photo_view/PhotoViewGallery';
import {
  clampScale,
  containedSize,
  doubleTapScale,
  maxOffset,
  zoomBounds,
} from '@/widgets/photo_view/zoom';

const phone = { width: 400, height: 800 };

describe('zoom bounds', () => {
  // The last column is the expected cover scale. The wide picture fits at 400 by 100 and needs 8
  // times that to reach 800; sizes that cannot be used fall back to 1.
  it.each([
    // a square picture on a 1:2 screen fits at 400 wide and covers at 800 high: twice as big
    ['square', { width: 1000, height: 1000 }, 2],
    ['as tall as the screen', { width: 200, height: 400 }, 1],
    ['wide', { width: 1600, height: 400 }, 8],
    ['unknown size', null, 1],
    ['zero height', { width: 100, height: 0 }, 1],
    ['NaN size', { width: NaN, height: 10 }, 1],
  ])('%s: from 0.5 × contained to 1.1 × covering', (_name, picture, cover) => {
    const bounds = zoomBounds(picture, phone);
    expect(bounds.min).toBe(0.5);
    expect(bounds.cover).toBeCloseTo(cover);
    expect(bounds.max).toBeCloseTo(1.1 * cover);
  });

  // The upper limit is 1.1 × 2 = 2.2 for this picture. NaN goes to the fitted scale, not to either
  // limit.
  it.each([
    [0.1, 0.5],
    [0.5, 0.5],
    [1.7, 1.7],
    [5, 2.2],
    [Number.NaN, 1],
  ])('a pinch to %p stays at %p', (scale, clamped) => {
    expect(clampScale(scale, zoomBounds({ width: 1000, height: 1000 }, phone))).toBeCloseTo(
      clamped,
    );
  });

  it('a double tap covers the screen, the next one fits the picture again', () => {
    const bounds = zoomBounds({ width: 1000, height: 1000 }, phone);
    expect(doubleTapScale(1, bounds)).toBeCloseTo(2);
    expect(doubleTapScale(2, bounds)).toBe(1);
    // A picture pinched below its fitted size returns to 1 first instead of jumping to cover.
    expect(doubleTapScale(0.5, bounds)).toBe(1);
    // already covering when fitted: the double tap goes to the limit
    expect(doubleTapScale(1, zoomBounds(null, phone))).toBeCloseTo(1.1);
  });

  it('a zoomed picture moves only until its edge meets the screen edge', () => {
    const fitted = containedSize({ width: 1000, height: 1000 }, phone);
    expect(fitted).toEqual({ width: 400, height: 400 });
    // Half of what sticks out: (400 × 2 − 400) / 2 = 200.
    expect(maxOffset(fitted.width, 2, phone.width)).toBe(200);
    // still smaller than the screen: stays centred
    expect(maxOffset(fitted.height, 2, phone.height)).toBe(0);
  });
});

describe('pageInside', () => {
  // A fraction opens the first page, not the nearest one.
  it.each([
    [3, 5, 3],
    [-1, 5, 0],
    [9, 5, 4],
    [1.5, 5, 0],
    [0, 0, 0],
  ])('index %p of %p pictures opens page %p', (index, count, page) => {
    expect(pageInside(index, count)).toBe(page);
  });
});
