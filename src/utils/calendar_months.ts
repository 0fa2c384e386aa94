import { localDate } from './date_format';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The first day of a range of `days` days ending today. It is taken as whole 24-hour steps back
 * from today's midnight, so where the clocks went forward in between it lands on the evening of
 * the day before, and that day is the first one.
 */
export function firstDayOfRange(now: Date, days: number): Date {
  const midnight = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return new Date(midnight.getTime() - (days - 1) * dayMs);
}

/** The first days (local midnight) of the months from `first`'s month to `last`'s, ascending. */
export function monthsBetween(first: Date, last: Date): Date[] {
  const months: Date[] = [];
  const end = localDate(last.getFullYear(), last.getMonth() + 1, 1).getTime();
  let month = localDate(first.getFullYear(), first.getMonth() + 1, 1);
  while (month.getTime() <= end) {
    months.push(month);
    month = localDate(month.getFullYear(), month.getMonth() + 2, 1);
  }
  return months;
}

/** A month's grid cells in weeks from Sunday: null for a blank, else the day at local midnight. */
export function monthCells(monthStart: Date): (Date | null)[] {
  const year = monthStart.getFullYear();
  const month = monthStart.getMonth() + 1;
  const cells: (Date | null)[] = Array.from({ length: localDate(year, month, 1).getDay() }, () => null);
  const length = localDate(year, month + 1, 0).getDate();
  for (let day = 1; day <= length; day++) cells.push(localDate(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The local calendar date as one comparable number (20250305). */
export function dateKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}
