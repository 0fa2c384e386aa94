/*
 * Compares the prebuilt day tables with a slow reference that scans the entries again for each
 * single day. Generated cycles are written out as bound texts in several forms, put into both map
 * shapes, and walked day by day through the tables and the reference. A last test checks that
 * rebuilding with a previous table reuses the year objects that did not change. Both sides read
 * bounds through boundDay, so what is compared is how days are assigned, not how texts are parsed.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber, localDate, pad } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { palette } from '@/values/tokens';
import { addDays, PhaseColor } from '../../utils/period_utils';
import {
  boundDay,
  buildMonthDays,
  buildYearDays,
  type CycleMap,
  type MonthCycleEntry,
  type MonthDayState,
  type YearCycleEntry,
  type YearDayInfo,
  yearDayColor,
} from './calendar_day_rules';

// The rules read straight from their definition, one day at a time over every entry: the tables
// built once per history must give the same states for every day.
function within(day: number, start: string, end: string): boolean {
  // Day numbers are year, month and day in one decimal number, so they order like dates: 20250331
  // is below 20250401. An empty bound becomes today through boundDay, and a range whose end lies
  // before its start holds no day.
  return day >= dayNumber(boundDay(start)) && day <= dayNumber(boundDay(end));
}

/**
 * Mirrors the month rules: entries are tried in map order, and within an entry the period comes
 * before follicular, and follicular before luteal.
 */
function referenceMonthState(day: Date, map: CycleMap<MonthCycleEntry>, now: Date): MonthDayState {
  const n = dayNumber(day);
  let hit: { kind: 'period' | 'follicular' | 'luteal'; entry: MonthCycleEntry } | null = null;
  for (const entry of map.values()) {
    if (within(n, entry.sTime, entry.eTime)) hit = { kind: 'period', entry };
    else if (within(n, entry.fSTime, entry.fETime)) hit = { kind: 'follicular', entry };
    else if (within(n, entry.lSTime, entry.lETime)) hit = { kind: 'luteal', entry };
    // Stopping here is what gives the day to the first matching entry; without it a later entry
    // would overwrite the hit.
    if (hit) break;
  }
  // Ovulation is searched in all entries, apart from the hit, because an entry that does not
  // decide the day can still supply its ovulation.
  const ovulation = [...map.values()].some((e) => e.oDate !== '' && dayNumber(boundDay(e.oDate)) === n);
  const isPeriod = hit?.kind === 'period';
  const isOvulation = !isPeriod && ovulation;
  let dayColor: Color = palette.hint;
  if (isPeriod || isOvulation) dayColor = palette.white;
  else if (hit?.kind === 'follicular') dayColor = PhaseColor.follicular;
  else if (hit?.kind === 'luteal') dayColor = PhaseColor.luteal;
  // Results are compared as JSON text, so the keys must stand in the same order as in the objects
  // the tables return. A different order would report a mismatch for equal values.
  return {
    isPeriod,
    isFuture: isPeriod && day.getTime() > now.getTime(),
    isStart: isPeriod && hit !== null && dayNumber(boundDay(hit.entry.sTime)) === n,
    isEnd: isPeriod && hit !== null && dayNumber(boundDay(hit.entry.eTime)) === n,
    isOvulation,
    dayColor,
  };
}

/**
 * Unlike the month reference, this loop has no break: flags add up over the entries, and the last
 * period holding the day supplies its start and end.
 */
function referenceYearInfo(day: Date, map: CycleMap<YearCycleEntry>): YearDayInfo {
  const n = dayNumber(day);
  // The year view ignores a range that lacks a bound, so an empty text must be ruled out before
  // within() would read it as today.
  const both = (a: string, b: string) => a !== '' && b !== '';
  let period: YearCycleEntry | null = null;
  let ovulation = false;
  let follicular = false;
  let luteal = false;
  for (const e of map.values()) {
    if (both(e.pSTime, e.pETime) && within(n, e.pSTime, e.pETime)) period = e;
    if (e.oDate !== '' && dayNumber(boundDay(e.oDate)) === n) ovulation = true;
    if (both(e.fSTime, e.fETime) && within(n, e.fSTime, e.fETime)) follicular = true;
    if (both(e.lSTime, e.lETime) && within(n, e.lSTime, e.lETime)) luteal = true;
  }
  const isPeriod = period !== null;
  // A period day hides ovulation but keeps its follicular and luteal flags. Key order matters here
  // too, for the JSON comparison.
  return {
    isPeriod,
    isFollicular: follicular,
    isOvulation: ovulation && !isPeriod,
    isLuteal: luteal,
    isPeriodStart: period !== null && dayNumber(boundDay(period.pSTime)) === n,
    isPeriodEnd: period !== null && dayNumber(boundDay(period.pETime)) === n,
  };
}

