/*
 * Pins down the pure rules behind the diary analysis page: query ranges, bar scales, record
 * decoding, trend series, period matching, titles and label colours. Most cases are tables of
 * input and expected output, built on two small record factories, and the last group feeds random
 * JSON and text to the readers. Dates are made from local parts, where the month counts from 0, so
 * new Date(2025, 2, 9) is 9 March.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DiaryStaticsItemsModel } from '@/pages/diary/model/diary_statics_items_model';
import { diaryPalette } from '@/values/palette_diary';
import {
  calendarTitle,
  decodeRecords,
  inShownPeriod,
  isCompleted,
  labelColorOf,
  MONTH_TYPE,
  readDayData,
  readMonthData,
  statsMonthRange,
  statsWeekRange,
  statsYearRange,
  TrendMode,
  totalCountOf,
  trendSeries,
} from './analysis_rules';

const {
  moodHappy: happy,
  moodGood: good,
  moodNormal: normal,
  moodBad: bad,
  moodVeryBad: veryBad,
} = diaryPalette;

/**
 * The text goes in untouched, so cases can pass malformed or null data as well as "a,b,c,avg".
 */
const day = (duration: string, data: string | null) =>
  new DiaryStaticsItemsModel({ type: 1, duration, data });
/**
 * An object is turned into JSON, while a string is kept as it is; that lets the random test below
 * hand over text that is not JSON at all.
 */
const month = (duration: string, data: unknown) =>
  new DiaryStaticsItemsModel({
    type: 3,
    duration,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });

describe('period ranges, one day (one month) after the period', () => {
  // Wednesday 31 December 2025 goes back 3 days to Sunday the 28th, so the range starts on the
  // 29th and ends on 28 + 7 = "35 December", which Date rolls over to 4 January. The Saturday at
  // 23:30 shows that the time of day does not shift the range.
  it.each([
    ['a Wednesday across the year', new Date(2025, 11, 31), ['2025-12-29 00:00:00', '2026-01-04 23:59:59']],
    ['a Sunday starts its own week', new Date(2025, 2, 9), ['2025-03-10 00:00:00', '2025-03-16 23:59:59']],
    ['a Saturday', new Date(2025, 2, 15, 23, 30), ['2025-03-10 00:00:00', '2025-03-16 23:59:59']],
  ])('week: %s', (_, date, range) => {
    expect(statsWeekRange(date)).toEqual(range);
  });

  // Both ends are built from fixed days, the 2nd and the 1st, and not from the date's own day. A
  // late day such as the 31st therefore cannot spill into a wrong month, and December's month + 1
  // rolls over to January of the next year.
  it.each([
    [new Date(2024, 1, 29), ['2024-02-02 00:00:00', '2024-03-01 23:59:59']],
    [new Date(2025, 11, 31, 23), ['2025-12-02 00:00:00', '2026-01-01 23:59:59']],
  ])('month of %s', (date, range) => {
    expect(statsMonthRange(date)).toEqual(range);
  });

  it('year: 1 February to 1 January of the next', () => {
    expect(statsYearRange(new Date(2025, 11, 31))).toEqual(['2025-02-01 00:00:00', '2026-01-01 23:59:59']);
  });
});

describe('the bars’ full scale', () => {
  // A week is 7 × 3 = 21, and a month is three times its days: 29 gives 87, 28 gives 84, 31 gives
  // 93. The year scale is the plain number of days. The years 2000 and 2100 cover the century
  // rule: divisible by 400 is a leap year, divisible by 100 alone is not.
  it.each([
    [TrendMode.week, new Date(2024, 1, 10), 21],
    [TrendMode.month, new Date(2024, 1, 10), 87],
    [TrendMode.month, new Date(2025, 1, 10), 84],
    [TrendMode.month, new Date(2024, 2, 31), 93],
    [TrendMode.year, new Date(2000, 5, 1), 366],
    [TrendMode.year, new Date(2024, 5, 1), 366],
    [TrendMode.year, new Date(2025, 5, 1), 365],
    [TrendMode.year, new Date(2100, 5, 1), 365],
  ])('mode %s on %s: %s', (mode, date, total) => {
    expect(totalCountOf(mode, date)).toBe(total);
  });
});

