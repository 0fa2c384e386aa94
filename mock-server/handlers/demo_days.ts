// The days of the diary, the drink task and the courses are the phone's: a day ends at the phone's
// midnight, whatever the server's zone. Their demo records are laid around the phone's today (in the
// zone the app pushed for the device, at the world's clock) and laid again when that today moves.
import { DAY_MS, dayAt, instantIn, wallInstant, zoneOffsetMinutes } from '../core/dates.ts';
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
): { zone: string; now: number; today: number; key: string } {
  const zone = phoneZone(world, userId, deviceId);
  const now = world.now();
  const today = dayAt(zone, now);
  return { zone, now, today, key: layKey(zone, now, world.clock.now) };
}

/**
 * What demo records laid at `now` depend on: the phone's day and its clock's offset, and a frozen
 * clock's instant. A zone of another name on the same clock (UTC and London in winter) lays the same.
 */
export function layKey(zone: string, now: number, frozen: number | null): string {
  return `${dayAt(zone, now)} ${zoneOffsetMinutes(zone, now)} ${frozen ?? ''}`;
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

// The demo rows, each with the key of the today it was laid for.
const demoRows = new WeakMap<object, string>();

/** Marks rows as demo records laid for `key` (`layKey`), which `relaid` may lay again. */
export function asDemo<T extends object>(rows: T[], key: string): T[] {
  for (const row of rows) demoRows.set(row, key);
  return rows;
}

/**
 * The rows with the demo ones laid again by `fresh` when they were laid for another today than `key`;
 * rows that a seed or the user brought stay. Demo rows already laid for this today stay as they are,
 * changes included, and when a seed replaced every demo row nothing is laid: the test's own records
 * are the world.
 */
export function relaid<T extends object>(rows: readonly T[], key: string, fresh: () => T[]): T[] {
  const demo = rows.filter((row) => demoRows.has(row));
  if (demo.length === 0 || demo.every((row) => demoRows.get(row) === key)) return [...rows];
  return [...fresh(), ...rows.filter((row) => !demoRows.has(row))];
}
