import { addDays, localDate, pad, tryParseDateTime } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';

// The phone's wall-clock time, no offset, year unpadded: the server reads these texts in the phone's zone.

/** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
export function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ${pad(
    date.getHours(),
    2,
  )}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
}

/** "yyyy-MM-dd" of a local date: the key of a date group. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function endOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59);
}

/** The day's bounds, 00:00:00 and 23:59:59. */
export function dayRange(day: Date): [string, string] {
  return [stamp(startOfDay(day)), stamp(endOfDay(day))];
}

/** The next calendar day at midnight (a clock change makes that day 23 or 25 hours away). */
export function tomorrowStart(now: Date): string {
  return stamp(startOfDay(addDays(now, 1)));
}

/** The Sunday on or before the date, at the date's clock time. */
export function sundayOf(date: Date): Date {
  return addDays(date, -(date.getDay() % 7));
}

/** The Sunday-to-Saturday week of the date: Sunday 00:00:00 to Saturday 23:59:59. */
export function weekRange(date: Date): [string, string] {
  const sunday = sundayOf(date);
  return [stamp(startOfDay(sunday)), stamp(endOfDay(addDays(sunday, 6)))];
}

export function isSameWeekSundayStart(a: Date, b: Date): boolean {
  return dayKey(sundayOf(a)) === dayKey(sundayOf(b));
}

/** The local date-time of a server next-run text; null when it is missing or unreadable. */
export function nextRun(text: string | null | undefined): Date | null {
  if (!text) return null;
  return tryParseDateTime(text.trim())?.date ?? null;
}

/** The local "HH:mm" of a next-run text; the empty text when there is none to show. */
export function localHM(text: string | null | undefined): string {
  const date = nextRun(text);
  return date === null ? '' : `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

/** The local "yyyy-MM-dd" a schedule is grouped under; an unreadable text is cut at its time. */
export function dateKeyOf(text: string | null | undefined): string {
  return TimeUtil.getSimpleDate(text ?? '', { isHMS: false });
}
