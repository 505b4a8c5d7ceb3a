/*
 * Pins how comment length is counted and how an edit past the limit of 200 is cut back.
 */
import { commentLength, limitText } from '@/widgets/comment_send_box/commentText';

describe('commentLength', () => {
  it.each<[string, number]>([
    ['', 0],
    ['你好 ', 3],
    ['😀', 1],
    ['a😀b🎉', 4],
    ['\n \t', 3],
  ])('counts %j as %i', (text, count) => {
    expect(commentLength(text)).toBe(count);
  });
});

describe('limitText', () => {
  // One short of the limit, so the rows that start from it have room for exactly one more
  // character.
  const full = '好'.repeat(199);

  it.each<[string, string, string, string]>([
    ['text within the limit', 'ab', 'abc', 'abc'],
    [
      'one more character at the limit',
      '好'.repeat(200),
      '好'.repeat(200) + '多',
      '好'.repeat(200),
    ],
    ['an emoji into the last place', full, full + '😀', full + '😀'],
    ['a paste longer than the room', full, full + '甲乙丙', full + '甲'],
    ['emoji pasted before the text', full, `😀😀${full}`, `😀${full}`],
    ['a character into a full field', `a${full}`, `a多${full}`, `a${full}`],
  ])('keeps what fits of %s', (_, prev, next, expected) => {
    // For two emoji put before 199 characters, the unchanged tail is 199 long, so room is 200 - 0
    // - 199 = 1 and one emoji stays.
    const kept = limitText(prev, next, 200);
    expect(kept).toBe(expected);
    expect(commentLength(kept)).toBeLessThanOrEqual(200);
  });

  it('never splits an emoji in two', () => {
    const kept = limitText('', '😀'.repeat(300), 200);
    expect(kept).toBe('😀'.repeat(200));
    // toHaveLength reads UTF-16 units, two for each emoji.
    expect(kept).toHaveLength(400);
  });
});