type Text = (d: Date) => string;
// The forms the server writes a bound in: local date-times, bare dates, and instants with an offset
// that fall on another local day in some zones.
const local: Text = (d) => TimeUtil.toIso8601String(d, { isZero: true }).replace('T', ' ').slice(0, 19);
const bare: Text = (d) => local(d).slice(0, 10);
/**
 * For 1 March this instant is already 2 March, 08:30, at UTC+9.
 */
const lateUtc: Text = (d) => `${bare(d)}T23:30:00Z`;
/**
 * The opposite shift: 00:30 on 1 March 2025 at +09:00 is 15:30 UTC on 28 February.
 */
const eastern: Text = (d) => `${bare(d)}T00:30:00+09:00`;

/**
 * periodDays counts the start day, and length runs from the start to the last luteal day, both
 * included.
 */
interface Cycle {
  start: Date;
  periodDays: number;
  length: number;
  /** No period end: a period still running. */
  running?: boolean;
  /** No phases written. */
  bare?: boolean;
}

/**
 * Lays the phases out by day offset from the start. With 5 period days and length 28, the period
 * takes days 0 to 4, follicular 5 to 13, ovulation 14 and luteal 15 to 27.
 */
function entryOf(c: Cycle, text: Text): MonthCycleEntry {
  const at = (days: number) => text(addDays(c.start, days));
  // Negative when the length is under 14. Length 10 gives -4: the follicular range would run from
  // day 1 to day -5 and so is empty, and the luteal one begins three days before the cycle does.
  const ovulation = c.length - 14;
  return {
    sTime: text(c.start),
    eTime: c.running ? '' : at(c.periodDays - 1),
    fSTime: c.bare ? '' : at(c.periodDays),
    fETime: c.bare ? '' : at(ovulation - 1),
    oDate: c.bare ? '' : at(ovulation),
    lSTime: c.bare ? '' : at(ovulation + 1),
    lETime: c.bare ? '' : at(c.length - 1),
  };
}

/** Cycles one after another from `from`; `step` gives each one's period days, length and gap. */
function cycles(from: Date, count: number, step: (i: number) => [number, number, number]): Cycle[] {
  const out: Cycle[] = [];
  let start = from;
  for (let i = 0; i < count; i++) {
    const [periodDays, length, gap] = step(i);
    out.push({ start, periodDays, length });
    // A negative gap makes cycles overlap: length 30 with gap -4 starts the next one on day 26,
    // inside the luteal days 17 to 29.
    start = addDays(start, length + gap);
  }
  return out;
}

/**
 * Local midnight of the current day, fixed when the module loads. The histories with a running
 * period are placed around it.
 */
const today = (() => {
  const now = new Date();
  return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
})();

/**
 * In the running history the current cycle starts three days ago with length 28, so the predicted
 * ones follow directly at today + 25. The past ones end nine days ago, which leaves a few days in
 * no cycle.
 */
