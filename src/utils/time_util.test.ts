/*
 * Checks date parsing, calendar comparison and formatting, mostly with tables of input and
 * expected text. Results depend on three things outside the arguments: the zone of the process,
 * the current time and the locale held in the `Get` registry. Zone-bound cases pick their
 * expectation with `zoned`, `freezeNow` pins the clock and `useLocale` registers a locale; the
 * shared `afterEach` undoes the last two. Most dates come from `localDate`, so they show the same
 * clock time in whichever zone the suite runs.
 */
import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { type AppLocale, enUS, jaJP, zhCN } from '@/storage/model/app_locale';
import { localDate } from '@/utils/date_format';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';

// The suite runs under several TZ settings; a case that depends on the zone names what it expects in
// each zone it knows and is skipped in any other.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Settled once while the module loads, so the later tests that switch `process.env.TZ` do not
 * change which cases are skipped.
 */
const inShanghai = zone === 'Asia/Shanghai';
const inNewYork = zone === 'America/New_York';
const knownZone = inShanghai || inNewYork;

/** The value of the zone the suite runs in (only called under `knownZone`). */
function zoned<T>(shanghai: T, newYork: T): T {
  // Any zone other than Shanghai gets the New York value, which is why callers have to be guarded
  // by `knownZone`.
  return inShanghai ? shanghai : newYork;
}

/**
 * Registers a stand-alone object under the `ConfigStore` key, where `TimeUtil` looks the locale
 * up. It carries nothing but `locale`, the one field `TimeUtil` reads; code that needs more of the
 * store would find it undefined.
 */
function useLocale(locale: AppLocale): void {
  Get.delete(ConfigStore);
  Get.put({ locale } as ConfigStore, { as: ConfigStore });
}

function freezeNow(now: Date): void {
  // Only `Date` is faked, so real timers keep running while `new Date()` and `Date.now()` both
  // stand still at the given instant.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

// Each of these would leak into later tests: a frozen clock, the spy on
// `Date.prototype.getTimezoneOffset`, and a registered locale that would hide the en_US fallback.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('getSimpleDate', () => {
  // Numbers and dates are turned into text first and then parsed like any other text. The fallback
  // trims, drops everything from the first dot, turns `T` into a space and, without the time,
  // keeps the first word: `2024/05/06T07:08:09.5` becomes `2024/05/06 07:08:09`, then
  // `2024/05/06`.
  test.each([
    ['2024-05-06T07:08:09', true, '2024-05-06 07:08:09'],
    ['2024-05-06T07:08:09', false, '2024-05-06'],
    [' 2024-05-06 07:08:09.999 ', true, '2024-05-06 07:08:09'],
    ['2024-05-06', true, '2024-05-06 00:00:00'],
    [20240506, true, '2024-05-06 00:00:00'],
    [localDate(2024, 5, 6, 7, 8, 9, 500), true, '2024-05-06 07:08:09'],
    // Texts that do not parse are cut instead.
    ['2024/05/06T07:08:09.5', true, '2024/05/06 07:08:09'],
    ['2024/05/06T07:08:09.5', false, '2024/05/06'],
    ['today at noon', false, 'today'],
    [' 2024/05/06T07:08 ', false, '2024/05/06'],
    [null, true, ''],
    [undefined, true, ''],
    ['', false, ''],
  ])('%j (isHMS %s) → %j', (value, isHMS, text) => {
    expect(TimeUtil.getSimpleDate(value, { isHMS })).toBe(text);
  });

  // New York is four hours behind UTC in May and five in January, so 02:00Z on 6 January is still
  // 21:00 on the 5th there.
  test.runIf(knownZone).each([
    ['2024-05-06T23:30:00Z', true, '2024-05-07 07:30:00', '2024-05-06 19:30:00'],
    ['2024-05-06T02:00:00+08:00', false, '2024-05-06', '2024-05-05'],
    ['2024-01-06T02:00:00Z', false, '2024-01-06', '2024-01-05'],
  ])('%s (isHMS %s) is shown in local time', (text, isHMS, shanghai, newYork) => {
    expect(TimeUtil.getSimpleDate(text, { isHMS })).toBe(zoned(shanghai, newYork));
  });
});

