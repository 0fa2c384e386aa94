import { addDays, dayNumber, localDate } from '@/utils/date_format';

export type CalendarFormat = 'week' | 'month';

function midnight(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && dayNumber(a) === dayNumber(b);
}

/** The Sunday on or before the day, at midnight. */
export function weekStart(day: Date): Date {
  return addDays(midnight(day), -day.getDay());
}

/** The rows of the page that shows `focused`: one week, or every week touching its month; Sunday first. */
export function pageWeeks(format: CalendarFormat, focused: Date): Date[][] {
  const first =
    format === 'week'
      ? weekStart(focused)
      : weekStart(localDate(focused.getFullYear(), focused.getMonth() + 1, 1));
  const lastOfMonth = localDate(focused.getFullYear(), focused.getMonth() + 2, 0);
  const rows = format === 'week' ? 1 : Math.ceil((dayNumberDiff(first, lastOfMonth) + 1) / 7);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => addDays(first, row * 7 + column)),
  );
}

function dayNumberDiff(a: Date, b: Date): number {
  // Calendar days between two local dates, immune to clock changes.
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );
}

function pageRange(format: CalendarFormat, focused: Date): [Date, Date] {
  if (format === 'week') {
    const start = weekStart(focused);
    return [start, addDays(start, 6)];
  }
  return [
    localDate(focused.getFullYear(), focused.getMonth() + 1, 1),
    localDate(focused.getFullYear(), focused.getMonth() + 2, 0),
  ];
}

/**
 * The focused day one page on (`step` 1) or back (-1): a week is seven calendar days, a month keeps
 * the day of the month where it can. Null when that page holds no day of the range.
 */
export function stepFocus(
  format: CalendarFormat,
  focused: Date,
  step: 1 | -1,
  first: Date,
  last: Date,
): Date | null {
  let next: Date;
  if (format === 'week') {
    next = addDays(midnight(focused), 7 * step);
  } else {
    const month = focused.getMonth() + step;
    const days = localDate(focused.getFullYear(), month + 2, 0).getDate();
    next = localDate(focused.getFullYear(), month + 1, Math.min(focused.getDate(), days));
  }
  const [start, end] = pageRange(format, next);
  if (dayNumber(end) < dayNumber(first) || dayNumber(start) > dayNumber(last)) return null;
  if (dayNumber(next) < dayNumber(first)) return midnight(first);
  if (dayNumber(next) > dayNumber(last)) return midnight(last);
  return next;
}

export function inRange(day: Date, first: Date, last: Date): boolean {
  const n = dayNumber(day);
  return n >= dayNumber(first) && n <= dayNumber(last);
}
