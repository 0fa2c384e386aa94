/*
 * Pins the row builders behind the analysis cards, along with the day log's titles and rows. The
 * small helpers build the JSON that the models' fromJson takes, so most cases pass through model
 * parsing before they reach the function under test. Expected texts are the English ones, so the
 * cases hold only while translations resolve to English.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from '@/utils/time_util';
import { periodPalette } from '@/values/palette_period';
import { PeriodCycleItemModel } from '../../model/period_cycle_item_model';
import { PeriodItemModel } from '../../model/period_item_model';
import { dayLogRows, periodTitle } from '../period_day_log_controller';
import {
  colourDay,
  cycleColor,
  cycleRows,
  durationBars,
  isCycleOnTime,
  levelDay,
  loggedLevel,
  NOT_LOGGED_IMAGE,
  newestPeriodDays,
  periodColor,
  periodRows,
} from './analysis_rows';

/**
 * Takes the month counted from 1 and shifts it, since Date counts months from 0: day(2025, 3, 1)
 * is 1 March, local time.
 */
const day = (y: number, m: number, d: number) =>
  TimeUtil.toIso8601String(new Date(y, m - 1, d), { isZero: true });
const cycle = (expected: number, real: number, start = day(2025, 3, 1)) =>
  PeriodCycleItemModel.fromJson({ start_date: start, expected_duration: expected, real_duration: real });
/**
 * The case's fields are spread last, so they replace the default dates; length, records and is_end
 * stay absent unless a case gives them.
 */
const period = (json: Record<string, unknown>) =>
  PeriodItemModel.fromJson({ start_date: day(2025, 3, 5), end_date: day(2025, 3, 9), ...json });
/**
 * One text fills all three fields, so the same record serves colour, flow and pain checks.
 */
const record = (n: number, value: string) => ({ day_number: n, color: value, flow: value, pain: value });

const PINK = periodPalette.period;
const YELLOW = periodPalette.luteal;

describe('length colours', () => {
  // Both sides of each bound: 21 and 35 are still inside, 20 and 36 are out.
  it.each([
    [36, YELLOW],
    [35, PINK],
    [21, PINK],
    [20, YELLOW],
  ])('a cycle of %i days', (days, colour) => expect(cycleColor(days)).toBe(colour));

  it.each([
    [8, YELLOW],
    [7, PINK],
    [2, PINK],
    [1, YELLOW],
  ])('a period of %i days', (days, colour) => expect(periodColor(days)).toBe(colour));
});

describe('cycle rows', () => {
  it.each([
    [29, 28, '1 day early'],
    [27, 28, '1 day late'],
    [31, 28, '3 days early'],
  ])('a cycle of %i days expected and %i real notes "%s" on the one before', (expected, real, note) => {
    // Row 0 takes its note from the cycle at index 1, so the leading 30/30 cycle only carries the
    // note. For 29 expected and 28 real the difference is 1, which picks the singular "early"
    // text.
    expect(cycleRows([cycle(30, 30), cycle(expected, real)])[0].note).toBe(note);
  });

  it('note each row against the cycle after it, the newest with the current-cycle text', () => {
    // Expected minus real for the cycles at index 1 to 4 is 3, -2, 0 and -2, which gives the first
    // four notes. The last row has no cycle after it and falls back to the on-time text.
    const rows = cycleRows([cycle(30, 30), cycle(28, 25), cycle(28, 30), cycle(28, 28), cycle(29, 31)]);
    expect(rows.map((r) => r.note)).toEqual([
      '3 days early',
      '2 days late',
      'On time',
      '2 days late',
      'On time',
    ]);
    // Bars show the expected length, not the real one: the second row says 28 although that cycle
    // really took 25 days.
    expect(rows.map((r) => r.barText)).toEqual([
      'Current Cycle: 30 days',
      '28 Days',
      '28 Days',
      '28 Days',
      '29 Days',
    ]);
    expect(rows[0].label).toBe('3/1');
  });

  it.each([
    ['as expected', cycle(28, 28), true],
    ['late', cycle(28, 30), false],
    ['early', cycle(28, 25), false],
    ['absent', undefined, false],
  ])('shows "On time" only for a cycle that came %s', (_name, reference, onTime) => {
    // An absent cycle counts as not on time here, whereas cycleNote gives the on-time text for
    // one.
    expect(isCycleOnTime(reference)).toBe(onTime);
  });

  it('label periods "MM/dd~MM/dd" with their length', () => {
    const [row] = periodRows([period({ real_duration: 5 })]);
    expect(row).toMatchObject({ label: '03/05~03/09', note: '5 Days', value: 5, color: PINK, barText: '' });
  });
});

