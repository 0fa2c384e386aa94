// The buckets of the statistics chart: the keys the server writes in a row's "duration" and the
// labels under the bars. Steps are calendar days, so a clock change never loses a day.
import { addDays, localDate, pad } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import type { TaskStaticsModel } from '../model/task_statics_model';

export interface PeriodDescriptor {
  /** The bucket key, compared with a row's "duration". */
  sign: string;
  /** The label under the bar. */
  value: string;
}

export interface ChartBucket {
  key: string;
  num: number;
  sign: string;
}

/** Short weekday names, Monday first. */
export type WeekdayNames = readonly [string, string, string, string, string, string, string];

function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Monday 0 … Sunday 6. */
function mondayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** Six days ago to today, oldest first; labelled with the weekday. */
export function lastSevenDays(now: Date, names: WeekdayNames): PeriodDescriptor[] {
  return Array.from({ length: 7 }, (_, i) => addDays(now, i - 6)).map((day) => ({
    sign: dayKey(day),
    value: names[mondayIndex(day)],
  }));
}

export function formatWeekRange(start: Date, end: Date, chinese: boolean): string {
  const sameMonth = start.getMonth() === end.getMonth() && start.getFullYear() === end.getFullYear();
  const [sm, sd, em, ed] = [start.getMonth() + 1, start.getDate(), end.getMonth() + 1, end.getDate()];
  if (chinese) return sameMonth ? `${sm}月${sd}-${ed}日` : `${sm}月${sd}-${em}月${ed}日`;
  return sameMonth ? `${sm}/${sd}-${ed}` : `${sm}/${sd}-${em}/${ed}`;
}

/** Whole calendar days from 1 January of the date's year; a clock change does not shift it. */
function dayOfYear(date: Date): number {
  const own = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const first = Date.UTC(date.getFullYear(), 0, 1);
  return Math.round((own - first) / 86_400_000);
}

/** The key of the Sunday-to-Saturday week ending on `saturday`: its year and week number. */
export function weekSign(saturday: Date): string {
  return `${saturday.getFullYear()}-${pad(Math.floor(dayOfYear(saturday) / 7) + 1, 2)}`;
}

/** The last four Sunday-to-Saturday weeks, the current one last. */
export function lastFourWeeks(now: Date, chinese: boolean): PeriodDescriptor[] {
  const weekday = mondayIndex(now) + 1;
  const saturday = addDays(now, (13 - weekday) % 7);
  return [3, 2, 1, 0].map((i) => {
    const end = addDays(saturday, -7 * i);
    const start = addDays(end, -6);
    return { sign: weekSign(end), value: formatWeekRange(start, end, chinese) };
  });
}

/** The last twelve months, the current one last; labels right-aligned to two characters. */
export function lastTwelveMonths(now: Date): PeriodDescriptor[] {
  return Array.from({ length: 12 }, (_, i) =>
    localDate(now.getFullYear(), now.getMonth() + 1 - 11 + i, 1),
  ).map((month) => ({
    sign: `${pad(month.getFullYear(), 4)}-${pad(month.getMonth() + 1, 2)}`,
    value: String(month.getMonth() + 1).padStart(2, ' '),
  }));
}

/** One zero bucket per descriptor, filled from the rows whose "duration" names it (the later row wins). */
export function bucketsOf(
  descriptors: readonly PeriodDescriptor[],
  rows: readonly TaskStaticsModel[] | null,
): ChartBucket[] {
  const buckets = descriptors.map((d) => ({ key: d.value, num: 0, sign: d.sign }));
  for (const row of rows ?? []) {
    const bucket = buckets.find((b) => b.sign === row.duration);
    if (bucket) bucket.num = row.theNum ?? 0;
  }
  return buckets;
}

/** The top of the value axis: 1.2 times the largest bar, and at least 1 so an empty chart has an axis. */
export function axisTop(values: readonly number[]): number {
  const m = Math.max(0, ...values);
  return Math.max(m * 1.2, 1);
}

/** The weekday heading of the tip line: the short name after the key's text, or before it in Japanese. */
export function weekdayHeading(date: Date, names: WeekdayNames, word: string, japanese: boolean): string {
  const name = names[mondayIndex(date)];
  return japanese ? `${name}${word}` : `${word}${name}`;
}

/** The month's day rows run from the 1st at midnight to the next month's 1st. */
export function monthRange(year: number, month: number): { start: Date; end: Date } {
  return { start: localDate(year, month, 1), end: localDate(year, month + 1, 1) };
}

/**
 * The days the month calendar marks: the day each row with cups names, as the server writes it (in any
 * zone of the phone); a row whose "duration" names no real day marks nothing.
 */
export function completedDaysOf(rows: readonly TaskStaticsModel[]): Date[] {
  const days: Date[] = [];
  for (const row of rows) {
    if (!row.theNum) continue;
    try {
      days.push(TimeUtil.parseDay(row.duration ?? ''));
    } catch {
      // not a day: no mark
    }
  }
  return days;
}
