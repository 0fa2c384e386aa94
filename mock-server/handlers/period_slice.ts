import { civilText, dayAt, instantIn, stampIn, wallInstant } from '../core/dates.ts';
import { BadInput } from '../core/envelope.ts';
import type { Ctx } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type World } from '../world.ts';
import { devicesOf, phoneZone } from './device_list.ts';

// The tracker's records: per user, the settings, the periods and their logged days, and a zone and a
// clock of the tracker's own over the world's.

/** The kinds of period reminder the server knows; a new user's settings take the first. */
export const REMINDER_TYPES = [1, 2] as const;

export interface PeriodSettings {
  id: number;
  created_at: string;
  menstrual_cycle_duration: number;
  menstrual_period_duration: number;
  /** First day of the last period as the wizard gave it, "YYYY-MM-DD". */
  last_menstrual_date: string;
  reminder_type: number;
}

export interface StoredPeriod {
  id: number;
  cycle_id: number;
  /** Calendar days (see period_days). */
  start: number;
  /** The last day once the period ended; null while it runs. */
  end: number | null;
  /** While it runs: the last day the user marked for it (a saved range's end), when later than usual. */
  until?: number;
}

export interface StoredRecord {
  id: number;
  period_id: number;
  day: number;
  color: number;
  flow: number;
  pain: number;
  day_number: number;
}

export interface PeriodUser {
  settings: PeriodSettings | null;
  periods: StoredPeriod[];
  records: StoredRecord[];
}

export interface PeriodSlice {
  byUser: Record<string, PeriodUser>;
  /** The server's zone and a frozen clock (ISO instant) for the tracker alone; null: the world's. */
  zone: string | null;
  now: string | null;
  /** Set while the demo data was never changed, so moving the clock can rebuild it around "today". */
  demo: boolean;
}

/** Seed of a user who has not set the tracker up yet (the wizard shows). */
export const PERIOD_WIZARD_SEED = { period: { byUser: {} } };

const DEMO_CYCLES = [29, 36, 27, 30, 28, 31];
const DEMO_PERIODS = [5, 6, 1, 5, 4, 6];

/** A moment of a day as the server writes it: that wall time in the zone, with the zone's offset. */
export function stampOf(zone: string, day: number, hour: number): string {
  return stampIn(zone, wallInstant(zone, (day * 24 + hour) * 3_600_000));
}

export function demoUser(today: number, zone: string): PeriodUser {
  const runningStart = today - 2;
  const periods: StoredPeriod[] = [];
  let start = runningStart;
  for (let i = DEMO_CYCLES.length - 1; i >= 0; i--) {
    start -= DEMO_CYCLES[i];
    periods.unshift({ id: 100 + i, cycle_id: 200 + i, start, end: start + DEMO_PERIODS[i] - 1 });
  }
  periods.push({ id: 106, cycle_id: 206, start: runningStart, end: null });
  const records: StoredRecord[] = [0, 1, 2].map((n) => ({
    id: 300 + n,
    period_id: 106,
    day: runningStart + n,
    color: [2, 3, 3][n],
    flow: [3, 4, 3][n],
    pain: [2, 3, 1][n],
    day_number: n + 1,
  }));
  return {
    settings: {
      id: 90,
      created_at: stampOf(zone, periods[0].start, 9),
      menstrual_cycle_duration: 28,
      menstrual_period_duration: 5,
      last_menstrual_date: civilText(runningStart),
      reminder_type: 1,
    },
    periods,
    records,
  };
}

/** The server's zone for the tracker, in which it writes its days: its own setting, else the world's. */
export function zoneOf(slice: PeriodSlice, world: World): string {
  return slice.zone ?? world.zone();
}

/** The tracker's clock: its own frozen instant, else the world's clock. */
export function nowOf(slice: PeriodSlice, world: World): number {
  return (slice.now === null ? null : instantIn(slice.now, 'UTC')) ?? world.now();
}

/** The phone's zone: the one the app pushed to a device of the user, else the server's own for the tracker. */
export function phoneZoneOf(slice: PeriodSlice, world: World, userId: number): string {
  const pushed = phoneZone(world, userId);
  return devicesOf(world, userId).some((d) => d.time_zone === pushed) ? pushed : zoneOf(slice, world);
}

/** The user's today: the day on the phone's clock. */
export function todayOf(slice: PeriodSlice, world: World, userId: number): number {
  return dayAt(phoneZoneOf(slice, world, userId), nowOf(slice, world));
}

/** The demo user's records laid around their today, while nobody changed them. */
function relaid(slice: PeriodSlice, world: World): PeriodSlice {
  if (!slice.demo) return slice;
  const demo = demoUser(todayOf(slice, world, DEMO_USER_ID), zoneOf(slice, world));
  return { ...slice, byUser: { ...slice.byUser, [String(DEMO_USER_ID)]: demo } };
}

export const periodSlice = defineSlice<PeriodSlice>({
  name: 'period',
  initial: (world) => relaid({ byUser: {}, zone: null, now: null, demo: true }, world),
  seed: (input, current) => {
    if (typeof input !== 'object' || input === null) throw new BadInput('seed "period" must be an object');
    return { ...current, ...(input as Partial<PeriodSlice>), demo: false };
  },
  relay: relaid,
});

/** Lays the demo again after the tracker's own zone or clock changed. */
export function relayPeriodDemo(world: World): void {
  const slice = world.slice(periodSlice);
  Object.assign(slice, relaid(slice, world));
}

export interface Here {
  slice: PeriodSlice;
  data: PeriodUser;
  /** The server's zone, in which it writes the days. */
  zone: string;
  /** The phone's zone, in which it reads the wall times the app sends (list filter bounds). */
  phoneZone: string;
  /** The phone's today. */
  today: number;
  userId: string;
}

/** The signed-in user's tracker data; a user who has none gets an empty record, stored once changed. */
export function here(ctx: Ctx): Here {
  const slice = ctx.world.slice(periodSlice);
  const userId = String(ctx.user.id);
  const data = slice.byUser[userId] ?? { settings: null, periods: [], records: [] };
  const phone = phoneZoneOf(slice, ctx.world, ctx.user.id);
  return {
    slice,
    data,
    zone: zoneOf(slice, ctx.world),
    phoneZone: phone,
    today: dayAt(phone, nowOf(slice, ctx.world)),
    userId,
  };
}

/** Called once a request is accepted, before it changes the data: the data is the user's own from here on. */
export function changed(h: Here): void {
  h.slice.demo = false;
  h.slice.byUser[h.userId] = h.data;
}
