/*
 * Turns stored periods into the cycle, period and settings rows the tracker answers with, and
 * filters such rows by date. Periods are sorted, paired with their successor and given phases as
 * whole-day numbers; the row builders turn those numbers into texts in the server's zone. The
 * current-cycle answer starts from the last period and projects it forward when today lies past
 * its end. The list filter works on finished rows, so it reads days back from their texts and
 * compares them in the phone's zone. Nothing here changes the stored data.
 */
import { dayText, instantIn, midnightMs, readWritten, writtenDay } from '../core/dates.ts';
import { BadInput } from '../core/envelope.ts';
import type { Fields, JsonObject } from '../core/fields.ts';
import { type ListFilter, pageOf, readListQuery } from '../core/list_query.ts';
import { type Here, type PeriodUser, type StoredPeriod, stampOf } from './period_slice.ts';

// A cycle runs from one period start to the day before the next; every phase date and counter is
// worked out from the periods and the user's lengths.

export function sortedPeriods(data: PeriodUser): StoredPeriod[] {
  // The copy matters because sort works in place and would otherwise reorder the user's stored
  // periods.
  return [...data.periods].sort((a, b) => a.start - b.start);
}

/**
 * Day numbers with both ends inclusive, so a range's length is last - first + 1. A null range has
 * no day of its own.
 */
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
  // With start 100, length 28 and a 5-day period: end 127, period 100 to 104, follicular 105 to
  // 113, ovulation 114, luteal 115 to 127. Ovulation is counted back from the next start (128 -
  // 14), so a longer cycle stretches the follicular phase and leaves the luteal one at 13 days.
  const end = start + length - 1;
  // Capped at the cycle's end so that a long period can't run into the next cycle.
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

/**
 * The user's own lengths, or 28 and 5 days until settings exist.
 */
export function lengths(data: PeriodUser): { cycle: number; period: number } {
  return {
    cycle: data.settings?.menstrual_cycle_duration ?? 28,
    period: data.settings?.menstrual_period_duration ?? 5,
  };
}

export function cyclesOf(data: PeriodUser): CycleView[] {
  const usual = lengths(data);
  const periods = sortedPeriods(data);
  return periods.map((period, i) => {
    const next = periods[i + 1];
    // A cycle with a successor has its real length: starts at 100 and 129 give 29 days. The last
    // one has no successor and takes the usual length, so its end is a prediction.
    const length = next ? next.start - period.start : usual.cycle;
    // A running period lasts its usual length, or up to the last day marked for it.
    const periodDays =
      period.end !== null
        ? period.end - period.start + 1
        : Math.max(usual.period, (period.until ?? period.start) - period.start + 1);
    // isEnd speaks of the cycle, not the period: a period can be over while its cycle still runs.
    return { period, next, phases: phasesOf(period.start, length, periodDays), isEnd: next !== undefined };
  });
}

function recordRows(h: Here, periodId: number): JsonObject[] {
  // filter returns a new array, so the newest-first sort leaves the stored records in their order.
  return h.data.records
    .filter((r) => r.period_id === periodId)
    .sort((a, b) => b.day - a.day)
    .map((r) => ({
      id: r.id,
      created_at: stampOf(h.zone, r.day, 20),
      updated_at: stampOf(h.zone, r.day, 20),
      deleted_at: null,
      period_id: r.period_id,
      date: dayText(h.zone, r.day),
      color: String(r.color),
      flow: String(r.flow),
      pain: String(r.pain),
      day_number: r.day_number,
    }));
}

