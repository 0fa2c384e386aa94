// The reminder travels as decimal hours and whole minutes; the page shows "H:MM" and hours.

/** Minutes as hours with at most two decimals and no trailing zeros: 45 → "0.75", 60 → "1". */
export function formatDecimalMinutes(minutes: number): string {
  return (Math.trunc(minutes) / 60).toFixed(2).replace(/\.?0+$/, '');
}

/** Decimal hours as "H:MM"; minutes are rounded first, so 7.999 is "8:00", never "7:60". */
export function formatDecimalHours(hours: number): string {
  const total = Math.round((Number.isFinite(hours) ? hours : 0) * 60);
  return hhmm(Math.floor(total / 60), total % 60);
}

export function hhmm(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** "H:MM" as decimal hours with two decimals: "8:20" → 8.33. */
export function parseTimeStringToDecimalHours(text: string): number {
  const [h, m] = text.split(':').map((part) => Number.parseInt(part, 10));
  return Number((h + m / 60).toFixed(2));
}

/** The interval to send, in whole minutes. */
export function intervalMinutes(hourText: string): number {
  return Math.round(Number(hourText) * 60);
}
