import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { type AppLocale, enUS, jaJP, zhCN } from '@/storage/model/app_locale';
import {
  addDays,
  dayNumber,
  formatDayName,
  formatPattern,
  formatSkeleton,
  localDate,
  pad,
  parseDateTime,
  type Skeleton,
  tryParseDateTime,
  tryParseDay,
} from '@/utils/date_format';
import { DateStyle } from '@/utils/date_style';
import { NumUtil } from '@/utils/num_util';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const HOUR_MINUTE = /^\d{1,2}:\d{1,2}$/;
const AHEAD_MS = 180 * 1000;

function appLocale(): AppLocale {
  return Get.isRegistered(ConfigStore) ? Get.find(ConfigStore).locale : enUS;
}

function isChineseUi(): boolean {
  return appLocale().languageCode === 'zh';
}

/** A date's text form as the server and the logs write it: "2024-05-06 07:08:09.000". */
function dateText(date: Date): string {
  return formatPattern(date, 'yyyy-MM-dd HH:mm:ss.SSS', enUS);
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dateText(value);
  return String(value);
}

/** The offset east of UTC, e.g. "+08:00", "-05:30", "+00:00". */
function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const abs = Math.abs(minutesEast);
  return `${sign}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
}

const SKELETON_BY_STYLE: Record<Exclude<DateStyle, typeof DateStyle.chinese>, Skeleton> = {
  [DateStyle.yMd]: 'yMd',
  [DateStyle.d]: 'd',
  [DateStyle.m]: 'M',
  [DateStyle.short]: 'yMd',
  [DateStyle.yMMMd]: 'yMMMd',
  [DateStyle.full]: 'yMMMMd',
  [DateStyle.mD]: 'Md',
  [DateStyle.yMMM]: 'yMMM',
};

export class TimeUtil {
  /** "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd") in local time; a text that does not parse is cut instead. */
  static getSimpleDate(value: unknown, { isHMS = true }: { isHMS?: boolean } = {}): string {
    const text = textForm(value);
    if (text === '') return '';
    const trimmed = text.trim();
    const parsed = tryParseDateTime(trimmed);
    if (parsed) return formatPattern(parsed.date, isHMS ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd', appLocale());
    const cut = trimmed.split('.')[0].replaceAll('T', ' ');
    return isHMS ? cut : cut.split(' ')[0];
  }

  /** "HH:mm" of a date-time; the empty text when the value carries no time. */
  static getSimpleHM(value: unknown): string {
    const time = TimeUtil.getSimpleDate(value).split(' ')[1];
    if (time === undefined) return '';
    return time.split(':').slice(0, 2).join(':');
  }

  /** The instant of an ISO 8601 text (the empty text: now). Throws for a text that is not a date-time. */
  static parseIsoDate(text: string): Date {
    if (text === '') return new Date();
    return parseDateTime(text).date;
  }

  /**
   * The calendar day a server's day field names (a period's start, a record's day), as local midnight of
   * that day: the day as written, never moved into the phone's zone. Throws for a text that is not a date.
   */
  static parseDay(text: string): Date {
    const day = tryParseDay(text);
    if (!day) throw new RangeError(`Invalid date format\n${text}`);
    return day;
  }

  /** "h:m" unpadded; a started minute counts as a whole one. */
  static formatSecondsToHM(seconds: number): string {
    const total = Math.max(0, Math.trunc(seconds));
    let hours = Math.trunc(total / 3600);
    let minutes = Math.trunc((total % 3600) / 60) + (total % 60 !== 0 ? 1 : 0);
    hours += Math.trunc(minutes / 60);
    minutes %= 60;
    return `${hours}:${minutes}`;
  }

  /**
   * Whether a reminder time lies more than three minutes ahead. A bare "H:m" means its next occurrence:
   * today, or tomorrow when today's is not far enough ahead.
   */
  static isAfterNowPlusMinutes(text: string): boolean {
    const threshold = Date.now() + AHEAD_MS;
    let time: Date;
    if (HOUR_MINUTE.test(text)) {
      const [hour, minute] = text.split(':').map((piece) => NumUtil.tryParseInt(piece));
      if (hour === null || minute === null) return false;
      const now = new Date();
      time = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate(), hour, minute);
      if (!(time.getTime() > threshold)) time = addDays(time, 1);
    } else {
      const parsed = tryParseDateTime(text);
      if (!parsed) return false;
      time = parsed.date;
    }
    return time.getTime() > threshold;
  }

  /** Whether the date's calendar day lies before today. */
  static isExpired(date: Date): boolean {
    return dayNumber(date) < dayNumber(new Date());
  }

  /** Whether the day falls on or between the calendar days of start and end; clock times are ignored. */
  static isTimeInRange(day: Date, start: Date, end: Date): boolean {
    const value = dayNumber(day);
    if (value < dayNumber(start)) return false;
    return !(value > dayNumber(end));
  }

  /** Whether the date-time text lies in the past; the empty text and unreadable texts give false. */
  static isTimePassed(text: string): boolean {
    if (text === '') return false;
    const parsed = tryParseDateTime(text);
    if (!parsed) return false;
    return Date.now() > parsed.date.getTime();
  }

  /** "HH:mm" as written in the text's own zone: a text with "Z" or an offset gives the UTC clock. */
  static getFormatDateHM(text: string): string {
    const { date, isUtc } = parseDateTime(text);
    const hour = isUtc ? date.getUTCHours() : date.getHours();
    const minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
    return `${pad(hour, 2)}:${pad(minute, 2)}`;
  }

  /** The time of day a date's clock shows. */
  static timeOfDay(date: Date): TimeOfDay {
    return { hour: date.getHours(), minute: date.getMinutes() };
  }

  /**
   * "HH:mm" of a time of day. A wheel's time is kept apart from any date: put on a day whose clocks
   * skip that hour, a date would move it.
   */
  static formatHM(time: TimeOfDay): string {
    return `${pad(time.hour, 2)}:${pad(time.minute, 2)}`;
  }

  /** Minutes since midnight of a time of day. */
  static minuteOfDay(time: TimeOfDay): number {
    return time.hour * 60 + time.minute;
  }

  /** Reads "HH:mm"; throws for any other shape or a piece that is not an integer. No range check. */
  static parseTimeString(text: string): TimeOfDay {
    const pieces = text.split(':');
    if (pieces.length !== 2) throw new Error('字符串格式必须是："HH:mm".');
    const [hour, minute] = pieces.map((piece) => {
      const value = NumUtil.tryParseInt(piece);
      if (value === null) throw new Error(`Invalid radix-10 number: ${piece}`);
      return value;
    });
    return { hour, minute };
  }

  /** Month and day ("1月05日" or "1/5"), with the weekday when asked. */
  static getLocaleTimeWithWeek(
    date: Date,
    {
      isEn = false,
      isWeekDay = false,
      isZero = false,
    }: { isEn?: boolean; isWeekDay?: boolean; isZero?: boolean } = {},
  ): string {
    if (isChineseUi() && !isEn) {
      const pattern = (isZero ? 'MM月dd日' : 'M月dd日') + (isWeekDay ? ' EEEE' : '');
      return formatPattern(date, pattern, zhCN);
    }
    const day = isZero ? 'MM/dd' : 'M/d';
    // Japanese writes its own weekday after the day: "12/27（日）".
    if (isWeekDay && !isEn && appLocale().languageCode === 'ja')
      return formatPattern(date, `${day}（EEE）`, jaJP);
    return formatPattern(date, (isWeekDay ? 'EEE ' : '') + day, enUS);
  }

  /** The month number, followed by "月" in the Chinese UI. */
  static getLocaleTimeWithMonth(date: Date): string {
    return isChineseUi() ? formatPattern(date, 'M月', zhCN) : formatPattern(date, 'M', enUS);
  }

  /** A locale skeleton ("yMMMM", "MMM", ...) in the UI locale. */
  static formatSkeleton(date: Date, skeleton: Skeleton): string {
    return formatSkeleton(date, skeleton, appLocale());
  }

  static formatDate(date: Date, style: DateStyle): string {
    if (style === DateStyle.chinese) return formatPattern(date, 'yyyy年MM月dd日', zhCN);
    return formatSkeleton(date, SKELETON_BY_STYLE[style], appLocale());
  }

  /** A calendar day's name: the whole date and weekday, its day written as the cell shows it. */
  static formatDayName(date: Date, dayText = String(date.getDate())): string {
    return formatDayName(date, appLocale(), dayText);
  }

  /** Month, day and clock time: Chinese form with a 24-hour clock in China, the locale's own form elsewhere. */
  static formatMonthDayTime(date: Date): string {
    const locale = appLocale();
    if (locale.countryCode === 'CN') {
      return `${formatPattern(date, 'MM月dd日', zhCN)} ${formatSkeleton(date, 'Hm', zhCN)}`;
    }
    return `${formatSkeleton(date, 'Md', locale)} ${formatSkeleton(date, 'jm', locale)}`;
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss" and the zone offset, the form the server expects ("2024-05-06T07:08:09+08:00").
   * With `isZero` the time is midnight, and the offset is the one in force at that midnight, so a day on
   * which the clocks change still names its own day.
   */
  static toIso8601String(
    date: Date,
    { isZero = false, isUtc = false }: { isZero?: boolean; isUtc?: boolean } = {},
  ): string {
    const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
    const month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = isUtc ? date.getUTCDate() : date.getDate();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const dayText = `${yearText}-${pad(month, 2)}-${pad(day, 2)}`;
    if (isUtc) {
      const time = isZero
        ? '00:00:00'
        : `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}`;
      return `${dayText}T${time}${offsetText(0)}`;
    }
    const at = isZero ? localDate(year, month, day) : date;
    // A zone may skip midnight on a clock-change day; the text still names midnight.
    const time = isZero
      ? '00:00:00'
      : `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}`;
    return `${dayText}T${time}${offsetText(-at.getTimezoneOffset())}`;
  }
}
