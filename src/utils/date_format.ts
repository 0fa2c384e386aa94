import { addDays as addCalendarDays, format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { AppLocale } from '@/storage/model/app_locale';

/** An instant read either in the local zone or in UTC, like the server's texts with and without an offset. */
export interface ZonedDate {
  readonly date: Date;
  readonly isUtc: boolean;
}

// ISO 8601 as the server and the platform write it: date, optional time with fraction, optional offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A local date-time from calendar parts; parts out of range carry into the next unit. */
export function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are; the Date constructor would map them to 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function utcDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

/** Parses an ISO 8601 date-time; null when the text is not one. */
export function tryParseDateTime(text: string): ZonedDate | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const num = (group: string | undefined) => (group ? Number(group) : 0);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = num(match[4]);
  let minute = num(match[5]);
  const second = num(match[6]);
  const ms = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (match[8] === undefined) {
    const date = localDate(year, month, day, hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : { date, isUtc: false };
  }
  if (match[9] !== undefined) {
    const sign = match[9] === '-' ? -1 : 1;
    minute -= sign * (Number(match[10]) * 60 + num(match[11]));
  }
  const date = utcDate(year, month, day, hour, minute, second, ms);
  return Number.isNaN(date.getTime()) ? null : { date, isUtc: true };
}

/**
 * The calendar day a date text writes, as local midnight of that day: its time and offset are left
 * aside, so a server's midnight ("2025-03-07T00:00:00+08:00") names 7 March in every zone. Null when the
 * text is not a date or names a day that does not exist.
 */
export function tryParseDay(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDate(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Parses an ISO 8601 date-time; throws for a text that is not one. */
export function parseDateTime(text: string): ZonedDate {
  const parsed = tryParseDateTime(text);
  if (!parsed) throw new RangeError(`Invalid date format\n${text}`);
  return parsed;
}

/**
 * The same local clock time `days` calendar days later (or earlier). Not a multiple of 24 hours: across a
 * clock change a day lasts 23 or 25 hours, and the date must not slip.
 */
export function addDays(date: Date, days: number): Date {
  return addCalendarDays(date, days);
}

/** Calendar day of a local date as one comparable number (yyyymmdd). */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

const SKELETONS = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  d: { day: 'numeric' },
  M: { month: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMM: { year: 'numeric', month: 'long' },
  MMM: { month: 'short' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  jm: { hour: 'numeric', minute: '2-digit' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type Skeleton = keyof typeof SKELETONS;

const formatterCache = new Map<string, Intl.DateTimeFormat>();

function formatter(tag: string, options: Intl.DateTimeFormatOptions, key: string): Intl.DateTimeFormat {
  const cacheKey = `${tag}|${key}`;
  let cached = formatterCache.get(cacheKey);
  if (!cached) {
    cached = new Intl.DateTimeFormat(tag, options);
    formatterCache.set(cacheKey, cached);
  }
  return cached;
}

/** A locale skeleton ("yMMMd", "Md", "jm", ...) in the local zone: the locale decides order and separators. */
export function formatSkeleton(date: Date, skeleton: Skeleton, locale: AppLocale): string {
  return formatter(localeTag(locale), SKELETONS[skeleton], skeleton).format(date);
}

const DAY_NAME: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
};

/**
 * The whole date with its weekday in the locale's own order ("Tuesday, December 1, 2026",
 * "2026年12月1日星期二"), its day of the month written as `dayText`: a calendar cell that shows "01"
 * is named by a date that holds "01", so the words a user sees are the words of its name.
 */
export function formatDayName(date: Date, locale: AppLocale, dayText: string): string {
  return formatter(localeTag(locale), DAY_NAME, 'dayName')
    .formatToParts(date)
    .map((part) => (part.type === 'day' ? dayText : part.value))
    .join('');
}

const weekdayLocales = new Map<string, Locale>();

/**
 * date-fns' English locale with the weekday names the browser has for the app's locale, so that a
 * weekday in any of the app's languages needs no locale data of date-fns in the bundle.
 */
function withWeekdays(locale: AppLocale): Locale {
  const tag = localeTag(locale);
  let cached = weekdayLocales.get(tag);
  if (!cached) {
    const day: Locale['localize']['day'] = (weekday, options) => {
      const width = options?.width === 'wide' ? 'long' : options?.width === 'narrow' ? 'narrow' : 'short';
      // 7 January 2024 was a Sunday, weekday 0.
      return formatter(tag, { weekday: width }, `E${width}`).format(new Date(2024, 0, 7 + weekday));
    };
    cached = { ...enUS, code: tag, localize: { ...enUS.localize, day } };
    weekdayLocales.set(tag, cached);
  }
  return cached;
}

/**
 * A date pattern in the local zone, in date-fns' (Unicode) pattern letters: y, M, d, H, m, s, E and
 * the others; text in single quotes stands as written, '' is a quote sign. E to EEE is the short
 * weekday, EEEE the full one, in the app locale's words.
 */
export function formatPattern(date: Date, pattern: string, locale: AppLocale): string {
  return format(date, pattern, { locale: withWeekdays(locale) });
}
