// Calendar days of the stand-in, counted as whole days since 1970-01-01 (see core/dates).
import { instantIn } from '../core/dates.ts';

export { civilText, dayAt, dayText, defaultZone, midnightMs, zoneOffsetMinutes } from '../core/dates.ts';

/**
 * The instant a date text names; a text without an offset is wall time in the zone. Unpadded parts
 * and fractions are accepted. Null when the text is no date.
 */
export function instantOf(text: string, zone: string): number | null {
  return instantIn(text, zone);
}
