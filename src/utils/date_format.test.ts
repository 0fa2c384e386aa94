/*
 * Pins down how date texts are read and written: parsing with and without an offset, pattern
 * output in several locales, and day steps across clock changes. Texts without an offset and day
 * steps are compared as local calendar parts, so the expected values do not depend on the zone's
 * offset, while texts with one are compared as epoch milliseconds.
 */
import { enUS, jaJP, zhCN } from '@/storage/model/app_locale';
import { addDays, formatPattern, localDate, tryParseDateTime } from '@/utils/date_format';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The month is one-based here, like the argument of localDate. Milliseconds are left out, so the
 * row with ".123456" shows only that a long fraction is accepted.
 */
function localParts(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

describe('tryParseDateTime', () => {
  test.each([
    ['2024-05-06', [2024, 5, 6, 0, 0, 0]],
    ['2024-05-06T07:08:09', [2024, 5, 6, 7, 8, 9]],
    ['2024-05-06 07:08:09.123456', [2024, 5, 6, 7, 8, 9]],
    ['2024-05-06T07:08', [2024, 5, 6, 7, 8, 0]],
    ['2024-05-06T07', [2024, 5, 6, 7, 0, 0]],
    ['20240506T070809', [2024, 5, 6, 7, 8, 9]],
    ['20240506', [2024, 5, 6, 0, 0, 0]],
    // Parts beyond their range carry over, as the server's own parser does.
    ['2024-02-30', [2024, 3, 1, 0, 0, 0]],
    ['2024-12-31T24:00:00', [2025, 1, 1, 0, 0, 0]],
    ['0050-01-02', [50, 1, 2, 0, 0, 0]],
  ])('%s is read as local time', (text, parts) => {
    const parsed = tryParseDateTime(text);
    expect(parsed?.isUtc).toBe(false);
    expect(localParts(parsed!.date)).toEqual(parts);
  });

  // The offset is taken off the minutes and the date carries: 07:08 at +08:00 becomes hour 7,
  // minute 8 − 480 = −472, which is 23:08 on 5 May. At -0530 the 330 minutes are added, giving
  // 12:38.
  test.each([
    ['2024-05-06T07:08:09Z', Date.UTC(2024, 4, 6, 7, 8, 9)],
    ['2024-05-06T07:08:09.5z', Date.UTC(2024, 4, 6, 7, 8, 9, 500)],
    ['2024-05-06T07:08:09+08:00', Date.UTC(2024, 4, 5, 23, 8, 9)],
    ['2024-05-06T07:08:09-0530', Date.UTC(2024, 4, 6, 12, 38, 9)],
    ['2024-05-06T07:08:09 +01', Date.UTC(2024, 4, 6, 6, 8, 9)],
    ['2024-05-06 07:08:09.123Z', Date.UTC(2024, 4, 6, 7, 8, 9, 123)],
  ])('%s is an instant in UTC', (text, epoch) => {
    const parsed = tryParseDateTime(text);
    expect(parsed?.isUtc).toBe(true);
    expect(parsed?.date.getTime()).toBe(epoch);
  });

  // Dashes may be left out but not replaced by slashes, month, day and offset hour need two
  // digits, and a T must be followed by an hour.
  test.each([
    '',
    '2024/05/06',
    '2024/05/06T07:08:09.5',
    '2024-5-6',
    '07:08',
    'Mon May 06 2024',
    '2024-05-06T07:08:09+8',
    '2024-05-06T',
  ])('%j is not a date-time', (text) => {
    expect(tryParseDateTime(text)).toBeNull();
  });
});

describe('formatPattern', () => {
  // Month, day and time parts are all single digits, so a missing or extra leading zero shows in
  // the output.
  const friday = localDate(2024, 1, 5, 9, 7, 3);

  test.each([
    ['yyyy-MM-dd HH:mm:ss', enUS, '2024-01-05 09:07:03'],
    ['M月dd日 EEEE', zhCN, '1月05日 星期五'],
    ['EEE MM/dd', enUS, 'Fri 01/05'],
    ['EEEE', jaJP, '金曜日'],
    ["yyyy'年'M", enUS, '2024年1'],
    ['EEE', jaJP, '金'],
    ["h 'o''clock'", enUS, "9 o'clock"],
    ["''d", enUS, "'5"],
  ])('%s in %o', (pattern, locale, text) => {
    expect(formatPattern(friday, pattern, locale)).toBe(text);
  });
});

describe('addDays', () => {
  test.each([
    [localDate(2024, 1, 31, 10, 30), 1, [2024, 2, 1, 10, 30, 0]],
    [localDate(2024, 3, 1, 0, 0), -1, [2024, 2, 29, 0, 0, 0]],
    [localDate(2024, 12, 31, 23, 59), 1, [2025, 1, 1, 23, 59, 0]],
    // Across the clock changes of 2026 in the eastern US the clock time stays where it was.
    [localDate(2026, 3, 7, 12, 0), 1, [2026, 3, 8, 12, 0, 0]],
    [localDate(2026, 10, 31, 12, 0), 1, [2026, 11, 1, 12, 0, 0]],
    [localDate(2026, 3, 1, 1, 30), 10, [2026, 3, 11, 1, 30, 0]],
  ])('%o plus %i days', (date, days, parts) => {
    expect(localParts(addDays(date, days))).toEqual(parts);
  });

  // In this zone 8 March 2026 skips an hour and 1 November repeats one, so noon to noon is not 24
  // hours. Elsewhere these dates may have no change, hence the condition.
  test.runIf(zone === 'America/New_York')('a day across a clock change lasts 23 or 25 hours', () => {
    const hours = (from: Date) => (addDays(from, 1).getTime() - from.getTime()) / 3_600_000;
    expect(hours(localDate(2026, 3, 7, 12, 0))).toBe(23);
    expect(hours(localDate(2026, 10, 31, 12, 0))).toBe(25);
  });
});
