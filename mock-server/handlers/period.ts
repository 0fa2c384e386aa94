import { BadInput, Failure, fail } from '../core/envelope.ts';
import type { Fields, JsonObject } from '../core/fields.ts';
import { type ListFilter, pageOf, readListQuery } from '../core/list_query.ts';
import { type Ctx, defineModule } from '../core/router.ts';
import { defineSlice, type World } from '../world.ts';
import { civilText, dayAt, dayOfText, dayText, defaultZone, instantOf } from './period_days.ts';

// The tracker keeps periods and their logged days; cycles run from one period start to the day before
// the next, and every phase date and counter is worked out from those and the user's lengths.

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

function demoUser(today: number): PeriodUser {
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

function zoneOf(slice: PeriodSlice): string {
  return slice.zone ?? defaultZone();
}

function nowOf(slice: PeriodSlice): number {
  return slice.now === null ? Date.now() : (instantOf(slice.now, 'UTC') ?? Date.now());
}

function todayOf(slice: PeriodSlice): number {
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

type Lang = 'zh' | 'en' | 'ja';
const messages = {
  noSettings: ['请先设置经期信息', 'Set up the tracker first', '先に生理の設定をしてください'],
  notYours: ['无权操作', 'Not allowed', '操作できません'],
  badLength: [
    '周期或经期天数不正确',
    'Invalid cycle or period length',
    '周期または生理の日数が正しくありません',
  ],
  badDate: ['日期不正确', 'Invalid date', '日付が正しくありません'],
  noPeriod: ['经期不存在', 'No such period', '生理の記録がありません'],
  badValue: ['记录值不正确', 'Invalid value', '記録の値が正しくありません'],
  noCycle: ['周期已存在', 'The first cycle already exists', '最初の周期はすでにあります'],
  notRunning: ['当前没有进行中的经期', 'No period is running', '進行中の生理はありません'],
  badRange: ['经期范围不正确', 'Invalid period range', '生理の期間が正しくありません'],
};

function say(key: keyof typeof messages, lang: string): string {
  return messages[key][({ zh: 0, en: 1, ja: 2 } as Record<string, number>)[lang as Lang] ?? 0];
}

interface Here {
  slice: PeriodSlice;
  data: PeriodUser;
  zone: string;
  today: number;
  userId: string;
}

function here(ctx: Ctx): Here {
  const slice = ctx.world.slice(periodSlice);
  const userId = String(ctx.user.id);
  slice.byUser[userId] ??= { settings: null, periods: [], records: [] };
  const data = slice.byUser[userId];
  return { slice, data, zone: zoneOf(slice), today: todayOf(slice), userId };
}

/** Marks the data as the user's own from here on. */
function changed(h: Here): void {
  h.slice.demo = false;
}

function sortedPeriods(data: PeriodUser): StoredPeriod[] {
  return [...data.periods].sort((a, b) => a.start - b.start);
}

interface Phases {
  start: number;
  end: number;
  periodEnd: number;
  follicular: [number, number] | null;
  ovulation: number;
  luteal: [number, number] | null;
}

/** The phases of a cycle of `length` days whose period lasts `periodDays`. */
export function phasesOf(start: number, length: number, periodDays: number): Phases {
  const end = start + length - 1;
  const periodEnd = Math.min(start + periodDays - 1, end);
  const ovulation = end + 1 - 14;
  return {
    start,
    end,
    periodEnd,
    follicular: ovulation - 1 > periodEnd ? [periodEnd + 1, ovulation - 1] : null,
    ovulation,
    luteal: ovulation + 1 <= end ? [ovulation + 1, end] : null,
  };
}

interface CycleView {
  period: StoredPeriod;
  next: StoredPeriod | undefined;
  phases: Phases;
  isEnd: boolean;
}

function lengths(data: PeriodUser): { cycle: number; period: number } {
  return {
    cycle: data.settings?.menstrual_cycle_duration ?? 28,
    period: data.settings?.menstrual_period_duration ?? 5,
  };
}

function cyclesOf(data: PeriodUser): CycleView[] {
  const usual = lengths(data);
  const periods = sortedPeriods(data);
  return periods.map((period, i) => {
    const next = periods[i + 1];
    const length = next ? next.start - period.start : usual.cycle;
    // A running period lasts its usual length, or up to the last day marked for it.
    const periodDays =
      period.end !== null
        ? period.end - period.start + 1
        : Math.max(usual.period, (period.until ?? period.start) - period.start + 1);
    return { period, next, phases: phasesOf(period.start, length, periodDays), isEnd: next !== undefined };
  });
}

function recordRows(h: Here, periodId: number): JsonObject[] {
  return h.data.records
    .filter((r) => r.period_id === periodId)
    .sort((a, b) => b.day - a.day)
    .map((r) => ({
      id: r.id,
      created_at: `${civilText(r.day)} 20:00:00`,
      updated_at: `${civilText(r.day)} 20:00:00`,
      deleted_at: null,
      period_id: r.period_id,
      date: dayText(h.zone, r.day),
      color: String(r.color),
      flow: String(r.flow),
      pain: String(r.pain),
      day_number: r.day_number,
    }));
}

function periodRow(h: Here, view: CycleView): JsonObject {
  const { period, phases } = view;
  const lastDay = period.end ?? phases.periodEnd;
  return {
    id: period.id,
    created_at: `${civilText(period.start)} 08:00:00`,
    updated_at: `${civilText(period.start)} 08:00:00`,
    deleted_at: null,
    user_id: h.userId,
    cycle_id: period.cycle_id,
    start_date: dayText(h.zone, period.start),
    end_date: dayText(h.zone, lastDay),
    real_duration:
      period.end === null ? Math.max(1, h.today - period.start + 1) : period.end - period.start + 1,
    expected_duration: lengths(h.data).period,
    is_end: period.end !== null,
    records: recordRows(h, period.id),
  };
}

function phaseTexts(h: Here, phases: Phases): JsonObject {
  const text = (day: number | undefined) => (day === undefined ? null : dayText(h.zone, day));
  return {
    follicular_start: text(phases.follicular?.[0]),
    follicular_end: text(phases.follicular?.[1]),
    ovulation_date: text(phases.ovulation),
    luteal_start: text(phases.luteal?.[0]),
    luteal_end: text(phases.luteal?.[1]),
  };
}

function cycleRow(h: Here, view: CycleView): JsonObject {
  const { period, phases } = view;
  return {
    id: period.cycle_id,
    created_at: `${civilText(period.start)} 08:00:00`,
    updated_at: `${civilText(period.start)} 08:00:00`,
    deleted_at: null,
    user_id: h.userId,
    start_date: dayText(h.zone, phases.start),
    end_date: dayText(h.zone, phases.end),
    ...phaseTexts(h, phases),
    real_duration: view.isEnd ? phases.end - phases.start + 1 : Math.max(1, h.today - phases.start + 1),
    expected_duration: lengths(h.data).cycle,
    is_end: view.isEnd,
    period: periodRow(h, view),
  };
}

/** Today's phase and its counters within the phases. */
function todayIn(phases: Phases, today: number): JsonObject {
  const ranges: [number, number, number][] = [[1, phases.start, phases.periodEnd]];
  if (phases.follicular) ranges.push([2, ...phases.follicular]);
  ranges.push([3, phases.ovulation, phases.ovulation]);
  if (phases.luteal) ranges.push([4, ...phases.luteal]);
  const hit = ranges.find(([, from, to]) => today >= from && today <= to);
  return {
    phase: hit ? hit[0] : null,
    day_in_phase: hit ? today - hit[1] + 1 : null,
    days_left_in_phase: hit ? hit[2] - today : null,
    days_until_next_period: Math.max(0, phases.end + 1 - today),
  };
}

/** The current cycle: the running one, or the cycle predicted from it once today lies past it. */
export function cycleInfo(h: Here): JsonObject | null {
  const running = cyclesOf(h.data).at(-1);
  if (!running) return null;
  const usual = lengths(h.data);
  let phases = running.phases;
  let periodEnded = running.period.end !== null;
  if (h.today > phases.end) {
    const rounds = Math.ceil((h.today - phases.end) / usual.cycle);
    phases = phasesOf(phases.end + 1 + (rounds - 1) * usual.cycle, usual.cycle, usual.period);
    periodEnded = h.today > phases.periodEnd;
  }
  const records = running.phases === phases ? recordRows(h, running.period.id) : [];
  return {
    cycle_id: String(running.period.cycle_id),
    period_id: String(running.period.id),
    cycle_start: dayText(h.zone, phases.start),
    cycle_end: dayText(h.zone, phases.end),
    cycle_duration: phases.end - phases.start + 1,
    period_start: dayText(h.zone, phases.start),
    period_end: dayText(h.zone, phases.periodEnd),
    period_duration: phases.periodEnd - phases.start + 1,
    ...phaseTexts(h, phases),
    follicular_duration: phases.follicular ? phases.follicular[1] - phases.follicular[0] + 1 : 0,
    ovulation_duration: 1,
    luteal_duration: phases.luteal ? phases.luteal[1] - phases.luteal[0] + 1 : 0,
    cycle_is_end: false,
    period_is_end: periodEnded,
    ...todayIn(phases, h.today),
    records: records.map((r) => ({
      ...r,
      user_id: h.userId,
      color: Number(r.color),
      flow: Number(r.flow),
      pain: Number(r.pain),
    })),
  };
}

const DATE_KEYS = new Set([
  'start_date',
  'end_date',
  'date',
  'follicular_start',
  'follicular_end',
  'ovulation_date',
  'luteal_start',
  'luteal_end',
]);

/** Date filters compare instants, whatever form the texts take; the others go to the list query. */
function listOf(h: Here, rows: JsonObject[], body: Fields) {
  const query = readListQuery(body);
  const dates = query.filters.filter((f) => DATE_KEYS.has(f.name));
  const instant = (v: unknown) => (typeof v === 'string' ? instantOf(v, h.zone) : null);
  const keep = (row: JsonObject, f: ListFilter): boolean => {
    const at = instant(row[f.name]);
    const values = (Array.isArray(f.value) ? f.value : [f.value]).map(instant);
    if (at === null || values.some((v) => v === null)) return false;
    const [a, b] = values as number[];
    switch (f.expr) {
      case '=':
        return at === a;
      case '<>':
        return at !== a;
      case '>':
        return at > a;
      case '>=':
        return at >= a;
      case '<':
        return at < a;
      case '<=':
        return at <= a;
      case 'between':
        return at >= a && at <= b;
      case 'in':
        return (values as number[]).includes(at);
      default:
        return false;
    }
  };
  const found = rows.filter((row) => dates.every((f) => keep(row, f)));
  return pageOf(found, { ...query, filters: query.filters.filter((f) => !DATE_KEYS.has(f.name)) });
}

// The tracker's calendar reaches back to 1970 (day 0); no period lies more than a year ahead.
const FIRST_DAY = 0;
const DAYS_AHEAD = 366;

function readDay(h: Here, body: Fields, key: string, lang: string): number {
  const day = dayOfText(body.str(key), h.zone);
  if (day === null) throw new BadInput(`field "${key}": ${say('badDate', lang)}`);
  if (day < FIRST_DAY || day > h.today + DAYS_AHEAD) throw new Failure(1, say('badDate', lang));
  return day;
}

function newPeriod(world: World, start: number, end: number | null): StoredPeriod {
  return { id: world.nextId(), cycle_id: world.nextId(), start, end };
}

function settingsRow(h: Here): JsonObject | null {
  const s = h.data.settings;
  if (!s) return null;
  return {
    id: String(s.id),
    created_at: s.created_at,
    updated_at: s.created_at,
    deleted_at: null,
    user_id: h.userId,
    menstrual_cycle_duration: s.menstrual_cycle_duration,
    menstrual_period_duration: s.menstrual_period_duration,
    last_menstrual_date: dayText(h.zone, dayOfText(s.last_menstrual_date, h.zone) ?? h.today),
    reminder_type: s.reminder_type,
  };
}

function readLengths(body: Fields): { cycle: number; period: number } | null {
  const cycle = body.int('menstrual_cycle_duration');
  const period = body.int('menstrual_period_duration');
  if (cycle < 15 || cycle > 90 || period < 1 || period > 15 || period >= cycle) return null;
  return { cycle, period };
}

export const period = defineModule({
  name: 'period',
  routes: {
    '/client/bot/menstrual/submit/info': (ctx) => settingsRow(here(ctx)),

    '/client/bot/menstrual/submit/create': (ctx) => {
      const h = here(ctx);
      const usual = readLengths(ctx.body);
      if (!usual) return fail(1, say('badLength', ctx.lang));
      const last = readDay(h, ctx.body, 'last_menstrual_date', ctx.lang);
      if (last > h.today) return fail(1, say('badDate', ctx.lang));
      changed(h);
      h.data.settings = {
        id: h.data.settings?.id ?? ctx.world.nextId(),
        created_at: `${civilText(h.today)} 09:00:00`,
        menstrual_cycle_duration: usual.cycle,
        menstrual_period_duration: usual.period,
        last_menstrual_date: civilText(last),
        reminder_type: h.data.settings?.reminder_type ?? 1,
      };
      return settingsRow(h);
    },

    '/client/bot/menstrual/cycle/firstCreate': (ctx) => {
      const h = here(ctx);
      // Only for oneself: the id in the body must be the signed-in user's.
      if (ctx.body.str('user_id') !== h.userId) return fail(1, say('notYours', ctx.lang));
      const s = h.data.settings;
      if (!s) return fail(1, say('noSettings', ctx.lang));
      if (h.data.periods.length > 0) return fail(1, say('noCycle', ctx.lang));
      changed(h);
      const start = dayOfText(s.last_menstrual_date, h.zone) ?? h.today;
      const lastDay = start + s.menstrual_period_duration - 1;
      h.data.periods.push(newPeriod(ctx.world, start, lastDay < h.today ? lastDay : null));
      return null;
    },

    '/client/bot/menstrual/submit/update': (ctx) => {
      const h = here(ctx);
      const s = h.data.settings;
      if (!s) return fail(1, say('noSettings', ctx.lang));
      if (ctx.body.str('id') !== String(s.id)) return fail(1, say('notYours', ctx.lang));
      const usual = readLengths(ctx.body);
      if (!usual) return fail(1, say('badLength', ctx.lang));
      changed(h);
      s.menstrual_cycle_duration = usual.cycle;
      s.menstrual_period_duration = usual.period;
      s.reminder_type = ctx.body.int('reminder_type');
      return settingsRow(h);
    },

    '/client/bot/menstrual/cycle/info': (ctx) => cycleInfo(here(ctx)),

    '/client/bot/menstrual/cycle/items': (ctx) => {
      const h = here(ctx);
      return listOf(
        h,
        cyclesOf(h.data).map((v) => cycleRow(h, v)),
        ctx.body,
      );
    },

    '/client/bot/menstrual/period/items': (ctx) => {
      const h = here(ctx);
      return listOf(
        h,
        cyclesOf(h.data).map((v) => periodRow(h, v)),
        ctx.body,
      );
    },

    '/client/bot/menstrual/record/createOrUpdate': (ctx) => {
      const h = here(ctx);
      const periodId = Number(ctx.body.str('period_id'));
      const owner = h.data.periods.find((p) => p.id === periodId);
      if (!owner) return fail(1, say('noPeriod', ctx.lang));
      const day = readDay(h, ctx.body, 'date', ctx.lang);
      const values = ['color', 'flow', 'pain'].map((k) => ctx.body.int(k));
      if (values.some((v) => v < 1 || v > 5)) return fail(1, say('badValue', ctx.lang));
      if (day < owner.start || day > h.today) return fail(1, say('badDate', ctx.lang));
      changed(h);
      const [color, flow, pain] = values;
      const known = h.data.records.find((r) => r.period_id === periodId && r.day === day);
      const dayNumber = ctx.body.int('day_number');
      if (known) Object.assign(known, { color, flow, pain, day_number: dayNumber });
      else
        h.data.records.push({
          id: ctx.world.nextId(),
          period_id: periodId,
          day,
          color,
          flow,
          pain,
          day_number: dayNumber,
        });
      return null;
    },

    '/client/bot/menstrual/cycle/record': (ctx) => {
      const h = here(ctx);
      const day = readDay(h, ctx.body, 'date', ctx.lang);
      const mode = ctx.body.oneOf('mode', ['come', 'go'] as const);
      ctx.body.optStr('current_cycle_id');
      ctx.body.optStr('current_period_id');
      if (!ctx.body.bool('is_yes')) return null;
      if (day > h.today) return fail(1, say('badDate', ctx.lang));
      const periods = sortedPeriods(h.data);
      const last = periods.at(-1);
      if (mode === 'come') {
        if (last && day <= last.start) return fail(1, say('badDate', ctx.lang));
        changed(h);
        // The running period ends at the latest the day before the new one.
        if (last && (last.end === null || last.end >= day)) {
          const usualEnd = last.start + lengths(h.data).period - 1;
          last.end = Math.min(last.end ?? usualEnd, usualEnd, day - 1);
        }
        h.data.periods.push(newPeriod(ctx.world, day, null));
        return null;
      }
      if (!last || last.end !== null) return fail(1, say('notRunning', ctx.lang));
      if (day < last.start) return fail(1, say('badDate', ctx.lang));
      changed(h);
      last.end = day;
      h.data.records = h.data.records.filter((r) => r.period_id !== last.id || r.day <= day);
      return null;
    },

    '/client/bot/menstrual/cycle/batchSave': (ctx) => {
      const h = here(ctx);
      const inputs = ctx.body.objArr('menstrual_inputs');
      const ranges = inputs.map((item) => {
        if (!item) throw new BadInput('field "menstrual_inputs" must hold objects');
        const start = readDay(h, item, 'period_start', ctx.lang);
        const end = readDay(h, item, 'period_end', ctx.lang);
        return { start, end, isEnd: item.bool('period_is_end') };
      });
      if (ranges.length === 0) return fail(1, say('badRange', ctx.lang));
      const sorted = [...ranges].sort((a, b) => a.start - b.start);
      const bad = sorted.some(
        (r, i) => r.end < r.start || r.start > h.today || (i > 0 && r.start <= sorted[i - 1].end),
      );
      if (bad) return fail(1, say('badRange', ctx.lang));
      changed(h);
      const touched = (p: StoredPeriod) => {
        const pEnd = p.end ?? Math.max(h.today, p.start + lengths(h.data).period - 1);
        return ranges.some((r) => r.start <= pEnd && r.end >= p.start);
      };
      const gone = new Set(h.data.periods.filter(touched).map((p) => p.id));
      h.data.periods = h.data.periods.filter((p) => !gone.has(p.id));
      h.data.records = h.data.records.filter((r) => !gone.has(r.period_id));
      for (const r of ranges) {
        const period = newPeriod(ctx.world, r.start, r.isEnd ? r.end : null);
        if (!r.isEnd) period.until = r.end;
        h.data.periods.push(period);
      }
      // Only the newest period can still be running.
      const newest = sortedPeriods(h.data).at(-1);
      for (const p of h.data.periods) {
        if (p !== newest && p.end === null) p.end = p.start + lengths(h.data).period - 1;
      }
      return null;
    },
  },
  controls: {
    // The world's zone and clock for the tracker's days: {zone?, now?}; null goes back to the server's.
    'period-clock': ({ world, body }) => {
      const slice = world.slice(periodSlice);
      if (body.value.zone !== undefined) {
        const zone = body.value.zone === null ? null : body.str('zone');
        if (zone !== null) {
          try {
            new Intl.DateTimeFormat('en-US', { timeZone: zone });
          } catch {
            throw new BadInput(`unknown time zone ${zone}`);
          }
        }
        slice.zone = zone;
      }
      if (body.value.now !== undefined) {
        const now = body.value.now === null ? null : body.str('now');
        if (now !== null && instantOf(now, 'UTC') === null) throw new BadInput(`"now" is not a date: ${now}`);
        slice.now = now;
      }
      if (slice.demo) slice.byUser['1'] = demoUser(todayOf(slice));
      return {
        zone: zoneOf(slice),
        now: new Date(nowOf(slice)).toISOString(),
        today: civilText(todayOf(slice)),
      };
    },
  },
});
