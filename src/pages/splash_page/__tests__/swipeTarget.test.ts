/*
 * Checks the page chosen at release among three pages 390 wide, where a quarter is 97.5: a drag of
 * 100 turns, while a slow one of 90 stays.
 */
import { pageAfterSwipe } from '@/pages/splash_page/swipeTarget';

describe('pageAfterSwipe', () => {
  it.each([
    ['a drag past a quarter to the left turns to the next page', 0, { dx: -100, vx: 0 }, 1],
    ['a drag past a quarter to the right turns back', 1, { dx: 100, vx: 0 }, 0],
    ['a short slow drag stays', 1, { dx: -90, vx: -0.1 }, 1],
    ['a short fling turns', 1, { dx: -20, vx: -0.5 }, 2],
    ['no page before the first', 0, { dx: 300, vx: 1 }, 0],
    ['no page after the last', 2, { dx: -300, vx: -1 }, 2],
  ])('%s', (_, at, gesture, expected) => {
    expect(pageAfterSwipe(at, 3, 390, gesture)).toBe(expected);
  });
});
