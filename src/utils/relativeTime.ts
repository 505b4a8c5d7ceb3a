import { parseIsoDateTime } from '@/utils/dateTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');
const hourMinute = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
const monthDay = (date: Date) => `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * A post's time as the lists show it, measured from `now`: "刚刚", "N分钟前", "N小时前",
 * "昨天 HH:mm", "2天前", "MM-dd HH:mm", or "yyyy-MM-dd HH:mm" for another year; a time still to
 * come says "后" in place of "前". Calendar days are the device's own. "" for a text that is no
 * ISO-8601 date-time, so a bad record shows no time rather than a wrong one.
 */
export function relativeTime(text: unknown, now: Date | number = Date.now()): string {
  const time = parseIsoDateTime(text);
  if (time === null) return '';
  const current = new Date(now);
  // a day back by the calendar, not by 24 hours: a summer-time change leaves it the same
  const yesterday = new Date(current.getFullYear(), current.getMonth(), current.getDate() - 1);
  if (sameDay(time, yesterday)) return `昨天 ${hourMinute(time)}`;
  if (time.getFullYear() !== current.getFullYear()) {
    return `${time.getFullYear()}-${monthDay(time)} ${hourMinute(time)}`;
  }

  const diff = current.getTime() - time.getTime();
  const age = Math.abs(diff);
  const suffix = diff < 0 ? '后' : '前';
  if (age < 30 * SECOND) return '刚刚';
  if (age < 90 * SECOND) return `1分钟${suffix}`;
  if (age < HOUR) return `${Math.round(age / MINUTE)}分钟${suffix}`;
  if (age < 90 * MINUTE) return `1小时${suffix}`;
  if (age < DAY) return `${Math.round(age / HOUR)}小时${suffix}`;
  if (age < 2 * DAY) return `2天${suffix}`;
  return `${monthDay(time)} ${hourMinute(time)}`;
}
