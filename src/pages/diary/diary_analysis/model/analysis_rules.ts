import type { DiaryStaticsItemsModel } from '@/pages/diary/model/diary_statics_items_model';
import { moodOfCode, moodOfScore } from '@/pages/diary/model/mood_code';
import { NumUtil } from '@/utils/num_util';
import type { Color } from '@/values/colors';

/** Which trend series the page builds and the chart draws. */
export enum TrendMode {
  week = 0,
  month = 1,
  year = 2,
}

/** The record type of the day records (week and month tabs) and of the month records (year tab). */
export const DAY_TYPE = 1;
export const MONTH_TYPE = 3;

const p2 = (n: number) => String(n).padStart(2, '0');

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}`;
}

export function monthText(date: Date): string {
  return `${date.getFullYear()}-${p2(date.getMonth() + 1)}`;
}

const startOf = (date: Date) => `${dayText(date)} 00:00:00`;
const endOf = (date: Date) => `${dayText(date)} 23:59:59`;

/** The Sunday on or before the date, at local midnight. */
export function sundayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
}

// A day's record is created on the next day and a month's on the 1st of the next month, so each
// range runs one day (one month) later than the period it shows.

/** Monday after the week's Sunday to the Sunday after its Saturday. */
export function statsWeekRange(date: Date): [string, string] {
  const s = sundayOf(date);
  const start = new Date(s.getFullYear(), s.getMonth(), s.getDate() + 1);
  const end = new Date(s.getFullYear(), s.getMonth(), s.getDate() + 7);
  return [startOf(start), endOf(end)];
}

/** The 2nd of the month to the 1st of the next. */
export function statsMonthRange(date: Date): [string, string] {
  return [
    startOf(new Date(date.getFullYear(), date.getMonth(), 2)),
    endOf(new Date(date.getFullYear(), date.getMonth() + 1, 1)),
  ];
}

/** 1 February to 1 January of the next year. */
export function statsYearRange(date: Date): [string, string] {
  return [startOf(new Date(date.getFullYear(), 1, 1)), endOf(new Date(date.getFullYear() + 1, 0, 1))];
}

export function rangeOf(mode: TrendMode, date: Date): [string, string] {
  if (mode === TrendMode.month) return statsMonthRange(date);
  if (mode === TrendMode.year) return statsYearRange(date);
  return statsWeekRange(date);
}

export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The bars' full scale: three mood places a day. */
export function totalCountOf(mode: TrendMode, date: Date): number {
  if (mode === TrendMode.month) return 3 * daysInMonth(date);
  if (mode === TrendMode.year) return isLeapYear(date.getFullYear()) ? 366 : 365;
  return 21;
}

/** The "yyyy-MM-dd" texts of the week's Sunday to Saturday. */
export function weekDays(date: Date): string[] {
  const s = sundayOf(date);
  return Array.from({ length: 7 }, (_, i) =>
    dayText(new Date(s.getFullYear(), s.getMonth(), s.getDate() + i)),
  );
}

export function monthDays(date: Date): string[] {
  return Array.from({ length: daysInMonth(date) }, (_, i) =>
    dayText(new Date(date.getFullYear(), date.getMonth(), i + 1)),
  );
}

export function yearMonths(date: Date): string[] {
  return Array.from({ length: 12 }, (_, i) => monthText(new Date(date.getFullYear(), i, 1)));
}

/** Whether a record's duration lies in the period shown for the date. */
export function inShownPeriod(duration: string, mode: TrendMode, date: Date): boolean {
  if (mode === TrendMode.week) return weekDays(date).includes(duration);
  if (mode === TrendMode.month)
    return duration.startsWith(`${monthText(date)}-`) || duration === monthText(date);
  return duration.startsWith(`${date.getFullYear()}-`);
}

/** Counts by score, 1 (very bad) to 5 (happy). */
export type MoodCounts = Record<1 | 2 | 3 | 4 | 5, number>;

export const emptyCounts = (): MoodCounts => ({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });

export interface Decoded {
  moodColors: Map<string, Color[]>;
  counts: MoodCounts;
  /** Duration to its trend texts, in the order the durations first came. */
  trend: Map<string, string[]>;
}

interface DayData {
  scores: [number, number, number];
  average: string;
}

/** "a,b,c,avg": three integer scores and a decimal; anything shorter or not numeric is null. */
export function readDayData(data: string): DayData | null {
  const parts = data.split(',');
  if (parts.length < 4) return null;
  const scores = parts.slice(0, 3).map((part) => NumUtil.tryParseInt(part));
  if (scores.some((score) => score === null || !Number.isFinite(score))) return null;
  const average = NumUtil.tryParseDouble(parts[3]);
  if (average === null || !Number.isFinite(average)) return null;
  return { scores: scores as [number, number, number], average: parts[3].trim() };
}

interface MonthData {
  /** Each listed code with its count, in the order of the text. */
  counts: [string, number][];
  average: number | null;
}

/** {"mood_counts": {code: count}, "average_score": number or null}; anything else is null. */
export function readMonthData(data: string): MonthData | null {
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { mood_counts: moodCounts, average_score: average } = json as Record<string, unknown>;
  if (typeof moodCounts !== 'object' || moodCounts === null || Array.isArray(moodCounts)) return null;
  const counts = Object.entries(moodCounts).map(([code, count]): [string, number] => [
    code,
    typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0,
  ]);
  return { counts, average: typeof average === 'number' && Number.isFinite(average) ? average : null };
}

function colorsOf(map: Map<string, Color[]>, duration: string): Color[] {
  let list = map.get(duration);
  if (!list) {
    list = [];
    map.set(duration, list);
  }
  return list;
}

/**
 * Decodes the records by the query's type (not the records' own): colours per duration (they
 * accumulate when durations repeat), counts per score, and the texts the trend series are built of
 * (the later record of a duration wins). Records that cannot be read are skipped.
 */
export function decodeRecords(
  records: readonly DiaryStaticsItemsModel[],
  type: number,
  mode: TrendMode,
): Decoded {
  const out: Decoded = { moodColors: new Map(), counts: emptyCounts(), trend: new Map() };
  for (const record of records) {
    const { duration, data } = record;
    if (!duration || data === null) continue;
    if (type === MONTH_TYPE) {
      const month = readMonthData(data);
      if (month === null) continue;
      for (const [code, count] of month.counts) {
        const mood = moodOfCode(code);
        const colors = colorsOf(out.moodColors, duration);
        if (!mood) continue;
        colors.push(mood.ringColor);
        out.counts[mood.score as keyof MoodCounts] += count;
      }
      const texts: string[] = [];
      if (mode === TrendMode.year && month.average !== null) texts.push(String(month.average));
      out.trend.set(duration, texts);
    } else {
      const day = readDayData(data);
      if (day === null) continue;
      for (const score of day.scores) {
        if (score === 0) continue;
        const colors = colorsOf(out.moodColors, duration);
        const mood = moodOfScore(score);
        if (mood) colors.push(mood.ringColor);
      }
      for (const score of day.scores) {
        if (moodOfScore(score)) out.counts[score as keyof MoodCounts] += 1;
      }
      const texts =
        mode === TrendMode.week
          ? day.scores.map(String)
          : mode === TrendMode.month
            ? [day.average]
            : [String(day.scores[0])];
      out.trend.set(duration, texts);
    }
  }
  return out;
}

export interface TrendSeries {
  week: number[][];
  month: number[];
  year: number[];
}

function valuesOf(trend: Map<string, string[]>, key: string): string[] {
  const values: string[] = [];
  for (const [duration, texts] of trend) if (duration.includes(key)) values.push(...texts);
  return values;
}

const decimals = (texts: string[]) =>
  texts
    .map((text) => NumUtil.tryParseDouble(text))
    .filter((v): v is number => v !== null && Number.isFinite(v));

/** The series of the mode, for the period of the date; the other two stay empty. */
export function trendSeries(trend: Map<string, string[]>, mode: TrendMode, date: Date): TrendSeries {
  const series: TrendSeries = { week: [], month: [], year: [] };
  if (mode === TrendMode.week) {
    for (const day of weekDays(date)) {
      series.week.push(
        valuesOf(trend, day)
          .map((text) => NumUtil.tryParseInt(text))
          .filter((v): v is number => v !== null),
      );
    }
  } else if (mode === TrendMode.month) {
    for (const day of monthDays(date)) {
      const values = decimals(valuesOf(trend, day));
      series.month.push(...(values.length ? values : [0]));
    }
  } else {
    for (const month of yearMonths(date)) {
      const values = decimals(valuesOf(trend, month));
      series.year.push(...(values.length ? values : [0]));
    }
  }
  return series;
}

/**
 * Whether some duration matches the date: a "y-m-d" key by its day, any other key by its year and
 * month. A key without two numeric parts matches nothing.
 */
export function isCompleted(keys: Iterable<string>, date: Date): boolean {
  for (const key of keys) {
    const parts = key.split('-').map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
    if (parts.length < 2 || Number.isNaN(parts[0]) || Number.isNaN(parts[1])) continue;
    if (parts[0] !== date.getFullYear() || parts[1] !== date.getMonth() + 1) continue;
    if (parts.length !== 3 || parts[2] === date.getDate()) return true;
  }
  return false;
}

/** The calendar's title: the Sunday-to-Saturday week "2025.3.9 - 2025.3.15", or the month "2025.03". */
export function calendarTitle(tab: number, focused: Date): string {
  if (tab === 1) return `${focused.getFullYear()}.${p2(focused.getMonth() + 1)}`;
  const s = sundayOf(focused);
  const e = new Date(s.getFullYear(), s.getMonth(), s.getDate() + 6);
  const plain = (d: Date) => `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
  return `${plain(s)} - ${plain(e)}`;
}

/** The number over a bar: white where the filled part is long enough to carry it. */
export function labelColorOf(count: number, total: number): 'white' | 'black38' {
  if (total <= 21) return count > 0 ? 'white' : 'black38';
  if (total > 80 && total < 300) return count > 3 ? 'white' : 'black38';
  if (total > 300) return count >= 10 ? 'white' : 'black38';
  return 'black38';
}