describe('getSimpleHM', () => {
  // The time is the second word of `getSimpleDate`. A day that parses gains 00:00:00 and so has
  // one; `2024/05/06` is only cut, has no second word and gives the empty text.
  test.each([
    ['2024-05-06T07:08:09', '07:08'],
    ['2024-05-06', '00:00'],
    ['2024/05/06T07:08:09.5', '07:08'],
    [null, ''],
    ['2024/05/06', ''],
  ])('%j → %j', (value, hm) => {
    expect(TimeUtil.getSimpleHM(value)).toBe(hm);
  });
});

describe('parseIsoDate', () => {
  test('reads offsets and local texts', () => {
    // `Date.UTC` counts months from 0, so 4 is May, whereas `localDate` takes 5 for the same
    // month.
    expect(TimeUtil.parseIsoDate('2024-05-06T07:08:09Z').getTime()).toBe(Date.UTC(2024, 4, 6, 7, 8, 9));
    expect(TimeUtil.parseIsoDate('2024-05-06T07:08:09').getTime()).toBe(
      localDate(2024, 5, 6, 7, 8, 9).getTime(),
    );
  });

  test('the empty text is now', () => {
    // Without the frozen clock the expected instant could not be matched to the millisecond.
    freezeNow(localDate(2026, 5, 6, 10, 0));
    expect(TimeUtil.parseIsoDate('').getTime()).toBe(localDate(2026, 5, 6, 10, 0).getTime());
  });

  test('a text that is not a date-time throws', () => {
    expect(() => TimeUtil.parseIsoDate('2024/05/06')).toThrow(/Invalid date format/);
  });
});

describe('formatSecondsToHM', () => {
  // Rounding up may carry into the hour: 3599 s is 0 h and 59 + 1 minutes, which becomes 1:0.
  // Hours do not wrap at a day, so 86399 s reads 24:0, and negative input is clamped to zero.
  test.each([
    [0, '0:0'],
    [-5, '0:0'],
    [1, '0:1'],
    [59, '0:1'],
    [60, '0:1'],
    [61, '0:2'],
    [3599, '1:0'],
    [3600, '1:0'],
    [3601, '1:1'],
    [7260, '2:1'],
    [86399, '24:0'],
  ])('%i s → %s', (seconds, text) => {
    expect(TimeUtil.formatSecondsToHM(seconds)).toBe(text);
  });
});

describe('isAfterNowPlusMinutes', () => {
  beforeEach(() => freezeNow(localDate(2026, 5, 6, 10, 0)));

  // The limit is 10:03:00 and must be exceeded. A bare `10:03` only equals it, so it moves to
  // tomorrow and passes, while the same minute written with its date cannot move and fails.
  // `1:2:3` and `10:2x` do not match the clock pattern and do not parse as date-times either.
  test.each([
    // A bare clock time not far enough ahead today means tomorrow.
    ['10:02', true],
    ['10:03', true],
    ['9:00', true],
    ['10:30', true],
    ['2026-05-06T10:02:00', false],
    ['2026-05-06T10:03:00', false],
    ['2026-05-06T10:03:01', true],
    ['2026-05-07 09:00:00', true],
    ['1:2:3', false],
    ['10:2x', false],
    ['', false],
    ['soon', false],
  ])('%j → %s', (text, ahead) => {
    expect(TimeUtil.isAfterNowPlusMinutes(text)).toBe(ahead);
  });

  // Now is 02:00 UTC in Shanghai and 14:00 UTC in New York.
  test.runIf(knownZone).each([
    ['2026-05-06T02:04:00Z', true, false],
    ['2026-05-06T14:02:00Z', true, false],
    ['2026-05-06T14:04:00Z', true, true],
    ['2026-05-06T10:04:00+08:00', true, false],
  ])('%s, written with its offset', (text, shanghai, newYork) => {
    expect(TimeUtil.isAfterNowPlusMinutes(text)).toBe(zoned(shanghai, newYork));
  });

  test('late in the evening a clock time after midnight is tomorrow, still three minutes ahead at least', () => {
    // Replaces the 10:00 set in `beforeEach` and puts the limit at 00:02 on 7 May. Both clock
    // times have passed today and move to the 7th, where 0:05 lies beyond the limit and 0:01 does
    // not.
    freezeNow(localDate(2026, 5, 6, 23, 59));
    expect(TimeUtil.isAfterNowPlusMinutes('0:05')).toBe(true);
    expect(TimeUtil.isAfterNowPlusMinutes('0:01')).toBe(false);
    expect(TimeUtil.isAfterNowPlusMinutes('2026-05-07T00:01:00')).toBe(false);
  });
});

