import { BadInput } from '../core/envelope.ts';
import type { Ctx } from '../core/router.ts';
import { defineSlice } from '../world.ts';
import { civilText, dayAt, defaultZone, instantOf } from './period_days.ts';

// The tracker's records: per user, the settings, the periods and their logged days, and the world's
// own zone and clock for them.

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
  /** The world's zone and a frozen clock (ISO instant); null: the server's own. */
  zone: string | null;
  now: string | null;
  /** Set while the demo data was never changed, so moving the clock can rebuild it around "today". */
  demo: boolean;
}

/** Seed of a user who has not set the tracker up yet (the wizard shows). */
export const PERIOD_WIZARD_SEED = { period: { byUser: {} } };

const DEMO_CYCLES = [29, 36, 27, 30, 28, 31];
const DEMO_PERIODS = [5, 6, 1, 5, 4, 6];

export function demoUser(today: number): PeriodUser {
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
      created_at: `${civilText(periods[0].start)} 09:00:00`,
      menstrual_cycle_duration: 28,
      menstrual_period_duration: 5,
      last_menstrual_date: civilText(runningStart),
      reminder_type: 1,
    },
    periods,
    records,
  };
}

export function zoneOf(slice: PeriodSlice): string {
  return slice.zone ?? defaultZone();
}

export function nowOf(slice: PeriodSlice): number {
  return slice.now === null ? Date.now() : (instantOf(slice.now, 'UTC') ?? Date.now());
}

export function todayOf(slice: PeriodSlice): number {
  return dayAt(zoneOf(slice), nowOf(slice));
}

export const periodSlice = defineSlice<PeriodSlice>({
  name: 'period',
  initial: () => {
    const slice: PeriodSlice = { byUser: {}, zone: null, now: null, demo: true };
    slice.byUser['1'] = demoUser(todayOf(slice));
    return slice;
  },
  seed: (input, current) => {
    if (typeof input !== 'object' || input === null) throw new BadInput('seed "period" must be an object');
    return { ...current, ...(input as Partial<PeriodSlice>), demo: false };
  },
});

export interface Here {
  slice: PeriodSlice;
  data: PeriodUser;
  zone: string;
  today: number;
  userId: string;
}

/** The signed-in user's tracker data; a user who has none gets an empty record, stored once changed. */
export function here(ctx: Ctx): Here {
  const slice = ctx.world.slice(periodSlice);
  const userId = String(ctx.user.id);
  const data = slice.byUser[userId] ?? { settings: null, periods: [], records: [] };
  return { slice, data, zone: zoneOf(slice), today: todayOf(slice), userId };
}

/** Called once a request is accepted, before it changes the data: the data is the user's own from here on. */
export function changed(h: Here): void {
  h.slice.demo = false;
  h.slice.byUser[h.userId] = h.data;
}