describe('decoding the records', () => {
  // In "5,4,0,4.5" the 0 adds no colour and no count but stays in the week's trend. With 7 the
  // score is not zero, so the duration gets its map entry before the mood lookup finds nothing;
  // the unknown month code leaves an empty list in the same way. The trend text depends on the
  // mode: three scores for a week, the average for a month, the first score for day records in
  // year mode. The counts column lists just the scores that are not 0.
  it.each([
    {
      name: 'a day of three scores colours and counts each, and keeps them for the week',
      records: [day('2025-03-09', '5,4,0,4.5')],
      type: 1,
      mode: TrendMode.week,
      colors: { '2025-03-09': [happy, good] },
      counts: { 5: 1, 4: 1 },
      trend: { '2025-03-09': ['5', '4', '0'] },
    },
    {
      name: 'a day of zeros has no colours and no counts, but a trend entry',
      records: [day('2025-03-09', '0,0,0,3.2')],
      type: 1,
      mode: TrendMode.month,
      colors: {},
      counts: {},
      trend: { '2025-03-09': ['3.2'] },
    },
    {
      name: 'a score outside 0 to 5 makes the entry without its colour and counts nothing',
      records: [day('2025-03-09', '7,1,0,1')],
      type: 1,
      mode: TrendMode.year,
      colors: { '2025-03-09': [veryBad] },
      counts: { 1: 1 },
      trend: { '2025-03-09': ['7'] },
    },
    {
      name: 'two records of one day add their colours; the later keeps the trend',
      records: [day('2025-03-09', '5,0,0,5'), day('2025-03-09', '2,3,0,2.5')],
      type: 1,
      mode: TrendMode.week,
      colors: { '2025-03-09': [happy, bad, normal] },
      counts: { 5: 1, 2: 1, 3: 1 },
      trend: { '2025-03-09': ['2', '3', '0'] },
    },
    {
      name: 'a month colours every listed code, a count of 0 included, in listing order',
      records: [month('2025-03', { mood_counts: { 不好: 2, 开心: 0, 好: 3 }, average_score: 3.4 })],
      type: 3,
      mode: TrendMode.year,
      colors: { '2025-03': [bad, happy, good] },
      counts: { 2: 2, 4: 3 },
      trend: { '2025-03': ['3.4'] },
    },
    {
      name: 'an empty month has no colours; its average still feeds the trend',
      records: [month('2025-04', { mood_counts: {}, average_score: 2 })],
      type: 3,
      mode: TrendMode.year,
      colors: {},
      counts: {},
      trend: { '2025-04': ['2'] },
    },
    {
      name: 'an unknown code makes the entry without a colour; a null average gives no value',
      records: [month('2025-05', { mood_counts: { 忧郁: 4 }, average_score: null })],
      type: 3,
      mode: TrendMode.year,
      colors: { '2025-05': [] },
      counts: {},
      trend: { '2025-05': [] },
    },
    {
      name: 'the query’s type decides: a day text read as a month is skipped',
      records: [day('2025-03-09', '5,5,5,5')],
      type: 3,
      mode: TrendMode.year,
      colors: {},
      counts: {},
      trend: {},
    },
    {
      name: 'records without duration or data, short or non-numeric days are skipped',
      records: [
        day('', '5,5,5,5'),
        day('2025-03-01', null),
        day('2025-03-02', '5,4,3'),
        day('2025-03-03', 'a,4,3,2'),
        day('2025-03-04', '5,4,3,x'),
      ],
      type: 1,
      mode: TrendMode.week,
      colors: {},
      counts: {},
      trend: {},
    },
  ])('$name', ({ records, type, mode, colors, counts, trend }) => {
    // The type comes from the case and not from the records, because decodeRecords picks its
    // reader by the query's type.
    const decoded = decodeRecords(records, type, mode);
    expect(Object.fromEntries(decoded.moodColors)).toEqual(colors);
    // Spreading the expected counts over five zeros also checks that no other score was counted.
    expect(decoded.counts).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, ...counts });
    expect(Object.fromEntries(decoded.trend)).toEqual(trend);
  });
});

describe('trend series of the shown period', () => {
  // 12 March 2025 is a Wednesday, so the week runs from the 9th to the 15th. The 10th lands at
  // index 1 and the 15th at index 6, while the 16th belongs to the next week and is left out. The
  // 0 inside a day is kept, which keeps a score's place in the day.
  it('a week holds seven lists, Sunday first, empty for days without a record', () => {
    const trend = new Map([
      ['2025-03-10', ['4', '0', '5']],
      ['2025-03-15', ['1', '0', '0']],
      ['2025-03-16', ['3', '3', '3']],
    ]);
    expect(trendSeries(trend, TrendMode.week, new Date(2025, 2, 12)).week).toEqual([
      [],
      [4, 0, 5],
      [],
      [],
      [],
      [],
      [1, 0, 0],
    ]);
  });

  it('a month holds one value a day, 0 without a record; a year twelve', () => {
    // February 2024 has 29 days, so the record of the 29th sits at index 28.
    const days = trendSeries(new Map([['2024-02-29', ['2.5']]]), TrendMode.month, new Date(2024, 1, 1));
    expect(days.month).toHaveLength(29);
    expect(days.month[28]).toBe(2.5);
    expect(days.month.slice(0, 28).every((v) => v === 0)).toBe(true);
    // January has an entry without values and still yields 0, just like the months with no entry,
    // so the series keeps its twelve places.
    const months = trendSeries(
      new Map([
        ['2025-12', ['4']],
        ['2025-01', []],
      ]),
      TrendMode.year,
      new Date(2025, 6),
    );
    expect(months.year).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]);
    expect(months.week).toEqual([]);
  });
});