describe('isExpired and isTimeInRange (calendar days, clock times ignored)', () => {
  test.each([
    [localDate(2026, 5, 5, 23, 59), true],
    [localDate(2026, 5, 6, 0, 0), false],
    [localDate(2026, 5, 6, 23, 59), false],
    [localDate(2025, 12, 31), true],
    [localDate(2026, 5, 7), false],
  ])('isExpired(%o) → %s', (date, expired) => {
    freezeNow(localDate(2026, 5, 6, 12, 0));
    expect(TimeUtil.isExpired(date)).toBe(expired);
  });

  // The range starts late in the evening and ends just after midnight, so comparing instants would
  // wrongly refuse 00:00 on the first day and 23:59 on the last.
  const start = localDate(2026, 3, 7, 23, 30);
  const end = localDate(2026, 3, 9, 0, 15);
  test.each([
    [localDate(2026, 3, 7, 0, 0), true],
    [localDate(2026, 3, 8, 12, 0), true],
    [localDate(2026, 3, 9, 23, 59), true],
    [localDate(2026, 3, 6, 23, 59), false],
    [localDate(2026, 3, 10, 0, 0), false],
  ])('isTimeInRange(%o) → %s', (day, inside) => {
    expect(TimeUtil.isTimeInRange(day, start, end)).toBe(inside);
  });

  test('on a day the clocks go forward the day before is still expired', () => {
    // In New York the clocks jump from 2:00 to 3:00 on this day, so only 11.5 hours separate this
    // noon from 23:30 the evening before. The calendar days still differ, and that alone decides.
    freezeNow(localDate(2026, 3, 8, 12, 0));
    expect(TimeUtil.isExpired(localDate(2026, 3, 7, 23, 30))).toBe(true);
    expect(TimeUtil.isExpired(localDate(2026, 3, 8, 0, 30))).toBe(false);
  });
});

describe('isTimePassed', () => {
  beforeEach(() => freezeNow(localDate(2026, 5, 6, 10, 0)));

  test.each([
    ['', false],
    ['2026-05-06T09:59:59', true],
    ['2026-05-06T10:00:01', false],
    ['2020-01-01', true],
    ['not a date', false],
  ])('%j → %s', (text, passed) => {
    expect(TimeUtil.isTimePassed(text)).toBe(passed);
  });

  // The frozen 10:00 is 02:00 UTC in Shanghai and 14:00 UTC in New York, so 02:30Z is still ahead
  // in the first and long past in the second.
  test.runIf(knownZone).each([
    ['2026-05-06T02:30:00Z', false, true],
    ['2026-05-06T01:59:00Z', true, true],
    ['2026-05-06T14:30:00Z', false, false],
  ])('%s, written with its offset', (text, shanghai, newYork) => {
    expect(TimeUtil.isTimePassed(text)).toBe(zoned(shanghai, newYork));
  });
});

