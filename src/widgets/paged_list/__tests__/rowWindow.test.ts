/*
 * Pins down, with worked layouts, which rows are drawn for a scroll offset and how much space
 * stands in for the rest. The range is half-open, and the space before, the drawn rows and the
 * space after add up to the total.
 */
import { rowWindow } from '@/widgets/paged_list/rowWindow';

describe('rowWindow', () => {
  const tens = Array.from({ length: 10 }, () => 100);

  // Offset 420 with 150 drawn both ways spans 270 to 820, so rows 2 to 8 are drawn, with 200
  // before them and 100 after.
  it.each<[string, number, number, number, [number, number, number, number]]>([
    ['at the top, no distance', 0, 250, 0, [0, 3, 0, 700]],
    ['at the top, drawing ahead', 0, 250, 200, [0, 5, 0, 500]],
    ['in the middle', 420, 250, 0, [4, 7, 400, 300]],
    ['in the middle, drawing both ways', 420, 250, 150, [2, 9, 200, 100]],
    ['a row ending exactly at the top edge is left out', 300, 100, 0, [3, 4, 300, 600]],
    ['past the end keeps the last row', 5000, 250, 0, [9, 10, 900, 0]],
    ['an overscroll above the top', -80, 250, 0, [0, 3, 0, 700]],
  ])('%s', (_, offset, viewport, distance, [first, end, before, after]) => {
    expect(rowWindow(tens, offset, viewport, distance, 50)).toEqual({
      first,
      end,
      before,
      after,
      total: 1000,
    });
  });

  it('counts rows not measured yet at the estimate', () => {
    // At 40 each, the unmeasured rows start at 100 and 140 and the last at 180, so a viewport
    // ending at 150 stops before it.
    const heights = [100, undefined, undefined, 300];
    expect(rowWindow(heights, 0, 150, 0, 40)).toEqual({
      first: 0,
      end: 3,
      before: 0,
      after: 300,
      total: 480,
    });
  });

  it('draws a row of no height where it stands, so that it can grow', () => {
    expect(rowWindow([0, 100, 100], 0, 150, 0, 50)).toMatchObject({ first: 0, end: 3 });
    expect(rowWindow([100, 0, 100], 150, 100, 0, 50)).toMatchObject({ first: 2, end: 3 });
  });

  it('draws nothing for no rows', () => {
    expect(rowWindow([], 0, 800, 500, 100)).toEqual({
      first: 0,
      end: 0,
      before: 0,
      after: 0,
      total: 0,
    });
  });
});
