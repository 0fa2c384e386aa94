// The days of the diary, the drink task and the courses are the phone's: a day ends at the phone's
// midnight, whatever the server's zone. Their demo records are laid around the phone's today (in the
// zone the app pushed for the device, at the world's clock) and laid again when that today moves.
import { DAY_MS, dayAt, instantIn, wallInstant } from '../core/dates.ts';
import type { ListQuery } from '../core/list_query.ts';
import type { World } from '../world.ts';
import { phoneZone } from './device_list.ts';

/** The phone's zone of a list query: that of the device its "device_id =" filter names. */
export function queryZone(world: World, userId: number, query: ListQuery): string {
  const filter = query.filters.find((f) => f.name === 'device_id' && f.expr === '=');
  return phoneZone(world, userId, filter?.value);
}

/** The phone's zone for a device, the world's clock, and the phone's today at it. */
export function phoneToday(
  world: World,
  userId: number,
  deviceId?: unknown,
): { zone: string; now: number; today: number } {
  const zone = phoneZone(world, userId, deviceId);
  const now = world.now();
  return { zone, now, today: dayAt(zone, now) };
}

/** The phone's day of a stored moment (one without an offset is its wall time); null for no date. */
export function dayOfMoment(text: string, zone: string): number | null {
  const at = instantIn(text, zone);
  return at === null ? null : dayAt(zone, at);
}

/** The instant at which the zone's clocks show hour:minute on a day. */
export function wallAt(zone: string, day: number, hour: number, minute = 0): number {
  return wallInstant(zone, day * DAY_MS + (hour * 60 + minute) * 60_000);
}

const demoRows = new WeakSet<object>();

/** Marks rows as demo records, which `relaid` may lay again. */
export function asDemo<T extends object>(rows: T[]): T[] {
  for (const row of rows) demoRows.add(row);
  return rows;
}

/**
 * The rows with the demo ones laid again by `fresh`; rows that a seed or the user brought stay. When a
 * seed replaced every demo row, nothing is laid: the test's own records are the world.
 */
export function relaid<T extends object>(rows: readonly T[], fresh: () => T[]): T[] {
  if (!rows.some((row) => demoRows.has(row))) return [...rows];
  return [...asDemo(fresh()), ...rows.filter((row) => !demoRows.has(row))];
}
