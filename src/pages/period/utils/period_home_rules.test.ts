/*
 * Checks the week row, the forecast row and the record request against one shared cycle of 10
 * March to 6 April 2025, whose period ends on 15 March. Expected days are written out from those
 * bounds and compared by calendar date. For the record request, the week row goes through
 * isMarkedDay first, and its answer decides the mode.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from '@/utils/time_util';
import { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import {
  cycleRecordRequest,
  forecastDays,
  isMarkedDay,
  isPeriodFirstDay,
  nextPeriodStart,
  weekDays,
} from './period_home_rules';
import { addDays } from './period_utils';

// Server dates at local midnight with the phone's offset, as the server sends them.
const at = (y: number, m: number, d: number) =>
  TimeUtil.toIso8601String(new Date(y, m - 1, d), { isZero: true });
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const cycle = PeriodCycleInfoModel.fromJson({
  cycle_id: '7',
  period_id: '9',
  cycle_start: at(2025, 3, 10),
  cycle_end: at(2025, 4, 6),
  period_start: at(2025, 3, 10),
  period_end: at(2025, 3, 15),
});

describe('week row', () => {
  // Both rows start on 5 March. The end is 5 days after the later of cycle end and today: 6 April
  // gives 11 April and 38 days, 20 April gives 25 April and 52 days.
  it.each([
    ['today inside the cycle', new Date(2025, 2, 20, 15), 38, '2025-4-11'],
    ['today after the cycle', new Date(2025, 3, 20, 8), 52, '2025-4-25'],
  ])('runs from five days before the start: %s', (_name, now, count, last) => {
    const days = weekDays(cycle, now);
    expect(days).toHaveLength(count);
    expect(ymd(days[0].date)).toBe('2025-3-5');
    expect(ymd(days[days.length - 1].date)).toBe(last);
    // One entry per calendar day, across the spring clock change.
    expect(days.map((d) => ymd(d.date))).toEqual(days.map((_, i) => ymd(addDays(days[0].date, i))));
  });

  it('marks the period and the four days after its end, and nothing without both bounds', () => {
    const marked = weekDays(cycle, new Date(2025, 2, 20))
      .filter((d) => d.isPeriod)
      .map((d) => ymd(d.date));
    expect(marked).toEqual(Array.from({ length: 10 }, (_, i) => `2025-3-${10 + i}`));
    // serverDay reads an absent day as today, so without the check for both bounds a missing end
    // would still mark days.
    const open = PeriodCycleInfoModel.fromJson({ ...cycle.toJson(), period_end: null });
    expect(weekDays(open, new Date(2025, 2, 20)).some((d) => d.isPeriod)).toBe(false);
  });
});

it('forecasts the seven days around the day after the cycle end', () => {
  const next = nextPeriodStart(cycle);
  expect(ymd(next)).toBe('2025-4-7');
  expect(forecastDays(next).map((d) => d.getDate())).toEqual([4, 5, 6, 7, 8, 9, 10]);
});

describe('what a yes/no reports', () => {
  const days = weekDays(cycle, new Date(2025, 2, 25));
  // Marks reach 19 March (15 + 4) while the ids last until 20 March (15 + 5), so the 20th reports
  // 'come' with both ids still set.
  it.each([
    ['a marked day inside the period', 12, 'go', '7', '9'],
    ['four days after the end (still marked)', 19, 'go', '7', '9'],
    ['five days after the end', 20, 'come', '7', '9'],
    ['six days after the end', 21, 'come', '', ''],
  ])('%s', (_name, day, mode, cycleId, periodId) => {
    const date = new Date(2025, 2, day);
    expect(cycleRecordRequest(cycle, date, isMarkedDay(days, date))).toEqual({ cycleId, periodId, mode });
  });

  it('refuses the first day by calendar day, whatever the time of day', () => {
    expect(isPeriodFirstDay(cycle, new Date(2025, 2, 10, 18, 30))).toBe(true);
    expect(isPeriodFirstDay(cycle, new Date(2025, 2, 11))).toBe(false);
    // An absent start would be read as today and match, so the rule has to test for it first.
    expect(isPeriodFirstDay(new PeriodCycleInfoModel(), new Date())).toBe(false);
  });
});
