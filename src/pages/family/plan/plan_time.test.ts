/*
 * Checks the time and label helpers of the plan with tables of inputs and expected texts. The hour
 * cases go both ways: a time text is turned into decimal hours with two decimals, and decimal
 * hours are turned back into text. The other cases cover the tips under the window, day names
 * joined by language, and the start position of the wheels.
 */
import { describe, expect, it } from 'vitest';
import {
  convertDoubleToTimeString,
  joinWithAnd,
  parseTimeStringToDecimalHours,
  roundHours,
  sheetStart,
  slotTime,
  windowTips,
} from './plan_time';

describe('window hours', () => {
  it('every minute of the day comes back from its sent hours', () => {
    for (let hour = 0; hour < 24; hour++) {
      for (let minute = 0; minute < 60; minute++) {
        // Two decimals shift a time by at most 0.005 hours, or 0.3 minutes, so rounding to whole
        // minutes restores it: 21:20 is sent as 21.33, which is 1279.8 minutes, rounds to 1280 and
        // reads 21:20 again.
        const sent = roundHours(parseTimeStringToDecimalHours(slotTime(hour, minute)));
        expect(convertDoubleToTimeString(sent)).toBe(`${hour}:${String(minute).padStart(2, '0')}`);
      }
    }
  });

  it.each([
    [22.5, '22:30'],
    [7.25, '7:15'],
    [21.33, '21:20'],
    [0, '0:00'],
    [7.999, '8:00'],
    [7.08, '7:05'],
  ])('%s hours read %s', (hours, text) => {
    expect(convertDoubleToTimeString(hours)).toBe(text);
  });

  it.each([
    ['', 0],
    ['21:20', 21.33],
    ['7:05', 7.08],
    ['07:00', 7],
  ])('"%s" is sent as %s', (text, hours) => {
    expect(roundHours(parseTimeStringToDecimalHours(text))).toBe(hours);
  });
});

describe('labels', () => {
  const at = (hour: number, minute: number) => ({ hour, minute });
  // Equal times belong to the "tomorrow" case because the comparison is strict: 22:00 to 22:00 is
  // a window that ends the next day.
  it.each([
    [at(8, 0), at(22, 0), 'console_compiled_today'],
    [at(22, 0), at(8, 0), 'console_compiled_tomorrow'],
    [at(22, 0), at(22, 0), 'console_compiled_tomorrow'],
  ])('window %o to %o ends %s', (start, end, endTip) => {
    expect(windowTips(start, end)).toEqual({ startTip: 'console_compiled_today', endTip });
  });

  it.each([
    ['zh-CN', [], ''],
    ['zh-CN', ['周一'], '周一'],
    ['zh-CN', ['周一', '周二', '周五'], '周一、周二和周五'],
    ['en-US', ['Mon', 'Tue'], 'Mon and Tue'],
    ['en-US', ['Mon', 'Tue', 'Wed', 'Fri'], 'Mon, Tue, Wed, and Fri'],
    ['ja-JP', ['月', '火', '金'], '月、火、金'],
  ])('in %s %j joins to "%s"', (locale, labels, text) => {
    expect(joinWithAnd(labels, locale)).toBe(text);
  });
});

describe('slot sheet start', () => {
  it.each([
    ['7:30', { hour: 7, minute: 30 }],
    ['08:05', { hour: 8, minute: 5 }],
    ['xx:15', { hour: 0, minute: 15 }],
    ['12:00:45', { hour: 12, minute: 45 }],
    [null, { hour: 0, minute: 0 }],
    ['', { hour: 0, minute: 0 }],
  ])('"%s" starts the wheels at %j', (time, start) => {
    expect(sheetStart(time)).toEqual(start);
    // Whatever the input was, the start must format to two digits on each side, as the sheet may
    // confirm it untouched.
    expect(slotTime(start.hour, start.minute)).toMatch(/^\d\d:\d\d$/);
  });
});
