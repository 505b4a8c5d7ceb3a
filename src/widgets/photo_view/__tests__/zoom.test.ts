/*
 * Checks the arithmetic the photo pagers rely on: how large a picture is when fitted, how far it
 * may be zoomed, and which page an index leads to. Sizes that are missing or unusable are covered
 * as well.
 */
import { pageInside } from '@/widgets/photo_view/pageIndex';
import { containedSize, zoomBounds } from '@/widgets/photo_view/zoom';

const phone = { width: 400, height: 800 };

describe('zoom bounds', () => {
  // The wide one fits at 400 × 100, so covering 800 takes 8 and the limit is 8.8; a size that
  // cannot be used counts as already covering.
  it.each([
    // a square picture on a 1:2 screen fits at 400 wide and covers at 800 high: twice as big
    ['square', { width: 1000, height: 1000 }, 2],
    ['as tall as the screen', { width: 200, height: 400 }, 1],
    ['wide', { width: 1600, height: 400 }, 8],
    ['unknown size', null, 1],
    ['zero height', { width: 100, height: 0 }, 1],
    ['NaN size', { width: NaN, height: 10 }, 1],
  ])('%s: up to 1.1 × covering', (_name, picture, cover) => {
    const bounds = zoomBounds(picture, phone);
    expect(bounds.cover).toBeCloseTo(cover);
    expect(bounds.max).toBeCloseTo(1.1 * cover);
  });

  it.each([
    ['square', { width: 1000, height: 1000 }, { width: 400, height: 400 }],
    ['wide', { width: 1600, height: 400 }, { width: 400, height: 100 }],
    ['unknown size', null, phone],
  ])('a %s picture fits at its proportions', (_name, picture, fitted) => {
    expect(containedSize(picture, phone)).toEqual(fitted);
  });
});

describe('pageInside', () => {
  // An index past either end goes to the nearest page, but a fraction goes to 0 rather than being
  // rounded.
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
