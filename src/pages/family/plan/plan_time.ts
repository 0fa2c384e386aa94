import type { TrKey } from '@/translation/translation';
import { type TimeOfDay, TimeUtil } from '@/utils/time_util';

/** A plan holds at most this many chat slots. */
export const MAX_CHAT_SLOTS = 6;

/** Decimal hours of a time text "H:mm" or "HH:mm"; the empty text is midnight. */
export function parseTimeStringToDecimalHours(text: string): number {
  if (text === '') return 0;
  const [hour = '', minute = ''] = text.split(':');
  const h = Number.parseInt(hour, 10);
  const m = Number.parseInt(minute, 10);
  return (Number.isNaN(h) ? 0 : h) + (Number.isNaN(m) ? 0 : m) / 60;
}

/** Hours as the server keeps them: written with two decimals and read back (21:20 is 21.33). */
export function roundHours(hours: number): number {
  return Number(hours.toFixed(2));
}

/** The window hours of a time text, as sent; an unset time is midnight. */
export function sentHours(text: string | null): number {
  return roundHours(parseTimeStringToDecimalHours(text ?? ''));
}

/** The display text "H:mm" of decimal hours. Rounded to whole minutes first, so 7.999 is 8:00. */
export function convertDoubleToTimeString(hours: number): string {
  const total = Math.round(hours * 60);
  const whole = Math.floor(total / 60);
  return `${whole}:${String(total - whole * 60).padStart(2, '0')}`;
}

/** The labels under the window's start and end: the end is "Tomorrow" unless the start lies before it. */
export function windowTips(start: TimeOfDay, end: TimeOfDay): { startTip: TrKey; endTip: TrKey } {
  return {
    startTip: 'console_compiled_today',
    endTip:
      TimeUtil.minuteOfDay(start) < TimeUtil.minuteOfDay(end)
        ? 'console_compiled_today'
        : 'console_compiled_tomorrow',
  };
}

/** Labels as one line, joined as the language lists things: "周一、周二和周五", "Mon, Tue, and Fri". */
export function joinWithAnd(labels: readonly string[], localeTag: string): string {
  return new Intl.ListFormat(localeTag, { type: 'conjunction', style: 'long' }).format(labels);
}

/** Where the slot sheet's wheels start for a slot time: the hour before the first ":", the minute
 *  after the last; a part that is not a number, or no time at all, starts at 0. */
export function sheetStart(time: string | null): { hour: number; minute: number } {
  if (time === null || time === '') return { hour: 0, minute: 0 };
  const parts = time.split(':');
  const read = (part: string | undefined, max: number) => {
    const n = /^\s*\d+\s*$/.test(part ?? '') ? Number(part) : 0;
    return n <= max ? n : 0;
  };
  return { hour: read(parts[0], 23), minute: parts.length > 1 ? read(parts[parts.length - 1], 59) : 0 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The slot time the sheet confirms: "HH:mm". */
export function slotTime(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}