const histories: { name: string; cycles: Cycle[]; text: Text }[] = [
  {
    name: 'regular cycles across both clock changes of 2025',
    cycles: cycles(localDate(2025, 1, 5), 13, () => [5, 28, 0]),
    text: local,
  },
  {
    name: 'cycles with gaps between them, as bare dates',
    cycles: cycles(localDate(2024, 10, 1), 8, (i) => [4 + (i % 3), 27 + (i % 5), i % 2 ? 9 : 0]),
    text: bare,
  },
  {
    name: 'overlapping cycles: a period inside the last one’s luteal days',
    cycles: cycles(localDate(2025, 2, 20), 8, (i) => [6, 30, -4 - (i % 3)]),
    text: local,
  },
  {
    name: 'one-day periods and cycles too short for their phases',
    cycles: cycles(localDate(2025, 3, 1), 10, (i) => [1, 10 + i, 0]),
    text: local,
  },
  {
    name: 'instants late in the UTC day, across the clock changes',
    cycles: cycles(localDate(2025, 2, 25), 10, () => [5, 29, 1]),
    text: lateUtc,
  },
  {
    name: 'instants early in a zone east of most, in a year with summer time in China',
    cycles: cycles(localDate(1988, 3, 20), 8, (i) => [5, 31 - (i % 4), 0]),
    text: eastern,
  },
  {
    name: 'a period running today after past ones, and predicted cycles after it',
    cycles: [
      ...cycles(addDays(today, -120), 4, () => [5, 28, 0]),
      { start: addDays(today, -3), periodDays: 5, length: 28, running: true },
      ...cycles(addDays(today, 25), 3, () => [5, 28, 0]),
    ],
    text: local,
  },
  {
    name: 'cycles without phases, and a running period without them',
    cycles: [
      ...cycles(addDays(today, -60), 2, () => [5, 28, 0]).map((c) => ({ ...c, bare: true })),
      { start: addDays(today, -2), periodDays: 5, length: 28, running: true, bare: true },
    ],
    text: local,
  },
];

describe('the day tables agree with the rules day by day', () => {
  it.each(histories)('$name', ({ cycles: list, text }) => {
    const entries = list.map((c) => entryOf(c, text));
    // Keys come from the index rather than the start day, so no entry can replace another, and map
    // order stays the order of the list.
    const month: CycleMap<MonthCycleEntry> = new Map(entries.map((e, i) => [`${pad(i, 3)}`, e]));
    const year: CycleMap<YearCycleEntry> = new Map(
      entries.map(({ sTime, eTime, ...rest }, i) => [
        `${pad(i, 3)}`,
        { pSTime: sTime, pETime: eTime, ...rest },
      ]),
    );
    const now = new Date();
    const monthDays = buildMonthDays(month);
    const yearDays = buildYearDays(year);
    // The walk starts before the first cycle and ends 45 days after the last start. The longest
    // cycle here has 31 days, so days outside the cycles are compared as well.
    const first = addDays(list[0].start, -10);
    const last = addDays(list[list.length - 1].start, 45);
    // Mismatches are collected instead of failing at once, so a failure names the view and date of
    // all of them.
    const wrong: string[] = [];
    for (let d = first; d.getTime() <= last.getTime(); d = addDays(d, 1)) {
      const at = TimeUtil.getSimpleDate(d, { isHMS: false });
      const m = monthDays.state(d, now);
      if (JSON.stringify(m) !== JSON.stringify(referenceMonthState(d, month, now))) wrong.push(`month ${at}`);
      const y = yearDays.year(d.getFullYear()).info(d);
      if (JSON.stringify(y) !== JSON.stringify(referenceYearInfo(d, year))) wrong.push(`year ${at}`);
      if (yearDayColor(y, d, now) !== yearDayColor(referenceYearInfo(d, year), d, now))
        wrong.push(`colour ${at}`);
    }
    expect(wrong).toEqual([]);
  });

  // Reuse is checked by object identity, which is how a caller can tell cheaply that a year has
  // not changed.
  it('keeps the years a new history leaves as they were and gives changed years anew', () => {
    // Six cycles of 28 days from 1 November 2024 reach 17 April 2025, so both years have marked
    // days.
    const entries = cycles(localDate(2024, 11, 1), 6, () => [5, 28, 0]).map((c) => entryOf(c, local));
    const asYear = ({ sTime, eTime, ...rest }: MonthCycleEntry): YearCycleEntry => ({
      pSTime: sTime,
      pETime: eTime,
      ...rest,
    });
    const map = new Map(entries.map((e, i) => [`${i}`, asYear(e)]));
    const before = buildYearDays(map);
    // The added cycle runs from 20 April to 9 May 2025, after the existing ones. It touches no day
    // of 2024, so only 2025 may differ.
    map.set('x', asYear(entryOf({ start: localDate(2025, 4, 20), periodDays: 3, length: 20 }, local)));
    const after = buildYearDays(map, before);
    expect([after.year(2024) === before.year(2024), after.year(2025) === before.year(2025)]).toEqual([
      true,
      false,
    ]);
    // Shows that the new 2025 object really holds the added cycle: 21 April is the second of its
    // three period days.
    expect(after.year(2025).info(localDate(2025, 4, 21)).isPeriod).toBe(true);
  });
});
