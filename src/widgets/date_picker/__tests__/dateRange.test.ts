/*
 * Checks that days survive the trip between Date and "yyyy-MM-dd" text in local time, that other
 * text gives null, and that a day is held within its bounds.
 */
import { clampDate, formatDate, parseDate, startOfDay } from '@/widgets/date_picker/dateRange';

describe('calendar days', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  it.each<[Date, string]>([
    [new Date(1920, 2, 5), '1920-03-05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(2008, 0, 1, 0, 0, 1), '2008-01-01'],
  ])('writes %s as %p', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  it.each(['1920-03-05', '2000-02-29', '2024-12-31'])('reads %p back as the same day', (text) => {
    expect(formatDate(parseDate(text)!)).toBe(text);
  });

  // Some of these fail on their shape. Others match the pattern but roll over: 2021-13-01 becomes
  // January 2022, so its year no longer agrees.
  it.each(['', '2021-02-30', '1999-02-29', '2021-2-3', '2021-13-01', '20210203', ' 2021-02-03'])(
    'reads %p as no day',
    (text) => {
      expect(parseDate(text)).toBeNull();
    },
  );

  it('keeps a day inside its bounds', () => {
    const min = parseDate('1920-03-05')!;
    const max = startOfDay(new Date(2025, 5, 1, 15, 30));
    expect(formatDate(clampDate(parseDate('1919-12-31')!, min, max))).toBe('1920-03-05');
    expect(formatDate(clampDate(parseDate('2025-06-02')!, min, max))).toBe('2025-06-01');
    expect(formatDate(clampDate(parseDate('1990-07-15')!, min, max))).toBe('1990-07-15');
  });
});
