import { afterEach, describe, expect, it } from 'vitest';
import { localDate } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { PeriodCycleInfoModel } from './model/period_cycle_info_model';
import { PeriodCycleItemModel } from './model/period_cycle_item_model';
import { monthDay } from './period_analysis/utils/analysis_rows';
import { periodKey } from './period_setting/period_edit/period_edit_controller';
import {
  buildMonthDays,
  buildYearDays,
  type CycleMap,
  fillMonthMap,
  fillYearMap,
  type MonthCycleEntry,
  type YearCycleEntry,
} from './period_setting/utils/calendar_day_rules';
import { isPeriodFirstDay, recordOfDay, weekDays } from './utils/period_home_rules';
import { PeriodUtils, serverDay } from './utils/period_utils';

// The days a server writes (its own midnight, with its offset) are those days on every phone: a
// period of 7 to 9 March 2025 is 7 to 9 March in the week row, the calendars, the logs and the editor,
// whatever the phone's zone. 9 March is the day New York's clocks go forward.

const saved = process.env.TZ;
afterEach(() => {
  process.env.TZ = saved;
});

const phones = ['Asia/Shanghai', 'America/New_York', 'Asia/Kolkata', 'Pacific/Auckland', 'UTC'];
// A server east of the phone, west of it, at UTC, half an hour off, and texts without an offset.
const servers: [string, (m: number, d: number) => string][] = [
  ['+08:00', (m, d) => `2025-${pad(m)}-${pad(d)}T00:00:00+08:00`],
  ['-05:00', (m, d) => `2025-${pad(m)}-${pad(d)}T00:00:00-05:00`],
  ['Z', (m, d) => `2025-${pad(m)}-${pad(d)}T00:00:00Z`],
  ['+05:30', (m, d) => `2025-${pad(m)}-${pad(d)}T00:00:00+05:30`],
  ['+13:00', (m, d) => `2025-${pad(m)}-${pad(d)}T00:00:00+13:00`],
  ['no offset', (m, d) => `2025-${pad(m)}-${pad(d)} 00:00:00`],
];
function pad(n: number) {
  return String(n).padStart(2, '0');
}

const cases = phones.flatMap((phone) => servers.map(([name, text]) => ({ phone, name, text })));

describe.each(cases)('a phone at $phone, the server writing $name', ({ phone, text }) => {
  const day = (m: number, d: number) => localDate(2025, m, d);

  it('reads the period of 7 to 9 March as those days everywhere', () => {
    process.env.TZ = phone;
    const now = localDate(2025, 3, 20, 12);
    const info = PeriodCycleInfoModel.fromJson({
      cycle_id: '7',
      period_id: '9',
      cycle_start: text(3, 7),
      cycle_end: text(4, 3),
      period_start: text(3, 7),
      period_end: text(3, 9),
    });
    expect(TimeUtil.toIso8601String(serverDay(text(3, 9)), { isZero: true }).slice(0, 10)).toBe('2025-03-09');

    // The home: the week row marks the period and the four days after it, the period's first day
    // cannot be reported again, today's record is found under its day.
    const marked = weekDays(info, now)
      .filter((d) => d.isPeriod)
      .map((d) => d.date.getDate());
    expect(marked).toEqual([7, 8, 9, 10, 11, 12, 13]);
    expect([6, 7, 9, 10].map((d) => PeriodUtils.getPersionColor(day(3, d), info).isPeriod)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect([isPeriodFirstDay(info, day(3, 7)), isPeriodFirstDay(info, day(3, 6))]).toEqual([true, false]);
    const records = [{ date: text(3, 9), color: 3 }];
    expect([recordOfDay(records, day(3, 9))?.color, recordOfDay(records, day(3, 8))]).toEqual([3, undefined]);

    // The logs' labels and the editor's key.
    expect(monthDay(text(3, 9))).toBe(TimeUtil.getLocaleTimeWithWeek(day(3, 9)));
    expect(periodKey(serverDay(text(3, 7)))).toBe('2025年3月7日');

    // The month and year views.
    const cycle = PeriodCycleItemModel.fromJson({
      id: '7',
      start_date: text(3, 7),
      end_date: text(4, 3),
      ovulation_date: text(3, 21),
      period: { id: '9', start_date: text(3, 7), end_date: text(3, 9) },
    });
    const month: CycleMap<MonthCycleEntry> = new Map();
    fillMonthMap(month, [cycle]);
    expect([...month.keys()]).toEqual(['2025-03-07']);
    const monthDays = buildMonthDays(month, now);
    expect([6, 7, 9, 10].map((d) => monthDays.state(day(3, d), now).isPeriod)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(monthDays.state(day(3, 9), now).isEnd).toBe(true);
    expect(monthDays.state(day(3, 21), now).isOvulation).toBe(true);
    const year: CycleMap<YearCycleEntry> = new Map();
    fillYearMap(year, [cycle]);
    const yearDays = buildYearDays(year).year(2025);
    expect([7, 9, 10].map((d) => yearDays.info(day(3, d)))).toMatchObject([
      { isPeriod: true, isPeriodStart: true },
      { isPeriod: true, isPeriodEnd: true },
      { isPeriod: false },
    ]);
  });
});