describe('the running record joins only its own period', () => {
  // With 12 March 2025 shown, the week ends on Saturday the 15th, so the 16th is out. Month and
  // year compare text prefixes, "2025-03-" and "2025-", which is why a month duration such as
  // "2025-12" joins the year.
  it.each([
    ['2025-03-15', TrendMode.week, true],
    ['2025-03-16', TrendMode.week, false],
    ['2025-03-31', TrendMode.month, true],
    ['2025-04-01', TrendMode.month, false],
    ['2025-12', TrendMode.year, true],
    ['2026-01', TrendMode.year, false],
  ])('%s in mode %s: %s', (duration, mode, joins) => {
    expect(inShownPeriod(duration, mode, new Date(2025, 2, 12))).toBe(joins);
  });
});

describe('has data', () => {
  // Parts are compared as numbers, so "2025-3-9" equals 9 March. The day is checked just for keys
  // of exactly three parts: "2025-03" matches any day of March, and the four-part key matches by
  // year and month alone. A key that cannot be read is passed over and the search goes on with the
  // next.
  it.each([
    [['2025-03-09'], new Date(2025, 2, 9), true],
    [['2025-03-09'], new Date(2025, 2, 10), false],
    [['2025-3-9'], new Date(2025, 2, 9), true],
    [['2025-03'], new Date(2025, 2, 1), true],
    [['2025-03'], new Date(2025, 2, 20), true],
    [['2025-03-01'], new Date(2025, 2, 1), true],
    [['2025-04'], new Date(2025, 2, 1), false],
    [['2025'], new Date(2025, 0, 1), false],
    [['x-y'], new Date(2025, 0, 1), false],
    [['', '2025-01-01-9'], new Date(2025, 0, 5), true],
  ])('%j on %s: %s', (keys, date, done) => {
    expect(isCompleted(keys, date)).toBe(done);
  });
});

describe('the calendar title', () => {
  // Week titles leave numbers unpadded, while the month title pads to "03". 1 January 2026 is a
  // Thursday, so its week starts 4 days earlier, on 28 December, and the title spans two years.
  it.each([
    [0, new Date(2025, 2, 9), '2025.3.9 - 2025.3.15'],
    [0, new Date(2025, 2, 15), '2025.3.9 - 2025.3.15'],
    [0, new Date(2026, 0, 1), '2025.12.28 - 2026.1.3'],
    [1, new Date(2025, 2, 20), '2025.03'],
  ])('tab %s on %s', (tab, date, title) => {
    expect(calendarTitle(tab, date)).toBe(title);
  });
});

describe('the colour of the number over a bar', () => {
  // The switch to white comes at a count of 1 for totals up to 21, at 4 for totals between 80 and
  // 300, and at 10 above 300. Totals of 50 and exactly 300 fall outside these bands and stay dark
  // whatever the count.
  it.each([
    [21, 0, 'black38'],
    [21, 1, 'white'],
    [87, 3, 'black38'],
    [87, 4, 'white'],
    [365, 9, 'black38'],
    [365, 10, 'white'],
    [50, 40, 'black38'],
    [300, 200, 'black38'],
  ] as const)('total %s, count %s: %s', (total, count, color) => {
    expect(labelColorOf(count, total)).toBe(color);
  });
});

describe('readers never throw', () => {
  it('the record reader and both data readers take any JSON or text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (json, text) => {
        // The record reader is given an object, so other JSON values are wrapped under "data" to
        // reach it too.
        const object =
          typeof json === 'object' && json !== null && !Array.isArray(json) ? json : { data: json };
        const record = DiaryStaticsItemsModel.fromJson(object as never);
        expect(record.type === null || Number.isInteger(record.type)).toBe(true);
        readDayData(text);
        readMonthData(text);
        readMonthData(JSON.stringify(json));
        // The results are not compared; a throw is what fails the property. The same random text
        // goes through the month branch here and the day branch below.
        decodeRecords([record, day('2025-03-09', text), month('2025-03', text)], MONTH_TYPE, TrendMode.year);
        decodeRecords([record, day('2025-03-09', text)], 1, TrendMode.week);
      }),
    );
  });

  // A fractional type is cut to an integer, 3.9 to 3, while a type given as text becomes null. The
  // key list is compared as an array, so the order counts, and keys absent from the input must
  // still be written.
  it('reads every key but "type" as text, and writes all nine in order', () => {
    const record = DiaryStaticsItemsModel.fromJson({
      id: 7,
      type: 3.9,
      data: 'x',
      duration: '2025-03',
      device_id: 2,
    });
    expect(record.id).toBe('7');
    expect(record.type).toBe(3);
    expect(record.deviceId).toBe('2');
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'created_at',
      'updated_at',
      'deleted_at',
      'type',
      'data',
      'duration',
      'user_id',
      'device_id',
    ]);
    expect(DiaryStaticsItemsModel.fromJson({ type: '1' }).type).toBeNull();
  });
});
