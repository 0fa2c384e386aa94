import { describe, expect, it } from 'vitest';
import { addDays, localDate } from '@/utils/date_format';
import { inRange, stepFocus } from './calendar_pages';

// The range of the calendars is whole at both ends: the first and the last day can be chosen, and
// paging reaches the pages that hold them.
const ranges: [string, Date, Date][] = [
  ['the period calendar', localDate(2020, 1, 1), localDate(2030, 12, 31)],
  ['the other calendars', localDate(2020, 1, 1), localDate(2099, 12, 31)],
];

const text = (day: Date | null) =>
  day && `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${day.getHours()}:${day.getMinutes()}`;

describe.each(ranges)('%s', (_, first, last) => {
  it.each([
    ['the first day', first, true],
    ['the last day', last, true],
    [
      'the last day, late in the evening',
      new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59),
      true,
    ],
    ['the day before the first', addDays(first, -1), false],
    ['the day after the last', addDays(last, 1), false],
  ])('%s, in range or not', (_, day, inside) => {
    expect(inRange(day, first, last)).toBe(inside);
  });

  it.each<[string, 'month' | 'week', Date, 1 | -1, Date | null]>([
    // The page, the day focused, the step, and the day focused after it.
    ['on to the last month', 'month', addDays(last, -31), 1, addDays(last, -1)],
    ['on past the last month', 'month', last, 1, null],
    ['back to the first month', 'month', addDays(first, 31), -1, first],
    ['back past the first month', 'month', first, -1, null],
    ['on to the last week', 'week', addDays(last, -7), 1, last],
    ['on past the last week', 'week', last, 1, null],
    ['back to the first week', 'week', addDays(first, 7), -1, first],
    ['back past the first week', 'week', first, -1, null],
  ])('paging %s', (_, format, from, step, to) => {
    expect(text(stepFocus(format, from, step, first, last))).toBe(text(to));
  });
});
