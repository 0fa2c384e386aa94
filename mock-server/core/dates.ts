// Dates as the stand-in reads and writes them. Calendar days are whole days since 1970-01-01, so day
// arithmetic is integer arithmetic and a clock change cannot shift a date.
//
// Two kinds of value cross the wire:
// - a calendar day ("2025-03-07", or the sender's midnight "2025-03-07T00:00:00+08:00"): the day the
//   sender wrote, whatever its offset and whatever the server's zone;
// - a wall time without a zone ("2025-03-07 21:36"): the phone's own clock, read in the phone's zone.
import { BadInput } from './envelope.ts';
import type { Fields } from './fields.ts';

export const DAY_MS = 86_400_000;

/**
 * The UTC instant of calendar parts, the year as written: Date.UTC reads a year below 100 as 19xx,
 * so year 1 would become 1901. Parts out of range carry into the next unit, as with Date.UTC.
 */
export function utcMs(
  year: number,
  month0: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month0, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** The zone of the process: TZ, else the machine's. */
export function defaultZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Whether the runtime knows the zone name. */
export function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone.trim() !== '';
  } catch {
    return false;
  }
}

const partsFormatters = new Map<string, Intl.DateTimeFormat>();

/** Minutes east of UTC that the zone's clocks show at an instant. */
export function zoneOffsetMinutes(zone: string, ms: number): number {
  let format = partsFormatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    partsFormatters.set(zone, format);
  }
  const parts = format.formatToParts(new Date(ms));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  // Year 0 and before are shown as years of the era before Christ (1 BC is year 0).
  const year = parts.some((p) => p.type === 'era' && p.value === 'BC') ? 1 - get('year') : get('year');
  const wall = utcMs(year, get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return Math.round((wall - Math.floor(ms / 1000) * 1000) / 60_000);
}

/** The calendar day an instant falls on in the zone. */
export function dayAt(zone: string, ms: number): number {
  return Math.floor((ms + zoneOffsetMinutes(zone, ms) * 60_000) / DAY_MS);
}

