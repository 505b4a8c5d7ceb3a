/** The page for an index the caller may have got from anywhere. */
export function pageInside(index: number, count: number): number {
  if (count <= 0 || !Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, count - 1);
}