describe('getFormatDateHM', () => {
  // A text with an offset is read on the UTC clock, so 07:08 at +08:00 gives 23:08 of the day
  // before. A text without one keeps its own clock time. Neither depends on the zone of the
  // process, so these rows run everywhere.
  test.each([
    ['2024-05-06T07:08:09', '07:08'],
    ['2024-05-06T07:08:09Z', '07:08'],
    ['2024-05-06T07:08:09+08:00', '23:08'],
    ['2024-05-06', '00:00'],
  ])('%s → %s, in the text zone', (text, hm) => {
    expect(TimeUtil.getFormatDateHM(text)).toBe(hm);
  });

  test('a text that is not a date-time throws', () => {
    expect(() => TimeUtil.getFormatDateHM('07:08')).toThrow();
  });
});

describe('parseTimeString', () => {
  // Pieces are only read as integers, without a range check, so a caller that needs a real clock
  // time must check `25:61` itself.
  test.each([
    ['08:05', { hour: 8, minute: 5 }],
    ['8:5', { hour: 8, minute: 5 }],
    ['25:61', { hour: 25, minute: 61 }],
  ])('%s', (text, time) => {
    expect(TimeUtil.parseTimeString(text)).toEqual(time);
  });

  test.each(['0805', '08:05:00', ''])('%j has the wrong shape', (text) => {
    expect(() => TimeUtil.parseTimeString(text)).toThrow('字符串格式必须是："HH:mm".');
  });

  test('a piece that is not an integer throws', () => {
    // Two pieces pass the shape check, so the error comes from reading the number and names the
    // piece that failed.
    expect(() => TimeUtil.parseTimeString('ab:05')).toThrow(/ab/);
  });
});

describe('locale formats', () => {
  // One-digit month and day make padding visible, and an afternoon hour tells a 24-hour clock from
  // a 12-hour one.
  const friday = localDate(2024, 1, 5, 14, 5);

  // The Chinese form pads the day in either case, so `isZero` changes only its month. `isEn`
  // overrides the interface language, including the Japanese form that puts the weekday after the
  // day.
  test.each([
    [zhCN, {}, '1月05日'],
    [zhCN, { isZero: true }, '01月05日'],
    [zhCN, { isWeekDay: true }, '1月05日 星期五'],
    [zhCN, { isEn: true }, '1/5'],
    [zhCN, { isEn: true, isZero: true, isWeekDay: true }, 'Fri 01/05'],
    [enUS, {}, '1/5'],
    [enUS, { isZero: true, isWeekDay: true }, 'Fri 01/05'],
    [jaJP, { isWeekDay: true }, '1/5（金）'],
    [jaJP, { isEn: true, isWeekDay: true }, 'Fri 1/5'],
  ])('getLocaleTimeWithWeek in %o with %o', (locale, options, text) => {
    useLocale(locale);
    expect(TimeUtil.getLocaleTimeWithWeek(friday, options)).toBe(text);
  });

  test.each([
    [zhCN, '1月'],
    [enUS, '1'],
    [jaJP, '1'],
  ])('getLocaleTimeWithMonth in %o', (locale, text) => {
    useLocale(locale);
    expect(TimeUtil.getLocaleTimeWithMonth(friday)).toBe(text);
  });

  test.each([
    [enUS, DateStyle.yMMMd, 'Jan 5, 2024'],
    [enUS, DateStyle.full, 'January 5, 2024'],
    [enUS, DateStyle.mD, '1/5'],
    [enUS, DateStyle.yMMM, 'Jan 2024'],
    [enUS, DateStyle.yMd, '1/5/2024'],
    [zhCN, DateStyle.yMMMd, '2024年1月5日'],
    [zhCN, DateStyle.full, '2024年1月5日'],
    [zhCN, DateStyle.mD, '1/5'],
    [zhCN, DateStyle.yMMM, '2024年1月'],
    [jaJP, DateStyle.yMMMd, '2024年1月5日'],
    [jaJP, DateStyle.yMMM, '2024年1月'],
    [enUS, DateStyle.chinese, '2024年01月05日'],
    [jaJP, DateStyle.chinese, '2024年01月05日'],
  ])('formatDate in %o, style %i', (locale, style, text) => {
    useLocale(locale);
    expect(TimeUtil.formatDate(friday, style)).toBe(text);
  });

  // `\s` is used because the gap before PM may be a narrow no-break space instead of a plain one,
  // depending on the locale data.
  test.each([
    [zhCN, friday, /^01月05日 14:05$/],
    [zhCN, localDate(2024, 1, 5, 9, 5), /^01月05日 09:05$/],
    [enUS, friday, /^1\/5 2:05\sPM$/],
    [jaJP, friday, /^1\/5 14:05$/],
  ])('formatMonthDayTime in %o', (locale, date, text) => {
    useLocale(locale);
    expect(TimeUtil.formatMonthDayTime(date)).toMatch(text);
  });

  // A calendar cell's name: the date in the locale's order, with the day written as the cell writes it.
  test.each([
    [enUS, undefined, 'Friday, January 5, 2024'],
    [enUS, '05', 'Friday, January 05, 2024'],
    [zhCN, undefined, '2024年1月5日星期五'],
    [zhCN, '05', '2024年1月05日星期五'],
    [jaJP, undefined, '2024年1月5日金曜日'],
    [jaJP, '05', '2024年1月05日金曜日'],
  ])('formatDayName in %o with the day written %s', (locale, dayText, text) => {
    useLocale(locale);
    // An undefined `dayText` falls back to the plain day number, here `5`.
    expect(TimeUtil.formatDayName(friday, dayText)).toBe(text);
  });

  test('without a configuration the locale is en_US', () => {
    expect(TimeUtil.getLocaleTimeWithMonth(friday)).toBe('1');
    expect(TimeUtil.formatDate(friday, DateStyle.yMMM)).toBe('Jan 2024');
  });
});

