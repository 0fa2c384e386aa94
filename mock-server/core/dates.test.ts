// @vitest-environment node
import {
  civilText,
  dayText,
  instantIn,
  midnightMs,
  readClock,
  readWritten,
  stampIn,
  writtenDay,
} from './dates.ts';

/**
 * The expected day number comes from Date.parse rather than from dates.ts, so a mistake there
 * cannot hide in both sides. It needs a zero-padded date: "2025-03-07" gives 20154.
 */
const day = (text: string) => Math.floor(Date.parse(`${text}T00:00:00Z`) / 86_400_000);

describe('the day a text writes is the day the sender meant, whatever the zones', () => {
  // Midnight at +08:00 is 16:00 UTC on 6 March, so turning the text into an instant first would
  // give the wrong day.
  test.each([
    ['2025-03-07', '2025-03-07'],
    ['2025-3-7', '2025-03-07'],
    ['2025-03-07T00:00:00+08:00', '2025-03-07'],
    ['2025-03-07T00:00:00-05:00', '2025-03-07'],
    ['2025-03-07T23:30:00Z', '2025-03-07'],
    ['2025-03-07 21:36', '2025-03-07'],
    ['2025-03-07T00:00:00.000+05:30', '2025-03-07'],
  ])('%s is %s', (text, expected) => {
    expect(writtenDay(text)).toBe(day(expected));
  });

  // These fit the date pattern and fail the range checks after it, hence 'impossible' rather than
  // null. The last one fails on its offset, which may have at most 14 hours.
  test.each([
    '2025-02-30',
    '2025-13-45',
    '2025-00-10',
    '2025-03-07T99:00:00+08:00',
    '2025-03-07T24:00',
    '2025-03-07T10:60',
    '2025-03-07T10:00:00+15:00',
  ])('%s names no real date and does not roll over', (text) => {
    expect(readWritten(text)).toBe('impossible');
    expect(writtenDay(text)).toBeNull();
    expect(instantIn(text, 'UTC')).toBeNull();
  });

  // The last text fits the pattern but is still null, because an offset without a time of day is
  // not accepted.
  test.each(['', 'today', '07/03/2025', '2025-03-07+08:00'])('%j is no date', (text) => {
    expect(readWritten(text)).toBeNull();
  });
});

describe('a wall time without a zone is read in the phone zone', () => {
  test.each([
    ['Asia/Shanghai', '2026-12-28 21:36', '2026-12-28T13:36:00.000Z'],
    ['America/New_York', '2026-12-28 21:36', '2026-12-29T02:36:00.000Z'],
    ['Asia/Kolkata', '2026-12-28 21:36', '2026-12-28T16:06:00.000Z'],
    // 02:30 does not exist in New York on 8 March 2026: the clocks jump from 02:00 to 03:00.
    ['America/New_York', '2026-03-08 01:30', '2026-03-08T06:30:00.000Z'],
    ['America/New_York', '2026-03-08 03:30', '2026-03-08T07:30:00.000Z'],
  ])('in %s, %s is %s', (zone, text, iso) => {
    expect(new Date(instantIn(text, zone) as number).toISOString()).toBe(iso);
    // Written back in the same zone, the wall time is the one the phone sent.
    expect(
      stampIn(zone, instantIn(text, zone) as number)
        .slice(0, 16)
        .replace('T', ' '),
    ).toBe(text);
  });

  // A wall time the clocks skip is read with the offset before the change, so it comes just after it;
  // one they show twice is the first. A skipped midnight is the day's first instant.
  test.each([
    ['America/New_York', '2026-03-08 02:30', '2026-03-08T03:30:00-04:00'],
    ['America/New_York', '2026-11-01 01:30', '2026-11-01T01:30:00-04:00'],
    ['Europe/Berlin', '2026-03-29 02:30', '2026-03-29T03:30:00+02:00'],
    ['Europe/Berlin', '2026-10-25 02:30', '2026-10-25T02:30:00+02:00'],
    ['Australia/Sydney', '2026-10-04 02:30', '2026-10-04T03:30:00+11:00'],
    ['Australia/Sydney', '2026-04-05 02:30', '2026-04-05T02:30:00+11:00'],
    ['America/Santiago', '2026-09-06 00:00', '2026-09-06T01:00:00-03:00'],
  ])('in %s, %s, a time the clocks skip or repeat, is %s', (zone, text, stamp) => {
    // For 02:30 on 8 March, the offsets a day before and after are -05:00 and -04:00. Neither
    // resulting instant shows 02:30, so the earlier offset wins: 07:30 UTC, shown as 03:30. On 1
    // November both instants show 01:30 and the smaller is taken.
    expect(stampIn(zone, instantIn(text, zone) as number)).toBe(stamp);
  });

  // New York's clocks change at 02:00, so midnight that day still has the old offset, -05:00.
  test.each([
    ['America/Santiago', '2026-09-06', '2026-09-06T01:00:00-03:00'],
    ['America/New_York', '2026-03-08', '2026-03-08T00:00:00-05:00'],
  ])('in %s, %s starts at %s', (zone, text, stamp) => {
    expect(stampIn(zone, midnightMs(zone, day(text)))).toBe(stamp);
  });

  // The text's own offset decides and the zone argument has no effect: 21:36 less 8 hours is 13:36
  // UTC.
  test('a text with an offset names its instant in every zone', () => {
    for (const zone of ['Asia/Shanghai', 'America/New_York', 'UTC'])
      expect(instantIn('2026-12-28T21:36:00+08:00', zone)).toBe(Date.parse('2026-12-28T13:36:00Z'));
  });

  test.each([
    ['Asia/Shanghai', '2025-03-09T00:00:00+08:00'],
    ['America/New_York', '2025-03-09T00:00:00-05:00'],
    ['America/New_York', '2025-11-02T00:00:00-04:00'],
  ])('the server writes a day as its own midnight (%s)', (zone, text) => {
    expect(dayText(zone, day(text.slice(0, 10)))).toBe(text);
  });
});

