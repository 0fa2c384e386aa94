/*
 * Checks the date arithmetic of a history calendar: where its range starts, which months it spans
 * and how a month is laid out in weeks. The expectations are local dates, so the tests allow for
 * time zones in which the clocks change within the range.
 */
import { describe, expect, it } from 'vitest';
import { dateKey, firstDayOfRange, monthCells, monthsBetween } from './calendar_months';

/**
 * Takes months from 1, unlike `Date`; the default noon shows that the time of day does not affect
 * the result.
 */
const at = (y: number, m: number, d: number, hh = 12) => new Date(y, m - 1, d, hh, 0, 0);
const title = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

describe('the 180-day history calendar', () => {
  it.each([
    {
      now: at(2025, 8, 31),
      first: 20250305,
      months: ['2025-3', '2025-4', '2025-5', '2025-6', '2025-7', '2025-8'],
    },
    {
      now: at(2025, 8, 20),
      first: 20250222,
      months: ['2025-2', '2025-3', '2025-4', '2025-5', '2025-6', '2025-7', '2025-8'],
    },
    {
      now: at(2025, 1, 1, 0),
      first: 20240706,
      months: ['2024-7', '2024-8', '2024-9', '2024-10', '2024-11', '2024-12', '2025-1'],
    },
  ])('opened on $now: first day $first', ({ now, first, months }) => {
    // Today counts as one of the 180 days, so the first lies 179 days back: 31 August 2025 gives 5
    // March.
    const firstDay = firstDayOfRange(now, 180);
    // Where the clocks went forward in between, the day before is the first (tested below).
    const plain =
      firstDay.getHours() === 0 ? dateKey(firstDay) : dateKey(new Date(firstDay.getTime() + 3600_000));
    expect(plain).toBe(first);
    expect(monthsBetween(firstDay, now).map(title)).toEqual(months);
  });

  it.each([
    { month: at(2025, 3, 1), blanks: 6, cells: 42 }, // starts on a Saturday
    { month: at(2025, 6, 1), blanks: 0, cells: 35 }, // starts on a Sunday
    { month: at(2025, 2, 1), blanks: 6, cells: 35 },
    { month: at(2024, 2, 1), blanks: 4, cells: 35 }, // leap year: 29 days
  ])('the grid of $month starts with $blanks blanks and fills whole weeks', ({ month, blanks, cells }) => {
    // Weeks start on Sunday. March 2025 has 6 blanks and 31 days, 37 cells, which fill up to 42;
    // February 2024 has 4 and 29, 33 cells, which fill up to 35.
    const grid = monthCells(month);
    expect(grid.findIndex((cell) => cell !== null)).toBe(blanks);
    expect(grid).toHaveLength(cells);
    const days = grid.filter((cell): cell is Date => cell !== null);
    expect(days[0].getDate()).toBe(1);
    expect(days.every((day) => day.getHours() === 0 && day.getMonth() === month.getMonth())).toBe(true);
  });

  it('moves the first day back by one where the clocks went forward within the range', () => {
    // New York sets its clocks forward on 9 March 2025; in a zone without the change the range is plain.
    const now = at(2025, 8, 31);
    const firstDay = firstDayOfRange(now, 180);
    // `getTimezoneOffset` falls when clocks go forward: New York has 300 in winter and 240 in
    // summer. Counting 179 spans of 24 hours back from midnight on 31 August then ends at 23:00 on
    // 4 March.
    const gained = now.getTimezoneOffset() < at(2025, 3, 1).getTimezoneOffset();
    expect(dateKey(firstDay)).toBe(gained ? 20250304 : 20250305);
    if (gained) expect(firstDay.getHours()).toBe(23);
  });
});