describe('the duration bars', () => {
  it('stand oldest left, "-/-" where nothing was loaded and 0 for a running period', () => {
    // Three cycles against four periods: the December period has no cycle at its index, so it must
    // come out as "-/-".
    const cycles = [cycle(28, 28), cycle(28, 28), cycle(28, 28)];
    const periods = [
      period({ start_date: day(2025, 3, 5), real_duration: 3, is_end: false }),
      period({ start_date: day(2025, 2, 5), real_duration: 6, is_end: true }),
      period({ start_date: day(2025, 1, 5), real_duration: 4, is_end: true }),
      period({ start_date: day(2024, 12, 5), real_duration: 5, is_end: true }),
    ];
    // The list is built newest first and then reversed, so the unfilled slots come first. March
    // gives 0 despite its length of 3 because is_end is false.
    expect(durationBars(cycles, periods)).toEqual([
      { label: '-/-', value: 0 },
      { label: '-/-', value: 0 },
      { label: '-/-', value: 0 },
      { label: '01/05', value: 4 },
      { label: '02/05', value: 6 },
      { label: '03/05', value: 0 },
    ]);
  });
});

describe('logged days', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    [null, 0],
    ['', 0],
    ['2.5', 0],
    ['x', 0],
  ])('reads %j as level %i', (text, level) => expect(loggedLevel(text)).toBe(level));

  it.each([
    ['3', 'assets/images/period_analysis_three_image_03.webp', 'Dark Red'],
    ['0', NOT_LOGGED_IMAGE, 'Not Logged'],
    ['7', NOT_LOGGED_IMAGE, 'Not Logged'],
  ])('a colour %s shows its picture and name', (value, image, name) => {
    // The cast lets a plain JSON record stand in for the model; colourDay reads only its color
    // field. Level 7 is a whole number but lies outside 1 to 5, so it gets the not-logged picture.
    expect(colourDay(record(1, value) as never)).toEqual({ image, colorName: name });
  });

  it('fill every day of the newest period, not logged where a day has no record', () => {
    // Only days 1 and 3 have records, and day 3's level 9 is out of range, so day 1 alone counts
    // as logged.
    const newest = period({ real_duration: 5, records: [record(1, '2'), record(3, '9')] });
    const { colorDays, flowDays } = newestPeriodDays(newest);
    expect(colorDays.map((d) => d.colorName)).toEqual(['Bright Red', ...Array(4).fill('Not Logged')]);
    expect(colorDays[2].image).toBe(NOT_LOGGED_IMAGE);
    expect(flowDays.map((d) => d.value)).toEqual([2, 0, 0, 0, 0]);
    expect(flowDays[4].label).toBe('Day 5');
  });

  it.each([
    ['empty records and four days', { real_duration: 4, records: [] }, 4],
    ['no records at all', { real_duration: 4 }, 6],
    ['no length', { records: [record(1, '2')] }, 6],
  ])('a newest period with %s shows that many empty days', (_name, json, count) => {
    const { colorDays, flowDays, painDays } = newestPeriodDays(period(json));
    expect(colorDays).toHaveLength(count);
    expect(colorDays.every((d) => d.image === NOT_LOGGED_IMAGE)).toBe(true);
    expect([...flowDays, ...painDays].every((d) => d.value === 0)).toBe(true);
    expect(flowDays.map((d) => d.label)).toEqual(Array.from({ length: count }, (_, i) => `Day ${i + 1}`));
  });
});

describe('the colour, flow and pain rows', () => {
  it('title a running period up to today, and keep periods of the same dates apart', () => {
    // The default end date in 2025 lies before this start, and the title must not use it while the
    // period runs.
    const running = period({ start_date: day(2026, 3, 14), is_end: false });
    // A null is_end is titled like an ended period, while durationBars gives a length only when it
    // is exactly true.
    const ended = period({ is_end: null });
    expect(periodTitle(running)).toBe('3/14-Today');
    expect(periodTitle(ended)).toBe('3/5-3/9');
    // The titles carry no year, so these two periods a year apart read the same and must still
    // give two rows.
    const sameDates = [
      period({ id: 1, real_duration: 2, records: [record(1, '4')] }),
      period({
        id: 2,
        start_date: day(2024, 3, 5),
        end_date: day(2024, 3, 9),
        real_duration: 1,
        records: null,
      }),
    ];
    const rows = dayLogRows(sameDates, (r, n) => levelDay(r, n, 'pain'));
    expect(rows.map((r) => r.title)).toEqual(['3/5-3/9', '3/5-3/9']);
    expect(rows.map((r) => r.entries.map((e) => e.value))).toEqual([[4, 0], []]);
  });
});
