import { relativeTime } from '@/utils/relativeTime';

// Times are written without a zone (the device's own time), built from local dates, so every
// expectation holds in any time zone the tests run in.
const pad = (n: number) => String(n).padStart(2, '0');
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  const t = new Date(y, mo - 1, d, h, mi, s);
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` +
    `T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}

const NOON = new Date(2024, 4, 15, 12, 0, 0);
const before = (ms: number) => local(2024, 5, 15, 12, 0, -ms / 1000);
const after = (ms: number) => local(2024, 5, 15, 12, 0, ms / 1000);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('relativeTime', () => {
  it.each<[string, string, Date, string]>([
    ['20 s old', before(20 * S), NOON, '刚刚'],
    ['29 s old', before(29 * S), NOON, '刚刚'],
    ['seen in the same second', before(0), NOON, '刚刚'],
    ['30 s old', before(30 * S), NOON, '1分钟前'],
    ['45 s old', before(45 * S), NOON, '1分钟前'],
    ['89 s old', before(89 * S), NOON, '1分钟前'],
    ['90 s old', before(90 * S), NOON, '2分钟前'],
    ['10 min old', before(10 * MIN), NOON, '10分钟前'],
    ['59 min old', before(59 * MIN), NOON, '59分钟前'],
    ['60 min old', before(60 * MIN), NOON, '1小时前'],
    ['70 min old', before(70 * MIN), NOON, '1小时前'],
    ['90 min old', before(90 * MIN), NOON, '2小时前'],
    ['11 h old, this morning', before(11 * H), NOON, '11小时前'],
    [
      '23:50 yesterday seen at 00:10',
      local(2024, 5, 14, 23, 50),
      new Date(2024, 4, 15, 0, 10),
      '昨天 23:50',
    ],
    ['09:05 yesterday seen at noon (27 h)', local(2024, 5, 14, 9, 5), NOON, '昨天 09:05'],
    [
      '00:01 yesterday seen at 23:59',
      local(2024, 5, 14, 0, 1),
      new Date(2024, 4, 15, 23, 59),
      '昨天 00:01',
    ],
    [
      "23:50 on New Year's Eve seen at 00:10",
      local(2023, 12, 31, 23, 50),
      new Date(2024, 0, 1, 0, 10),
      '昨天 23:50',
    ],
    [
      'the day before yesterday, 25 h old',
      local(2024, 5, 13, 23, 0),
      new Date(2024, 4, 15, 0, 10),
      '2天前',
    ],
    ['the day before yesterday, 47.5 h old', local(2024, 5, 13, 12, 30), NOON, '2天前'],
    ['49 h old', local(2024, 5, 13, 11, 0), NOON, '05-13 11:00'],
    ['two weeks old', local(2024, 5, 1, 8, 5), NOON, '05-01 08:05'],
    ['another year', local(2023, 12, 31, 10, 0), NOON, '2023-12-31 10:00'],
    ['a later year', local(2025, 1, 2, 3, 4), NOON, '2025-01-02 03:04'],
    ['20 s ahead', after(20 * S), NOON, '刚刚'],
    ['45 s ahead', after(45 * S), NOON, '1分钟后'],
    ['10 min ahead', after(10 * MIN), NOON, '10分钟后'],
    ['3 h ahead', after(3 * H), NOON, '3小时后'],
    [
      '00:30 tomorrow seen at 23:30',
      local(2024, 5, 16, 0, 30),
      new Date(2024, 4, 15, 23, 30),
      '1小时后',
    ],
    ['30 h ahead', after(30 * H), NOON, '2天后'],
    ['a week ahead', local(2024, 5, 22, 12, 0), NOON, '05-22 12:00'],
  ])('%s: %s → %s', (_, text, now, expected) => {
    expect(relativeTime(text, now)).toBe(expected);
  });

  it('takes the clock as a number too, and a zone written in the text', () => {
    // the clock's local minute is 07, 22, 37 or 52 in every zone: ten minutes back stay on its day
    const now = Date.UTC(2024, 4, 15, 6, 37, 0);
    expect(relativeTime('2024-05-15T06:36:40Z', now)).toBe('刚刚');
    expect(relativeTime('2024-05-15T14:36:40+08:00', now)).toBe('刚刚');
    expect(relativeTime('2024-05-15T14:27:00+08:00', new Date(now))).toBe('10分钟前');
  });

  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['a word', '昨天'],
    ['an impossible date', '2024-02-30T10:00:00'],
    ['a number', 1715745600000],
    ['null', null],
    ['an object', {}],
  ])('%s gives no text', (_, value) => {
    expect(relativeTime(value, NOON)).toBe('');
  });
});
