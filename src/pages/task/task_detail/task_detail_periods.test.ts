/*
 * Checks the keys, labels and date ranges behind the statistics chart. The bucket builders run in
 * two time zones, one of them with a clock change in spring, and the dates are made after the zone
 * is switched. The later groups cover filling buckets, the axis top and the weekday heading, which
 * need no particular zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskStaticsModel } from '../model/task_statics_model';
import {
  axisTop,
  bucketsOf,
  lastFourWeeks,
  lastSevenDays,
  lastTwelveMonths,
  monthRange,
  type WeekdayNames,
  weekdayHeading,
} from './task_detail_periods';

const names: WeekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Read before any test changes it, so afterEach can put it back and later groups do not inherit a
 * test's zone.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe.each(['Asia/Shanghai', 'America/New_York'])('chart buckets in %s', (tz) => {
  // The zone has to be set before the Date is built, because the constructor reads its parts as
  // local time. Months count from 1 here, and the default hour of noon stays clear of midnight.
  const at = (y: number, m: number, d: number, hour = 12) => {
    process.env.TZ = tz;
    return new Date(y, m - 1, d, hour);
  };

  // Both dates fall in the week ending Saturday 4 January 2025. That is day 3 counted from 0, so
  // floor(3 / 7) + 1 gives week 01 of 2025. The Saturday before, 28 December, is day 362 and gives
  // week 52 of 2024.
  it.each([
    ['2 January 2025', [2025, 1, 2], ['2024-50', '2024-51', '2024-52', '2025-01']],
    ['31 December 2024', [2024, 12, 31], ['2024-50', '2024-51', '2024-52', '2025-01']],
  ] as const)('keys the weeks on %s', (_, [y, m, d], keys) => {
    expect(lastFourWeeks(at(y, m, d), false).map((w) => w.sign)).toEqual(keys);
  });

  it.each([
    // Saturday: the last week ends today; Sunday: it starts today.
    ['a Saturday', [2025, 3, 8], '3/2-8'],
    ['a Sunday', [2025, 3, 9], '3/9-15'],
    ['a week across two months', [2025, 4, 1], '3/30-4/5'],
  ] as const)('labels the current week opened on %s', (_, [y, m, d], label) => {
    expect(lastFourWeeks(at(y, m, d), false).at(-1)?.value).toBe(label);
  });

  it('writes Chinese week labels within and across a month', () => {
    expect(lastFourWeeks(at(2025, 4, 1), true).map((w) => w.value)).toEqual([
      '3月9-15日',
      '3月16-22日',
      '3月23-29日',
      '3月30-4月5日',
    ]);
  });

  // The clocks in New York change on 9 March 2025. Going back 96 hours from midnight on the 12th
  // would give 23:00 on the 7th instead of the 8th.
  it('gives seven calendar days across the spring clock change, today last', () => {
    // Just after midnight a 24-hour step back would land on the wrong day in New York.
    const days = lastSevenDays(at(2025, 3, 12, 0), names);
    expect(days.map((d) => d.sign)).toEqual([
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
    ]);
    expect(days.map((d) => d.value)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
  });

  // Starting on the 31st matters: stepping back by month with the day kept would overflow in
  // shorter months such as February.
  it('rolls the months back across January with labels two characters wide', () => {
    const months = lastTwelveMonths(at(2025, 3, 31));
    expect(months[0]).toEqual({ sign: '2024-04', value: ' 4' });
    expect(months.at(-1)).toEqual({ sign: '2025-03', value: ' 3' });
    expect(months.find((m) => m.sign === '2024-10')?.value).toBe('10');
  });

  // December is the edge case: the end is asked for as month 13 and must roll over to January of
  // the next year. getMonth counts from 0, hence 11 and 0 below.
  it('asks for a month from its 1st to the next 1st', () => {
    process.env.TZ = tz;
    const { start, end } = monthRange(2024, 12);
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2024, 11, 1, 0,
    ]);
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours()]).toEqual([2025, 0, 1, 0]);
  });
});

describe('bucketsOf', () => {
  const days = [
    { sign: '2025-03-08', value: 'Sat' },
    { sign: '2025-03-09', value: 'Sun' },
  ];
  const row = (duration: string, num: number) => TaskStaticsModel.fromJson({ duration, num });

  it('fills a bucket from its row, the later row winning, and ignores unknown keys', () => {
    // The 40 belongs to a month key that matches no day and is dropped; the 3 is overwritten by
    // the 5.
    const rows = [row('2025-03-09', 3), row('2025-03', 40), row('2025-03-09', 5)];
    expect(bucketsOf(days, rows)).toEqual([
      { key: 'Sat', num: 0, sign: '2025-03-08' },
      { key: 'Sun', num: 5, sign: '2025-03-09' },
    ]);
  });
});

describe('axisTop', () => {
  it.each([
    [[3, 10, 0], 12],
    [[0, 0, 0], 1],
    [[], 1],
  ])('of %j is %s', (values, top) => {
    // The top is a floating-point product, 10 * 1.2 for the first case, so it is compared
    // approximately.
    expect(axisTop(values)).toBeCloseTo(top);
  });
});

describe('weekdayHeading', () => {
  // Month index 2 is March, and 10 March 2025 is a Monday, so the first name of each list is
  // expected.
  const monday = new Date(2025, 2, 10);
  it.each([
    [['一', '二', '三', '四', '五', '六', '日'], '星期', false, '星期一'],
    [['月', '火', '水', '木', '金', '土', '日'], '曜日', true, '月曜日'],
    [names, '', false, 'Mon'],
  ] as const)('joins %j and "%s"', (list, word, japanese, text) => {
    expect(weekdayHeading(monday, list as unknown as WeekdayNames, word, japanese)).toBe(text);
  });
});
