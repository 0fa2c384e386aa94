/*
 * Checks the conversions between the reminder's decimal hours or minutes and the texts on the
 * page, in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDecimalHours,
  formatDecimalMinutes,
  hhmm,
  intervalMinutes,
  parseTimeStringToDecimalHours,
} from './task_setting_times';

describe('reminder times', () => {
  it.each([
    [15, '0.25'],
    [30, '0.5'],
    [45, '0.75'],
    [60, '1'],
    [90, '1.5'],
    [150, '2.5'],
    [0, '0'],
    [90.7, '1.5'],
  ])('shows %s minutes as %s hours', (minutes, text) => {
    // Minutes are cut to a whole number before the division, so 90.7 counts as 90 and gives "1.5".
    expect(formatDecimalMinutes(minutes)).toBe(text);
  });

  it.each([
    [8.5, '8:30'],
    [22.5, '22:30'],
    [0, '0:00'],
    [7.08, '7:05'],
    [7.999, '8:00'],
  ])('writes %s hours as %s', (hours, text) => {
    expect(formatDecimalHours(hours)).toBe(text);
  });

  // Two decimals of an hour are off by at most 0.005, or 0.3 minutes. That is less than half a
  // minute, so rounding brings back the exact minute.
  it('round-trips every minute of an hour through H:MM', () => {
    for (const hour of [0, 7, 23]) {
      for (let minute = 0; minute < 60; minute++) {
        const text = hhmm(hour, minute);
        expect(formatDecimalHours(parseTimeStringToDecimalHours(text))).toBe(text);
      }
    }
  });

  it.each([
    ['8:20', 8.33],
    ['22:45', 22.75],
    ['7:05', 7.08],
    ['21:30', 21.5],
  ])('sends %s as %s', (text, hours) => {
    expect(parseTimeStringToDecimalHours(text)).toBe(hours);
  });

  it.each([
    ['1.5', 90],
    ['0.75', 45],
    ['0.25', 15],
  ])('sends an interval of %s hours as %s minutes', (text, minutes) => {
    expect(intervalMinutes(text)).toBe(minutes);
  });
});