export function periodRow(h: Here, view: CycleView): JsonObject {
  const { period, phases } = view;
  // While the period runs this is its expected last day, whereas real_duration below counts up to
  // today. Start 100, usual length 5 and today 102 give an end_date of day 104 and a real_duration
  // of 3.
  const lastDay = period.end ?? phases.periodEnd;
  return {
    id: period.id,
    created_at: stampOf(h.zone, period.start, 8),
    updated_at: stampOf(h.zone, period.start, 8),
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
  // Optional chaining turns a null range into undefined, which is written as null instead of being
  // formatted as a day.
  const text = (day: number | undefined) => (day === undefined ? null : dayText(h.zone, day));
  return {
    follicular_start: text(phases.follicular?.[0]),
    follicular_end: text(phases.follicular?.[1]),
    ovulation_date: text(phases.ovulation),
    luteal_start: text(phases.luteal?.[0]),
    luteal_end: text(phases.luteal?.[1]),
  };
}

/**
 * For the last cycle real_duration follows today and may pass the predicted end: start 100, length
 * 28 and today 130 give 31, with end_date still day 127.
 */
export function cycleRow(h: Here, view: CycleView): JsonObject {
  const { period, phases } = view;
  return {
    id: period.cycle_id,
    created_at: stampOf(h.zone, period.start, 8),
    updated_at: stampOf(h.zone, period.start, 8),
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
  // Order decides overlaps, since the first matching range wins: a period long enough to cover the
  // ovulation day keeps that day in phase 1.
  const ranges: [number, number, number][] = [[1, phases.start, phases.periodEnd]];
  if (phases.follicular) ranges.push([2, ...phases.follicular]);
  ranges.push([3, phases.ovulation, phases.ovulation]);
  if (phases.luteal) ranges.push([4, ...phases.luteal]);
  // For follicular 105 to 113 in a cycle ending on 127, today 107 gives phase 2, day 3, 6 days
  // left and 21 days until the next period. A today before the cycle's start hits no range and
  // gives nulls.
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
  // The last period by start date, whether or not it has ended; without periods there is no
  // current cycle.
  const running = cyclesOf(h.data).at(-1);
  if (!running) return null;
  const usual = lengths(h.data);
  let phases = running.phases;
  let periodEnded = running.period.end !== null;
  if (h.today > phases.end) {
    // Rounds up to the predicted cycle that holds today. With end 127, a usual 28 and today 160,
    // ceil(33 / 28) is 2, so the cycle starts at 128 + 28 = 156. Today 155 gives 1 round and the
    // cycle 128 to 155.
    const rounds = Math.ceil((h.today - phases.end) / usual.cycle);
    phases = phasesOf(phases.end + 1 + (rounds - 1) * usual.cycle, usual.cycle, usual.period);
    // A predicted period has no stored end, so the dates alone decide whether it is over.
    periodEnded = h.today > phases.periodEnd;
  }
  // Compares object identity: phases is still the running view's object unless a prediction
  // replaced it. Copying it earlier would drop the records; a predicted cycle has none, though it
  // keeps the running cycle's ids.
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

/**
 * Row fields compared as days by listOf; filters on other names are left to pageOf.
 */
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

/**
 * Date filters take the bounds as the phone's wall times ("2025-01-01 00:00:00"), and a row's day as
 * that day on the phone's clock: a period of 1 January lies in the year that starts then, whatever the
 * server's zone. A bound that names no real day is refused; one that is no date matches nothing. The
 * other filters go to the list query.
 */
export function listOf(h: Here, rows: JsonObject[], body: Fields) {
  const query = readListQuery(body);
  const dates = query.filters.filter((f) => DATE_KEYS.has(f.name));
  const instant = (v: unknown) => (typeof v === 'string' ? instantIn(v, h.phoneZone) : null);
  // Checked before any row is looked at, so an impossible date is refused even when the list is
  // empty.
  for (const f of dates) {
    for (const v of Array.isArray(f.value) ? f.value : [f.value]) {
      if (typeof v === 'string' && readWritten(v) === 'impossible')
        throw new BadInput(`the "${f.name}" filter names no real date: "${v}"`);
    }
  }
  const keep = (row: JsonObject, f: ListFilter): boolean => {
    const value = row[f.name];
    const day = typeof value === 'string' ? writtenDay(value) : null;
    const at = day === null ? null : midnightMs(h.phoneZone, day);
    const values = (Array.isArray(f.value) ? f.value : [f.value]).map(instant);
    // A row without a day here, such as a null follicular_start, fails every operator, '<>'
    // included. One unreadable bound also fails the whole filter.
    if (at === null || values.some((v) => v === null)) return false;
    const [a, b] = values as number[];
    // A row stands at the phone's midnight of its day, so '=' needs a bound at exactly midnight,
    // and an upper bound of 23:59:59 still takes in that day but not the next.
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
  // The date filters are already applied and are taken out, so that pageOf doesn't compare them
  // again in its own way.
  return pageOf(found, { ...query, filters: query.filters.filter((f) => !DATE_KEYS.has(f.name)) });
}

export function settingsRow(h: Here): JsonObject | null {
  // No settings means the tracker isn't set up yet, which is answered with null. Once it is, a
  // last date that can't be read falls back to today.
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
    last_menstrual_date: dayText(h.zone, writtenDay(s.last_menstrual_date) ?? h.today),
    reminder_type: s.reminder_type,
  };
}
