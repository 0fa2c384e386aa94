/*
 * Checks the pure functions behind the care timeline, the day strip and the month sheet. Inputs
 * are fixed dates and small hand-made records, so no case depends on the day of the run. The
 * expected numbers follow from the strip's cell sizes and from the dot's place in a row, and have
 * to change together with them.
 */
import { describe, expect, it } from 'vitest';
import { GuardItemModel } from '../model/guard_item_model';
import {
  byExecutedAtNewestFirst,
  canPageForward,
  lineSpan,
  monthDays,
  raisesWarning,
  stripOffset,
  watchStatus,
} from './record_logic';

/**
 * Goes through fromJson, so the keys are the snake_case ones of the JSON. A field left out of
 * extra stays absent, which is how the missing count is tested.
 */
const rec = (id: string, executed_at: string | null, extra: Record<string, unknown> = {}) =>
  GuardItemModel.fromJson({ id, executed_at, ...extra });

describe('records', () => {
  it('orders by executed_at, newest first, records without one last in their order', () => {
    const rows = [
      rec('a', null),
      rec('b', '2024-03-05T08:00:00+08:00'),
      rec('c', '2024-03-05T09:30:00+08:00'),
      rec('d', null),
      rec('e', '2024-03-04T23:00:00+08:00'),
    ];
    // c and b share a day and are split by time, e is from the evening before, and a and d keep
    // their input order because both lack a time.
    expect(byExecutedAtNewestFirst(rows).map((r) => r.id)).toEqual(['c', 'b', 'e', 'a', 'd']);
  });

  it.each([
    ['reminded twice, no answer', { remind_count: 2, is_responded: 2 }, true],
    ['reminded once', { remind_count: 1, is_responded: 2 }, false],
    ['answered', { remind_count: 3, is_responded: 1 }, false],
    ['no count', { is_responded: 2 }, false],
  ])('the newest record %s: warning %s', (_, fields, warned) => {
    // The old row would warn on its own, so each false result shows that only the newest row is
    // looked at.
    const rows = [
      rec('old', '2024-03-05T08:00:00Z', { remind_count: 2, is_responded: 2 }),
      rec('new', '2024-03-05T09:00:00Z', fields),
    ];
    expect(raisesWarning(rows)).toBe(warned);
  });

  it('looks at a record without executed_at only when none has one', () => {
    // The row without a time sorts behind b, and b has no count, which is taken as 0. Alone, in
    // the next check, the same row is the newest and warns.
    expect(
      raisesWarning([rec('a', null, { remind_count: 2, is_responded: 2 }), rec('b', '2024-03-05T09:00:00Z')]),
    ).toBe(false);
    expect(raisesWarning([rec('a', null, { remind_count: 2, is_responded: 2 })])).toBe(true);
    expect(raisesWarning([])).toBe(false);
  });

  it.each([
    [2, 'completed'],
    [3, 'missed'],
    [1, 'pending'],
    [null, 'pending'],
  ])('status %s shows %s', (status, look) => {
    expect(watchStatus(status)).toBe(look);
  });
});

describe('day strip and month sheet', () => {
  // The 31 March case guards against the day of the input spilling over into a neighbouring month.
  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 1), 28],
    [new Date(2024, 2, 31), 31],
    [new Date(2024, 3, 30), 30],
  ])('the month of %s has %s days, from the 1st at midnight', (date, n) => {
    const days = monthDays(date);
    expect(days).toHaveLength(n);
    expect(days[0]).toEqual(new Date(date.getFullYear(), date.getMonth(), 1));
    expect(days.at(-1)?.getHours()).toBe(0);
  });

  // A 375-wide screen at one pixel per unit; 31 cells give an extent of 31 × 60 − 17 + 30 − 375.
  const max = 31 * 60 - 17 + 30 - 375;
  // Cell 14 has its middle at 861.5, less 172.5 for half the visible strip: 689. The first day
  // would give −151 and is raised to 0; the last would give 1649 and is cut to 1498.
  it.each([
    ['the first day', 0, 0],
    ['a middle day', 14, 14 * 60 + 21.5 - 172.5],
    ['the last day', 30, max],
  ])('%s scrolls to %s', (_, index, offset) => {
    expect(stripOffset(index as number, 375, 1, max)).toBeCloseTo(offset as number);
  });

  it('scales the offset with the screen', () => {
    // The large extent keeps the clamp out of play: 1723 − 345 = 1378, twice the 689 of the
    // unscaled case.
    expect(stripOffset(14, 750, 2, 10_000)).toBeCloseTo(2 * (14 * 60 + 21.5 - 172.5));
  });

  // For 61 the dot's top edge is at 30.5 − 9 = 21.5, where a one-sided line starts or ends.
  it.each([
    [61, false, false, null],
    [61, false, true, { top: 21.5, bottom: 61 }],
    [102, true, true, { top: 0, bottom: 102 }],
    [61, true, false, { top: 0, bottom: 21.5 }],
    [0, true, true, null],
  ])('a row %s high, above %s, below %s: %j', (height, above, below, span) => {
    expect(lineSpan(height, above, below)).toEqual(span);
  });

  // The last two rows have month numbers that point the wrong way, so the year has to be compared
  // first.
  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 20), false],
    [new Date(2024, 1, 1), new Date(2024, 2, 20), true],
    [new Date(2023, 11, 1), new Date(2024, 0, 2), true],
    [new Date(2025, 0, 1), new Date(2024, 2, 20), false],
  ])('forward from %s on %s: %s', (focused, now, forward) => {
    expect(canPageForward(focused, now)).toBe(forward);
  });
});
