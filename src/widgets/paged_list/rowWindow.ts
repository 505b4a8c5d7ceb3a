/** The rows a windowed list draws, and the room it leaves above and below them. */
export interface RowWindow {
  first: number;
  /** exclusive */
  end: number;
  /** height of the rows above `first` */
  before: number;
  /** height of the rows from `end` on */
  after: number;
  /** height of all rows */
  total: number;
}

/**
 * The rows that overlap the visible span widened by `drawDistance` on both sides. `heights` are
 * the rows' measured heights, `undefined` for one not measured yet, which counts as `estimate`.
 */
export function rowWindow(
  heights: readonly (number | undefined)[],
  offset: number,
  viewport: number,
  drawDistance: number,
  estimate: number,
): RowWindow {
  const top = Math.max(0, offset - drawDistance);
  const bottom = Math.max(0, offset) + viewport + drawDistance;
  let y = 0;
  let first = -1;
  let end = heights.length;
  let before = 0;
  let after = 0;
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i] ?? estimate;
    if (first < 0) {
      // a row of no height yet is drawn where it stands, so that it can grow
      if (y + height > top || (height === 0 && y >= top) || i === heights.length - 1) {
        first = i;
        before = y;
      }
    } else if (end === heights.length && y >= bottom) {
      end = i;
    }
    if (end !== heights.length) after += height;
    y += height;
  }
  if (first < 0) return { first: 0, end: 0, before: 0, after: 0, total: 0 };
  return { first, end, before, after, total: y };
}
