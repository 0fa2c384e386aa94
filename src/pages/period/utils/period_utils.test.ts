/*
 * Checks the day colours, the status texts and the calendar arithmetic of the period pages. The
 * clock is fixed at noon on 20 March 2025 before each test, because both the faded colour of
 * coming period days and the reading of absent bounds depend on now. Dates are built as local
 * dates, so the expected calendar days hold in whatever zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import {
  addDays,
  addMonths,
  daysBetween,
  isDayInRange,
  monthCells,
  monthGrid,
  PeriodUtils,
  PhaseColor,
  serverDay,
} from './period_utils';

const iso = (y: number, m: number, d: number) =>
  TimeUtil.toIso8601String(localDate(y, m, d), { isZero: true });

// A 28-day cycle from 1 March 2025 with a 5-day period; the follicular range overlaps the period's
// last day, as the server may send it.
const cycle = new PeriodCycleInfoModel({
  cycleId: '7',
  cycleStart: iso(2025, 3, 1),
  cycleEnd: iso(2025, 3, 28),
  periodStart: iso(2025, 3, 1),
  periodEnd: iso(2025, 3, 5),
  follicularStart: iso(2025, 3, 5),
  follicularEnd: iso(2025, 3, 14),
  ovulationDate: iso(2025, 3, 15),
  lutealStart: iso(2025, 3, 16),
  lutealEnd: iso(2025, 3, 28),
});

beforeEach(() => {
  // Date alone is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(localDate(2025, 3, 20, 12));
});
afterEach(() => vi.useRealTimers());

describe('day colours', () => {
  // Later ranges overwrite the colour but not the flag: 5 March lies in both the period and the
  // follicular range, so it turns follicular and stays a period day. Late hours such as 23:59 show
  // that bounds count by calendar day.
  it.each([
    ['outside the cycle', localDate(2025, 2, 28, 18), false, PhaseColor.luteal],
    ['in the period', localDate(2025, 3, 2), true, PhaseColor.period],
    ['in the period and the follicular range', localDate(2025, 3, 5, 23, 59), true, PhaseColor.follicular],
    ['ovulation', localDate(2025, 3, 15, 8), false, PhaseColor.ovulation],
    ["the cycle's last day", localDate(2025, 3, 28, 23), false, PhaseColor.luteal],
  ])('a day %s', (_name, day, isPeriod, color) => {
    expect(PeriodUtils.getPersionColor(day, cycle)).toEqual({ isPeriod, color });
  });

  it('gives nothing without a cycle id, and leaves a day no range covers transparent', () => {
    expect(PeriodUtils.getPersionColor(localDate(2025, 3, 2), new PeriodCycleInfoModel())).toEqual({
      isPeriod: false,
      color: 0,
    });
    // Moving the follicular start to 8 March leaves 6 and 7 March inside the cycle but in no
    // range, so the colour keeps its initial 0.
    const gap = new PeriodCycleInfoModel({ ...cycle, follicularStart: iso(2025, 3, 8) });
    expect(PeriodUtils.getPersionColor(localDate(2025, 3, 6), gap).color).toBe(0);
  });

  // Only phase 1 looks at the date: 19 March is past and gets the full pink, 21 March is still to
  // come and gets alpha 0x4d, about 30 % of 0xff. No date means the full colour, and an unknown
  // phase gives white.
  it.each([
    [1, localDate(2025, 3, 19), 0xfffe8bac],
    [1, localDate(2025, 3, 21), 0x4dfe8bac],
    [1, undefined, 0xfffe8bac],
    [2, undefined, 0xff9ae777],
    [3, undefined, 0xffac7fff],
    [4, undefined, 0xffffd309],
    [9, undefined, 0xffffffff],
  ])('phase %d on %s is %s', (phase, date, color) => {
    expect(PeriodUtils.getPersionMainColor(phase, { date })).toBe(color);
  });

  it('paints a future period day of the cycle at 30 %', () => {
    // The follicular, ovulation and luteal fields are left out, and absent bounds stand for today,
    // 20 March. The day tested has to be another one, here the 22nd, or the luteal colour would
    // replace the pink.
    const future = new PeriodCycleInfoModel({
      cycleId: '8',
      cycleStart: iso(2025, 3, 20),
      cycleEnd: iso(2025, 4, 16),
      periodStart: iso(2025, 3, 20),
      periodEnd: iso(2025, 3, 24),
    });
    expect(PeriodUtils.getPersionColor(localDate(2025, 3, 22), future)).toEqual({
      isPeriod: true,
      color: 0x4dfe8bac,
    });
  });
});

describe('status texts', () => {
  // Values 1 to 5 pick a key at value - 1. Both 7 and 0 fall outside the list and null is no
  // number, so the colour text falls back to its own key and the other two to an empty string.
  it.each([
    [1, 'period_four_bottom_color_one', 'period_four_bottom_flux_one', 'period_four_bottom_pain_one'],
    [5, 'period_four_bottom_color_five', 'period_four_bottom_flux_five', 'period_four_bottom_pain_five'],
    [7, 'period_analysis_three_widget_two', '', ''],
    [0, 'period_analysis_three_widget_two', '', ''],
    [null, 'period_analysis_three_widget_two', '', ''],
  ])('value %s', async (value, color, flux, pain) => {
    const { trAny } = await import('@/translation/translation');
    const text = (key: string) => (key === '' ? '' : trAny(key));
    expect([
      PeriodUtils.getStatusColorStr(value),
      PeriodUtils.getStatusFluxStr(value),
      PeriodUtils.getStatusPainStr(value),
    ]).toEqual([text(color), text(flux), text(pain)]);
  });
});

describe('calendar helpers', () => {
  // The grid grows when lead plus days exceeds 35: 6 + 31 = 37 needs 42 cells, while 5 + 30 = 35
  // just fits.
  it.each([
    // 31 days from a Saturday (March 2025), 30 from a Friday (November 2024), February from a Sunday.
    [2025, 3, 6, 42],
    [2024, 11, 5, 35],
    [2026, 2, 0, 35],
  ])('%d-%d starts after %d empty cells in a grid of %d', (year, month, lead, cells) => {
    expect(monthGrid(year, month)).toMatchObject({ lead, cells });
    const grid = monthCells(year, month);
    expect(grid).toHaveLength(cells);
    expect(grid[lead]?.getDate()).toBe(1);
    // With a lead of 0 this reads index -1, which is undefined, hence the fallback to null.
    expect(grid[lead - 1] ?? null).toBeNull();
  });

  // The days around 9 March and 2 November 2025 are clock changes in United States zones, where a
  // day lasts 23 or 25 hours; adding 24 hours instead of a calendar day would shift the time
  // there.
  it.each([
    [localDate(2025, 3, 8, 0, 30), 1, [2025, 3, 9, 0, 30]],
    [localDate(2025, 3, 9), 1, [2025, 3, 10, 0, 0]],
    [localDate(2025, 11, 1, 23), 1, [2025, 11, 2, 23, 0]],
    [localDate(2025, 11, 2), 1, [2025, 11, 3, 0, 0]],
    [localDate(2025, 3, 10), -2, [2025, 3, 8, 0, 0]],
  ])('a step from %s of %d days keeps the clock time', (from, days, [y, m, d, hh, mm]) => {
    const to = addDays(from, days);
    expect([to.getFullYear(), to.getMonth() + 1, to.getDate(), to.getHours(), to.getMinutes()]).toEqual([
      y,
      m,
      d,
      hh,
      mm,
    ]);
    // Counting goes through UTC midnights, so a 23-hour day still counts as 1.
    expect(daysBetween(from, to)).toBe(days);
  });

  it('steps months from the first and reads server dates by local calendar day', () => {
    // The result is pinned to the 1st, so 31 January plus one month cannot spill over into March.
    expect(addMonths(localDate(2025, 1, 31), 1)).toEqual(localDate(2025, 2, 1));
    expect(addMonths(localDate(2025, 11, 15), 3)).toEqual(localDate(2026, 2, 1));
    expect(addMonths(localDate(2025, 1, 15), -1)).toEqual(localDate(2024, 12, 1));
    expect(serverDay(iso(2025, 3, 9))).toEqual(localDate(2025, 3, 9));
    expect(isDayInRange(localDate(2025, 3, 9, 23, 59), iso(2025, 3, 1), iso(2025, 3, 9))).toBe(true);
    expect(isDayInRange(localDate(2025, 3, 10), iso(2025, 3, 1), iso(2025, 3, 9))).toBe(false);
    // A missing bound is today.
    expect(isDayInRange(localDate(2025, 3, 20, 22), iso(2025, 3, 1), null)).toBe(true);
    expect(isDayInRange(localDate(2025, 3, 21), iso(2025, 3, 1), null)).toBe(false);
  });
});
