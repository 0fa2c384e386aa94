/*
 * Checks the month and year day tables on small hand-made histories, and the rule that picks the
 * next year to load. Each case in the table builds one list of entries, turns it into both map
 * shapes and reads the same day from both views, which makes their different precedence visible.
 * The fixed cases use days in 2025 with a far later now, while the tests about today build their
 * ranges around the real clock.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { palette } from '@/values/tokens';
import { addDays, PhaseColor } from '../../utils/period_utils';
import {
  buildMonthDays,
  buildYearDays,
  type CycleMap,
  type MonthCycleEntry,
  type YearCycleEntry,
  yearDayColor,
  yearToLoad,
} from './calendar_day_rules';

const iso = (d: Date) => TimeUtil.toIso8601String(d, { isZero: true });
/**
 * Months count from 1 here, so day(4, 10) is 10 April 2025.
 */
const day = (m: number, d: number) => localDate(2025, m, d);
/**
 * Serves as now for the fixed cases: in 2030 their period days are past, so the year view paints
 * them white. The Date constructor counts months from 0, so this is 1 January.
 */
const past = new Date(2030, 0, 1);
/**
 * now reaches only state(). buildMonthDays falls back to the real current day for empty bounds,
 * whatever now a test passes.
 */
const monthDayState = (at: Date, map: CycleMap<MonthCycleEntry>, now: Date) =>
  buildMonthDays(map).state(at, now);
/**
 * The year is taken from the day itself; a year without marked days gives an info with all flags
 * false.
 */
const yearDayInfo = (at: Date, map: CycleMap<YearCycleEntry>) =>
  buildYearDays(map).year(at.getFullYear()).info(at);

/**
 * Fields left out become empty strings. The month view reads such a bound as today, the year view
 * skips a range that lacks one, so the fixed cases look at days well away from the current date.
 */
function entry(fields: Partial<Record<keyof MonthCycleEntry, Date>>): MonthCycleEntry {
  const text = (k: keyof MonthCycleEntry) => (fields[k] ? iso(fields[k]) : '');
  return {
    sTime: text('sTime'),
    eTime: text('eTime'),
    fSTime: text('fSTime'),
    fETime: text('fETime'),
    oDate: text('oDate'),
    lSTime: text('lSTime'),
    lETime: text('lETime'),
  };
}
const asYear = ({ sTime, eTime, ...rest }: MonthCycleEntry): YearCycleEntry => ({
  pSTime: sTime,
  pETime: eTime,
  ...rest,
});
/**
 * Insertion order follows the argument order, and the rules depend on it: the first entry holding
 * a day wins in the month view, the last period holding it wins in the year view.
 */
const maps = (...entries: MonthCycleEntry[]) => ({
  month: new Map(entries.map((e, i) => [`k${i}`, e])),
  year: new Map(entries.map((e, i) => [`k${i}`, asYear(e)])),
});

describe('day states of both views', () => {
  // In the luteal and period case, 8 April lies in 1 to 9 April of the first entry, so the month
  // view stops at luteal. The year view collects both: period 1, luteal 8 and period start 16 give
  // 25, and the period then decides the colour.
  const cases = [
    {
      name: 'a one-day period',
      entries: [entry({ sTime: day(4, 10), eTime: day(4, 10) })],
      at: day(4, 10),
      month: { isPeriod: true, isStart: true, isEnd: true, isOvulation: false },
      year: { isPeriod: true, isPeriodStart: true, isPeriodEnd: true },
      yearColor: palette.white,
    },
    {
      name: 'ovulation on a period day',
      entries: [entry({ sTime: day(4, 10), eTime: day(4, 14), oDate: day(4, 12) })],
      at: day(4, 12),
      month: { isPeriod: true, isOvulation: false, isStart: false, isEnd: false },
      year: { isPeriod: true, isOvulation: false },
      yearColor: palette.white,
    },
    {
      name: 'ovulation inside a follicular range',
      entries: [entry({ fSTime: day(4, 15), fETime: day(4, 25), oDate: day(4, 20) })],
      at: day(4, 20),
      month: { isPeriod: false, isOvulation: true, dayColor: palette.white },
      year: { isFollicular: true, isOvulation: true },
      yearColor: PhaseColor.follicular,
    },
    {
      name: 'luteal in the first entry, period in a later one',
      entries: [
        entry({ lSTime: day(4, 1), lETime: day(4, 9) }),
        entry({ sTime: day(4, 8), eTime: day(4, 12) }),
      ],
      at: day(4, 8),
      month: { isPeriod: false, dayColor: PhaseColor.luteal },
      year: { isPeriod: true, isLuteal: true, isPeriodStart: true },
      yearColor: palette.white,
    },
    {
      name: 'a day in no range',
      entries: [entry({ sTime: day(4, 1), eTime: day(4, 3) })],
      at: day(4, 20),
      month: { isPeriod: false, isOvulation: false, dayColor: palette.hint },
      year: { isPeriod: false, isFollicular: false, isLuteal: false },
      yearColor: palette.ink,
    },
  ];
  // toMatchObject compares only the fields a case lists, so the others may hold whatever the rules
  // give.
  it.each(cases)('$name', ({ entries, at, month, year, yearColor }) => {
    const m = maps(...entries);
    expect(monthDayState(at, m.month, past)).toMatchObject(month);
    const info = yearDayInfo(at, m.year);
    expect(info).toMatchObject(year);
    expect(yearDayColor(info, at, past)).toBe(yearColor);
  });

  // A day is future when its local midnight is later than now. Today's midnight has passed,
  // tomorrow's has not. The empty phase bounds also fall on today, but the period claims the day
  // first.
  it('paints today as a past period day and tomorrow as a future one', () => {
    const now = new Date();
    const today = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const m = maps(entry({ sTime: addDays(today, -1), eTime: addDays(today, 3) }));
    expect(monthDayState(today, m.month, now).isFuture).toBe(false);
    expect(monthDayState(addDays(today, 1), m.month, now).isFuture).toBe(true);
    const tomorrow = addDays(today, 1);
    expect(yearDayColor(yearDayInfo(tomorrow, m.year), tomorrow, now)).toBe(PhaseColor.period);
  });

  // With no end, the month view closes the range at today: it runs from two days ago to today, and
  // today becomes its end. The year view needs both bounds and marks nothing.
  it('reads a running period up to today in the month view only', () => {
    const now = new Date();
    const today = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const m = maps({ ...entry({ sTime: addDays(today, -2) }), eTime: '' });
    expect(monthDayState(addDays(today, -1), m.month, now)).toMatchObject({ isPeriod: true, isEnd: false });
    expect(monthDayState(today, m.month, now)).toMatchObject({ isPeriod: true, isEnd: true });
    expect(yearDayInfo(addDays(today, -1), m.year).isPeriod).toBe(false);
  });
});

// The current year is passed in as 2025, so the result does not depend on the clock. Years before
// it step back, years after it step forward, and 2025 asks for itself.
describe('the years the lists ask for', () => {
  it.each([
    { top: 2024, want: 2023 },
    { top: 2025, want: 2025 },
    { top: 2026, want: 2027 },
  ])('year $top at the top asks for $want', ({ top, want }) => {
    expect(yearToLoad(top, 2025)).toBe(want);
  });
});
