// Calendar days of the period stand-in, counted as whole days since 1970-01-01 in the world's zone.
// Day arithmetic is plain integer arithmetic, so clock changes cannot shift a date.
import { dayAt, instantIn } from '../core/dates.ts';

export { civilText, dayAt, dayText, defaultZone, midnightMs, zoneOffsetMinutes } from '../core/dates.ts';

/**
 * The instant a date text names; a text without an offset is wall time in the zone. Unpadded parts
 * and fractions are accepted. Null when the text is no date.
 */
export function instantOf(text: string, zone: string): number | null {
  return instantIn(text, zone);
}

/** The calendar day a date text names in the zone; null when the text is no date. */
export function dayOfText(text: string, zone: string): number | null {
  const ms = instantOf(text, zone);
  return ms === null ? null : dayAt(zone, ms);
}