/** "YYYY-MM-DD" of a day. */
export function civilText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function offsetText(minutes: number): string {
  const abs = Math.abs(minutes);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${p(Math.floor(abs / 60))}:${p(abs % 60)}`;
}

/** The instant the day starts in the zone (the first instant of the day where midnight is skipped). */
export function midnightMs(zone: string, day: number): number {
  return wallInstant(zone, day * DAY_MS);
}

/**
 * The instant at which the zone's clocks show a wall time (given as if it were UTC). Where the clocks
 * go back and show it twice, the first; where they skip it, the wall time is read with the offset in
 * force before the change, as calendars read it (RFC 5545): 02:30 on a day New York goes from 02:00
 * to 03:00 is 03:30 after the change, and a skipped midnight is the first instant of the day.
 */
export function wallInstant(zone: string, wallMs: number): number {
  const before = zoneOffsetMinutes(zone, wallMs - DAY_MS);
  const after = zoneOffsetMinutes(zone, wallMs + DAY_MS);
  const shown = [before, after]
    .map((offset) => wallMs - offset * 60_000)
    .filter((ms) => zoneOffsetMinutes(zone, ms) * 60_000 === wallMs - ms);
  return shown.length > 0 ? Math.min(...shown) : wallMs - before * 60_000;
}

/** The day's midnight as the server writes dates: "2025-03-09T00:00:00-05:00". */
export function dayText(zone: string, day: number): string {
  return `${civilText(day)}T00:00:00${offsetText(zoneOffsetMinutes(zone, midnightMs(zone, day)))}`;
}

/** A moment as the server writes it: the zone's wall time with its offset, "2025-03-09T21:36:00+08:00". */
export function stampIn(zone: string, ms: number): string {
  const offset = zoneOffsetMinutes(zone, ms);
  const wall = new Date(Math.floor(ms / 1000) * 1000 + offset * 60_000).toISOString().slice(0, 19);
  return `${wall}${offsetText(offset)}`;
}

/** A date text's parts as written. */
export interface WrittenDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC of the text's own offset; null when it carries none. */
  offset: number | null;
  /** Whether the text holds a time of day. */
  hasTime: boolean;
}

// "2025-03-07", "2025-3-7 8:05", "2025-03-07T00:00:00.000+08:00", "2025-03-07T00:00:00Z".
const DATE_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * Reads a date text as written. Null when the text is no date text; "impossible" when it names a day or
 * a time that does not exist (30 February, month 13, 24:00, 99:00, offset beyond ±14:00), which a
 * calendar would otherwise roll over into another day.
 */
export function readWritten(text: string): WrittenDate | 'impossible' | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hasTime = m[4] !== undefined;
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  if (m[8] !== undefined && !hasTime) return null;
  const probe = new Date(utcMs(year, month - 1, day));
  const realDay =
    month >= 1 && month <= 12 && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) return 'impossible';
  let offset: number | null = null;
  const zone = m[8];
  if (zone !== undefined) {
    if (zone.toUpperCase() === 'Z') offset = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = Number(digits.slice(2) || 0);
      if (hours > 14 || minutes > 59) return 'impossible';
      offset = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return { year, month, day, hour, minute, second, ms, offset, hasTime };
}

// "08:30", "8:05": a time of day as the phone's clock shows it, without a day or a zone.
const CLOCK_TEXT = /^(\d{1,2}):(\d{1,2})$/;

/**
 * Minutes after midnight of a time of day "HH:mm". Null when the text is no time of day; "impossible"
 * for a time that no clock shows (24:00, 25:00, 08:60).
 */
export function readClock(text: string): number | 'impossible' | null {
  const m = CLOCK_TEXT.exec(text.trim());
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return 'impossible';
  return hour * 60 + minute;
}

/** The calendar day the text writes, its time and offset left aside; null for no date or an impossible one. */
export function writtenDay(text: string): number | null {
  const read = readWritten(text);
  if (read === null || read === 'impossible') return null;
  return Math.floor(utcMs(read.year, read.month - 1, read.day) / DAY_MS);
}

/** The instant a date text names; a text without an offset is wall time in the zone. Null: no real date. */
export function instantIn(text: string, zone: string): number | null {
  const read = readWritten(text);
  if (read === null || read === 'impossible') return null;
  const wall = utcMs(read.year, read.month - 1, read.day, read.hour, read.minute, read.second, read.ms);
  if (read.offset === null) return wallInstant(zone, wall);
  return wall - read.offset * 60_000;
}

function refuse(body: Fields, key: string, text: string, read: 'impossible' | null): never {
  if (read === 'impossible') throw new BadInput(`field "${body.label(key)}" names no real date: "${text}"`);
  throw new BadInput(`field "${body.label(key)}" must be a date, got "${text}"`);
}

/** The calendar day a body field writes; a text that is no date, or an impossible one, is refused (400). */
export function readDay(body: Fields, key: string): number {
  const text = body.str(key);
  const read = readWritten(text);
  if (read === null || read === 'impossible') refuse(body, key, text, read);
  return Math.floor(utcMs(read.year, read.month - 1, read.day) / DAY_MS);
}

/** Like `readDay`, for a field that may be absent, null or the empty text (undefined then). */
export function readOptDay(body: Fields, key: string): number | undefined {
  const text = body.optStr(key);
  if (text === undefined || text === '') return undefined;
  return readDay(body, key);
}

/** The instant a body field names, a text without an offset read in `zone`; refused (400) when no real date. */
export function readInstant(body: Fields, key: string, zone: string): number {
  const text = body.str(key);
  const read = readWritten(text);
  if (read === null || read === 'impossible') refuse(body, key, text, read);
  return instantIn(text, zone) as number;
}
