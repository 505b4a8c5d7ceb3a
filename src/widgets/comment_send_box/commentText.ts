/** The most characters a comment may have. */
export const COMMENT_MAX_LENGTH = 200;

/** Characters as the reader sees them: an emoji or another character beyond U+FFFF counts once. */
export function commentLength(text: string): number {
  let count = 0;
  // the string iterator walks code points, not UTF-16 units
  for (const _ of text) count++;
  return count;
}

/**
 * The field's new text when at most `max` characters are allowed: of what was typed or pasted
 * into `prev`, only as much is kept as fits; the text around the change stays as it was.
 */
export function limitText(prev: string, next: string, max = COMMENT_MAX_LENGTH): string {
  const after = Array.from(next);
  if (after.length <= max) return next;
  const before = Array.from(prev);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const inserted = after.slice(head, after.length - tail);
  const room = Math.max(0, max - head - tail);
  return [...after.slice(0, head), ...inserted.slice(0, room), ...after.slice(after.length - tail)]
    .slice(0, max)
    .join('');
}
