/*
 * Pins the drag limits of the collapsible calendar: heights are held between 200 and 400, and a
 * drag ends in the month view only above 300.
 */
import { describe, expect, it } from 'vitest';
import { clampDrag, dragEndsInMonth } from './schedule_all_controller';

describe('the calendar drag', () => {
  it.each([
    ['ends at 300', 300, 300, false],
    ['ends at 300.5', 300.5, 300.5, true],
    ['200 + 120 from the week', 200 + 120, 320, true],
    ['400 - 100 from the month', 400 - 100, 300, false],
    ['the first drag lifts 100 to 200', 100 + 10, 200, false],
    ['beyond the month', 400 + 50, 400, true],
  ])('%s', (_, raw, clamped, month) => {
    expect(clampDrag(raw)).toBe(clamped);
    // The clamped height decides the view, so 450 counts as 400.
    expect(dragEndsInMonth(clampDrag(raw))).toBe(month);
  });
});
