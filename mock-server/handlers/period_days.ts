// Calendar days of the period stand-in, counted as whole days since 1970-01-01 in the world's zone.
// Day arithmetic is plain integer arithmetic, so clock changes cannot shift a date.

const DAY_MS = 86_400_000;

export function defaultZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Minutes east of UTC that the zone's clocks show at an instant. */
export function zoneOffsetMinutes(zone: string, ms: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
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

function offsetText(minutes: number): string {
  const abs = Math.abs(minutes);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${p(Math.floor(abs / 60))}:${p(abs % 60)}`;
}

/** The instant the day starts in the zone. */
export function midnightMs(zone: string, day: number): number {
  const wall = day * DAY_MS;
  let offset = zoneOffsetMinutes(zone, wall);
  offset = zoneOffsetMinutes(zone, wall - offset * 60_000);
  return wall - offset * 60_000;
}

/** The day's midnight as the server writes dates: "2025-03-09T00:00:00-05:00". */
export function dayText(zone: string, day: number): string {
  return `${civilText(day)}T00:00:00${offsetText(zoneOffsetMinutes(zone, midnightMs(zone, day)))}`;
}

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*(Z|[+-]\d\d:?\d\d)?$/i;

/**
 * The instant a date text names; a text without an offset is wall time in the zone. Unpadded parts
 * and fractions are accepted. Null when the text is no date.
 */
export function instantOf(text: string, zone: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7);
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(wall)) return null;
  const zoneText = m[7];
  if (zoneText === undefined) {
    const day = Math.floor(wall / DAY_MS);
    return midnightMs(zone, day) + (wall - day * DAY_MS);
  }
  if (zoneText.toUpperCase() === 'Z') return wall;
  const sign = zoneText.startsWith('-') ? -1 : 1;
  const digits = zoneText.replace(/[+:-]/g, '');
  return wall - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/** The calendar day a date text names in the zone; null when the text is no date. */
export function dayOfText(text: string, zone: string): number | null {
  const ms = instantOf(text, zone);
  return ms === null ? null : dayAt(zone, ms);
}