describe('toIso8601String', () => {
  const date = localDate(2024, 5, 6, 7, 8, 9, 123);

  test.each([
    [-480, '+08:00'],
    [330, '-05:30'],
    [0, '+00:00'],
    [-345, '+05:45'],
    [210, '-03:30'],
    [600, '-10:00'],
  ])('an offset of %i minutes west reads %s', (minutesWest, offset) => {
    // `getTimezoneOffset` counts minutes west of UTC as positive, so the sign is turned: -480
    // becomes +08:00 and 330 becomes -05:30. The spy sits on the prototype and thus also covers
    // the midnight date built for `isZero`, while the clock digits still come from the real zone.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
    expect(TimeUtil.toIso8601String(date)).toBe(`2024-05-06T07:08:09${offset}`);
    expect(TimeUtil.toIso8601String(date, { isZero: true })).toBe(`2024-05-06T00:00:00${offset}`);
  });

  test.runIf(knownZone)('in the real zone', () => {
    expect(TimeUtil.toIso8601String(date)).toBe(`2024-05-06T07:08:09${zoned('+08:00', '-04:00')}`);
    expect(TimeUtil.toIso8601String(localDate(2024, 1, 6, 7, 8, 9))).toBe(
      `2024-01-06T07:08:09${zoned('+08:00', '-05:00')}`,
    );
  });

  test('a UTC date', () => {
    // At 23:08 UTC the local date in Shanghai is already 7 May, so this also shows that the day is
    // taken from the UTC fields.
    const utc = new Date(Date.UTC(2024, 4, 6, 23, 8, 9));
    expect(TimeUtil.toIso8601String(utc, { isUtc: true })).toBe('2024-05-06T23:08:09+00:00');
    expect(TimeUtil.toIso8601String(utc, { isUtc: true, isZero: true })).toBe('2024-05-06T00:00:00+00:00');
  });

  // On 8 March the clocks change at 2:00, so midnight still has -05:00 while 15:00 has -04:00.
  // Midnight written with the afternoon's offset would name 23:00 on 7 March. November runs the
  // other way, and 9 March is an ordinary day on which both agree.
  test.runIf(inNewYork).each([
    [localDate(2026, 3, 8, 15, 0), '2026-03-08T15:00:00-04:00', '2026-03-08T00:00:00-05:00'],
    [localDate(2026, 11, 1, 15, 0), '2026-11-01T15:00:00-05:00', '2026-11-01T00:00:00-04:00'],
    [localDate(2026, 3, 9, 8, 0), '2026-03-09T08:00:00-04:00', '2026-03-09T00:00:00-04:00'],
  ])('on a clock-change day midnight carries its own offset (%o)', (day, time, midnight) => {
    expect(TimeUtil.toIso8601String(day)).toBe(time);
    expect(TimeUtil.toIso8601String(day, { isZero: true })).toBe(midnight);
  });

  test('round trip: the text names the same instant, and with isZero the same local day', () => {
    // The 366 steps run from 1 January 2026 to 1 January 2027, across any clock change in the
    // year. Day numbers beyond 31 rely on `localDate` rolling over into the following months.
    for (let day = 0; day < 366; day++) {
      const at = localDate(2026, 1, 1 + day, 13, 45, 30);
      // The built-in parser reads the text back, independently of `TimeUtil`. The sample has no
      // milliseconds, since the text would lose them.
      expect(new Date(TimeUtil.toIso8601String(at)).getTime()).toBe(at.getTime());
      expect(new Date(TimeUtil.toIso8601String(at, { isZero: true })).getTime()).toBe(
        localDate(2026, 1, 1 + day).getTime(),
      );
    }
  });
});