describe('a time of day', () => {
  // A text of the wrong shape is null, while a well-formed one out of range is 'impossible'. 8:05
  // is 8 * 60 + 5 = 485.
  test.each([
    ['08:30', 510],
    ['8:05', 485],
    ['00:00', 0],
    ['23:59', 1439],
    ['24:00', 'impossible'],
    ['25:00', 'impossible'],
    ['08:60', 'impossible'],
    ['', null],
    ['noon', null],
    ['08:30:00', null],
    ['2025-03-07 08:30', null],
  ])('%j is %j', (text, minutes) => {
    expect(readClock(text)).toBe(minutes);
  });
});

describe('a year before 1000 is the year written, never 19xx', () => {
  test.each(['0001', '0099', '0999', '1000'])('%s', (year) => {
    expect(civilText(writtenDay(`${year}-03-07`) as number)).toBe(`${year}-03-07`);
    expect(civilText(writtenDay(`${year}-03-07T00:00:00+08:00`) as number)).toBe(`${year}-03-07`);
    // Long before standard time New York's offset is no whole hour, so only the wall time is
    // compared and the offset is cut off.
    for (const zone of ['UTC', 'America/New_York'])
      expect(stampIn(zone, instantIn(`${year}-03-07 10:00`, zone) as number).slice(0, 16)).toBe(
        `${year}-03-07T10:00`,
      );
    expect(new Date(instantIn(`${year}-03-07 10:00`, 'UTC') as number).toISOString()).toBe(
      `${year}-03-07T10:00:00.000Z`,
    );
    expect(dayText('UTC', writtenDay(`${year}-03-07`) as number)).toBe(`${year}-03-07T00:00:00+00:00`);
  });

  // Year 0 (1 BC) is a leap year; 1900, which Date.UTC would make of it, is not.
  test('29 February of year 0 is a real day', () => {
    expect(civilText(writtenDay('0000-02-29') as number)).toBe('0000-02-29');
    // The zone formatter shows this year as 1 BC, which zoneOffsetMinutes turns into 1 - 1 = 0.
    // Taken as year 1, even UTC's offset would be a year out.
    expect(new Date(instantIn('0000-02-29 10:00', 'UTC') as number).toISOString()).toBe(
      '0000-02-29T10:00:00.000Z',
    );
  });
});
