/*
 * Checks the diary's pure rules with fixed inputs: date spans, mood colours and pictures, grouping
 * by day, and the strings a save sends. Dates are built from local parts with months counted from
 * zero, so 4 means May. The expected strings also fix the formats, which differ between the week,
 * month and day spans.
 */
import { describe, expect, it } from 'vitest';
import { diaryPalette } from '@/values/palette_diary';
import {
  composePicture,
  dayBounds,
  dayMoodColor,
  groupByDay,
  monthRange,
  moodImageName,
  recordMoodColor,
  selectedNames,
  weekRange,
} from './diary_entry_rules';

describe('the spans the diary pages ask for', () => {
  it.each([
    ['a Wednesday', new Date(2024, 4, 8, 15), '2024-05-05 00:00:00', '2024-05-11 23:59:59'],
    ['across the new year', new Date(2024, 11, 31, 23, 30), '2024-12-29 00:00:00', '2025-01-04 23:59:59'],
    [
      'a Sunday starts its own week',
      new Date(2024, 4, 5, 0, 10),
      '2024-05-05 00:00:00',
      '2024-05-11 23:59:59',
    ],
    ['a Saturday', new Date(2024, 4, 11, 23), '2024-05-05 00:00:00', '2024-05-11 23:59:59'],
  ])('week of %s', (_, day, start, end) => {
    // Weeks run from Sunday to Saturday. Tuesday 31 December 2024 goes back two days to the 29th,
    // and its week ends on 4 January 2025.
    expect(weekRange(day)).toEqual([start, end]);
  });

  it.each([
    ['May 2024', new Date(2024, 4, 8), '2024-05-01 00:00:00.000', '2024-05-31 23:59:59.000'],
    ['February of a leap year', new Date(2024, 1, 10), '2024-02-01 00:00:00.000', '2024-02-29 23:59:59.000'],
    ['December', new Date(2024, 11, 31, 23, 59), '2024-12-01 00:00:00.000', '2024-12-31 23:59:59.000'],
  ])('month of %s', (_, day, start, end) => {
    // The end is the month's real last day, 29 February in 2024, and unlike the week span both
    // strings carry milliseconds.
    expect(monthRange(day)).toEqual([start, end]);
  });

  it.each([
    [new Date(2024, 4, 3), '2024-5-3 00:00:00', '2024-5-3 23:59:59'],
    [new Date(2024, 10, 12, 22), '2024-11-12 00:00:00', '2024-11-12 23:59:59'],
  ])('day bounds of %s, without leading zeros', (day, start, end) => {
    expect(dayBounds(day)).toEqual([start, end]);
  });
});

describe('mood colours and pictures', () => {
  // An unknown name and null take the same path, but the fallback differs: moodNone in the log,
  // moodNormal for the day.
  it.each([
    ['开心', diaryPalette.moodHappy, diaryPalette.moodHappy],
    ['Terrible', diaryPalette.dotVeryBad, diaryPalette.dotVeryBad],
    ['狂喜', diaryPalette.moodNone, diaryPalette.moodNormal],
    [null, diaryPalette.moodNone, diaryPalette.moodNormal],
  ])('%s: log %s, day %s', (mood, log, day) => {
    expect(recordMoodColor(mood)).toBe(log);
    expect(dayMoodColor(mood)).toBe(day);
  });

  // "constructor" is a name every plain object inherits, so a bare property lookup would find a
  // function instead of falling back to the general picture.
  it.each([
    ['很不好', 'diary_no_good.webp'],
    ['好', 'diary_good.webp'],
    ['constructor', 'diary_general.webp'],
    [undefined, 'diary_general.webp'],
  ])('%s shows %s', (code, image) => {
    expect(moodImageName(code)).toBe(image);
  });
});

describe('grouping by the local day', () => {
  it('keeps days in order of first appearance and entries in reply order', () => {
    const rows = [
      { at: '2024-05-08 21:00:00', n: 1 },
      { at: '2024-05-07 09:00:00', n: 2 },
      { at: '2024-05-08 08:00:00', n: 3 },
    ];
    const groups = groupByDay(rows, (row) => row.at);
    expect([...groups.keys()]).toEqual(['2024-05-08', '2024-05-07']);
    expect(groups.get('2024-05-08')?.map((row) => row.n)).toEqual([1, 3]);
  });
});

describe('what a save sends', () => {
  // New uploads come before the kept photos, and an empty reference is dropped before joining, so
  // no stray comma appears.
  it.each([
    ['two new before the stored one', ['oss://n1', 'oss://n2'], ['/s1'], 'oss://n1,oss://n2,/s1'],
    ['a new one after a stored one was removed', ['oss://n1'], ['/s2'], 'oss://n1,/s2'],
    ['every photo removed', [], [], ''],
    ['an upload that gave no reference is left out', ['', 'oss://n2'], ['/s1'], 'oss://n2,/s1'],
  ])('%s', (_, uploaded, kept, picture) => {
    expect(composePicture(uploaded, kept)).toBe(picture);
  });

  it('names follow the catalogue, not the order of the taps', () => {
    const items = ['工作', '家人', '天气', '朋友'].map((name) => ({ name, isSelected: false }));
    // Index 2 is toggled twice and ends unselected, leaving 3, 0 and 1, which come out in list
    // order as 0, 1, 3.
    for (const index of [3, 0, 2, 2, 1]) items[index].isSelected = !items[index].isSelected;
    expect(selectedNames(items)).toBe('工作,家人,朋友');
  });
});