describe('parseDay: the calendar day a server writes is that day in every zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // East and west of UTC, a half-hour zone, and New York on the day its clocks go forward (9 March 2025).
  const zones = ['Asia/Shanghai', 'America/New_York', 'Asia/Kolkata', 'UTC', 'Pacific/Auckland'];
  // Months here count from 1. Midnight at +08:00 is 16:00 UTC of the day before, so converting the
  // instant would give 6 March in New York; the day as written has to win.
  const texts: [string, [number, number, number]][] = [
    ['2025-03-07', [2025, 3, 7]],
    ['2025-03-07T00:00:00+08:00', [2025, 3, 7]],
    ['2025-03-07T00:00:00-05:00', [2025, 3, 7]],
    ['2025-03-07T00:00:00Z', [2025, 3, 7]],
    ['2025-03-07T23:59:59+05:30', [2025, 3, 7]],
    ['2025-03-09T00:00:00-05:00', [2025, 3, 9]],
    ['2025-03-09 00:00:00.000', [2025, 3, 9]],
    ['2024-02-29T00:00:00+13:00', [2024, 2, 29]],
  ];

  test.each(zones)('in %s', (tz) => {
    // Has to come before `parseDay`, whose result is a local midnight.
    process.env.TZ = tz;
    for (const [text, [year, month, day]] of texts) {
      const read = TimeUtil.parseDay(text);
      // Hour 0 is compared as well, because a shifted time could still fall on the right day.
      expect([read.getFullYear(), read.getMonth() + 1, read.getDate(), read.getHours()], text).toEqual([
        year,
        month,
        day,
        0,
      ]);
      // Sent back as the phone's midnight, it names the same day again.
      expect(TimeUtil.toIso8601String(read, { isZero: true }).slice(0, 10), text).toBe(text.slice(0, 10));
    }
  });

  // A plain `Date` would roll 30 February 2025 over to 2 March; here a day that does not exist
  // must be refused, with or without a time behind it.
  test.each(['', 'tomorrow', '2025-02-30', '2025-13-01', '2025-02-30T00:00:00+08:00'])(
    '%j names no day and throws',
    (text) => {
      expect(() => TimeUtil.parseDay(text)).toThrow(RangeError);
    },
  );
});
