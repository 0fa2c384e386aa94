/*
 * Checks the edit rules at three depths: the range one tap makes, the spans that a chain of taps
 * sends on Save, and the end flags those spans carry. Data flows as the rules need it: marks go to
 * findContinuousRange, its selection to applySelection, and the pending list to groupedSaveRanges.
 * Spans are compared as short month and day strings, apart from the flags. Where period_is_end is
 * asserted, the test passes its own today, since the rules would otherwise take the clock's.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber, localDate } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { PeriodCycleItemModel } from '../../model/period_cycle_item_model';
import { addDays, serverDay } from '../../utils/period_utils';
import {
  applySelection,
  type EditSelection,
  findContinuousRange,
  groupedRanges,
  groupedSaveRanges,
} from './period_edit_rules';

const day = (m: number, d: number) => localDate(2025, m, d);
/**
 * The same call the rules use to write a range, so the strings built here and those the rules
 * return have one form.
 */
const iso = (date: Date) => TimeUtil.toIso8601String(date, { isZero: true });
/**
 * Both ends count: daysOf(5, 1, 5) gives five days, the 1st to the 5th.
 */
const daysOf = (m: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => day(m, from + i));
const short = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;
const shown = (s: EditSelection) => s.ranges.map((r) => `${short(r.start)}-${short(r.end)}`);
/**
 * Characters 5 to 9 of an ISO string are its month and day, so 2025-05-08 becomes 05-08; the flags
 * are left out.
 */
const spans = (list: { period_start: string; period_end: string }[]) =>
  list.map((r) => `${r.period_start.slice(5, 10)}~${r.period_end.slice(5, 10)}`);

/** A saved cycle whose period runs 1st–5th of May 2025. */
const saved = PeriodCycleItemModel.fromJson({
  id: 7,
  start_date: iso(day(5, 1)),
  period: { start_date: iso(day(5, 1)), end_date: iso(day(5, 5)) },
});
/**
 * Later than the other fixed days here, so a tap tested against it edits a past period.
 */
const today = day(12, 31);

/** Taps on the saved 1st–5th, then Save, as the editor runs them. */
function tapAndSave(taps: [number, boolean][]): string[] {
  let marks = daysOf(5, 1, 5);
  let pending: ReturnType<typeof groupedRanges> = [];
  let lastWasMark = true;
  for (const [d, mark] of taps) {
    // The selection is taken from the marks as they stood before this tap; they are brought up to
    // date below, for the next one.
    const selection = findContinuousRange(marks, day(5, d), mark);
    pending = applySelection(pending, [saved], selection, today);
    // Comparing the day of the month alone is enough while all marks lie in May. A new mark may go
    // at the end, because findContinuousRange sorts.
    marks = mark ? [...marks, day(5, d)] : marks.filter((x) => x.getDate() !== d);
    lastWasMark = mark;
  }
  // Only the last tap's direction counts in the merge. The clock's today is used here, but it
  // touches only flags, which spans drops.
  return spans(groupedSaveRanges(pending, lastWasMark));
}

// Unmarking the 3rd still gives 1st–5th because the day is put back before grouping, and only the
// ends of what remains are read. The 20th is 15 days from the 5th, beyond the gap of 5, so it
// stands alone when marked and gives no range when unmarked.
describe('the period a tap makes', () => {
  it.each([
    { name: 'marking the 8th after 1st–5th', marks: daysOf(5, 1, 5), tap: 8, mark: true, want: ['5/1-5/8'] },
    { name: 'unmarking the 1st', marks: daysOf(5, 1, 5), tap: 1, mark: false, want: ['5/2-5/5'] },
    { name: 'unmarking the 5th', marks: daysOf(5, 1, 5), tap: 5, mark: false, want: ['5/1-5/4'] },
    {
      name: 'unmarking the 3rd keeps one period',
      marks: daysOf(5, 1, 5),
      tap: 3,
      mark: false,
      want: ['5/1-5/5'],
    },
    { name: 'a day 15 days on', marks: daysOf(5, 1, 5), tap: 20, mark: true, want: ['5/20-5/20'] },
    { name: 'the first mark of all', marks: [], tap: 9, mark: true, want: ['5/9-5/9'] },
    { name: 'unmarking the only mark', marks: [day(5, 9)], tap: 9, mark: false, want: [] },
    {
      name: 'unmarking a lone mark far from others',
      marks: [day(5, 1), day(5, 20)],
      tap: 20,
      mark: false,
      want: [],
    },
  ])('$name', ({ marks, tap, mark, want }) => {
    expect(shown(findContinuousRange(marks, day(5, tap), mark))).toEqual(want);
  });

  it('counts calendar days across a clock change', () => {
    // 9 March 2025 is the US spring-forward day: five calendar days lie between the 6th and the 11th.
    const result = findContinuousRange(daysOf(3, 6, 8), day(3, 13), true);
    // From the 8th to the 13th is exactly the gap of 5, so they join; the 14th is 6 days on and
    // stands alone. In a US zone those 6 days last only 143 hours, which rounded down to whole
    // days would be 5 and would join it wrongly.
    expect(shown(result)).toEqual(['3/6-3/13']);
    expect(shown(findContinuousRange(daysOf(3, 6, 8), day(3, 14), true))).toEqual(['3/14-3/14']);
  });
});

// Unmarking the 1st leaves both 1–5 (saved) and 2–5 (tapped) pending; the merge then lets the
// later start win, giving 2–5. Unmarking the 5th gives two ranges with the same start, and the
// tapped end, the 4th, replaces the longer one.
describe('what Save sends for taps on a saved 1st–5th', () => {
  it.each([
    { taps: [[8, true]], want: ['05-01~05-08'] },
    { taps: [[1, false]], want: ['05-02~05-05'] },
    { taps: [[5, false]], want: ['05-01~05-04'] },
    { taps: [[3, false]], want: ['05-01~05-05'] },
    { taps: [[20, true]], want: ['05-20~05-20'] },
    {
      taps: [
        [20, true],
        [20, false],
      ],
      want: [],
    },
  ] as { taps: [number, boolean][]; want: string[] }[])('$taps', ({ taps, want }) => {
    expect(tapAndSave(taps)).toEqual(want);
  });

  it('withdraws a lone marked day and leaves nothing to send', () => {
    const mark = findContinuousRange([], day(6, 9), true);
    const pending = applySelection([], [], mark, today);
    expect(pending).toHaveLength(1);
    // With no other mark the selection has no range, so applySelection drops the pending entry
    // that both starts and ends on the 9th.
    expect(applySelection(pending, [], findContinuousRange([day(6, 9)], day(6, 9), false), today)).toEqual(
      [],
    );
  });
});

describe('whether a save ends the period', () => {
  // No start_date for the cycle: applySelection reads only the period.
  const cycle = (id: number, from: number, to: number) =>
    PeriodCycleItemModel.fromJson({
      id,
      period: { start_date: iso(day(5, from)), end_date: iso(day(5, to)) },
    });
  // Periods 17–21 and, when running, one from the 27th whose end is predicted on the 31st (drawn marked).
  const ended = { marks: daysOf(5, 17, 21), cycles: [cycle(1, 17, 21)] };
  // The 21st and the 27th are 6 days apart, so these are two periods until the 24th, 3 days from
  // both, bridges them into 17–31.
  const running = {
    marks: [...daysOf(5, 17, 21), ...daysOf(5, 27, 31)],
    cycles: [cycle(1, 17, 21), cycle(2, 27, 31)],
  };
  it.each([
    {
      name: 'marking before a running period',
      ...running,
      today: 28,
      tap: 24,
      mark: true,
      want: ['05-17~05-31'],
    },
    {
      name: 'the same on its predicted last day',
      ...running,
      today: 31,
      tap: 24,
      mark: true,
      want: ['05-17~05-31'],
    },
    {
      name: 'unmarking today in a running period',
      ...running,
      today: 28,
      tap: 28,
      mark: false,
      want: ['05-27~05-31'],
    },
    {
      name: 'marking before an ended period',
      ...ended,
      today: 28,
      tap: 14,
      mark: true,
      want: ['05-14~05-21'],
    },
    {
      name: 'unmarking in an ended period',
      ...running,
      today: 28,
      tap: 19,
      mark: false,
      want: ['05-17~05-21'],
    },
  ])('$name', ({ marks, cycles, today, tap, mark, want }) => {
    // This today is the row's day in May and hides the date of the same name above.
    const now = day(5, today);
    const pending = applySelection([], cycles, findContinuousRange(marks, day(5, tap), mark), now);
    // Both steps work out period_is_end afresh, so both need the same now; without it the merge
    // would judge by the clock.
    const sent = groupedSaveRanges(pending, mark, now);
    expect(spans(sent)).toEqual(want);
    // A range that ends today or later keeps its period running; only an earlier end ends it.
    for (const r of [...pending, ...sent]) {
      // The first element is equal on both sides by design: it makes a failed comparison show
      // which range the flag belongs to.
      expect([r.period_end.slice(5, 10), r.period_is_end]).toEqual([
        r.period_end.slice(5, 10),
        dayNumber(serverDay(r.period_end)) < dayNumber(now),
      ]);
    }
  });
});

describe('the flags of the pending ranges', () => {
  it('ends every cycle but the last, and keeps a period ending today running', () => {
    const now = new Date();
    // The later range comes first and all flags go in as true, so the result shows that the list
    // is sorted and the flags are set anew.
    const list = groupedRanges(
      [
        {
          period_start: iso(addDays(now, -2)),
          period_end: iso(now),
          period_is_end: true,
          cycle_is_end: true,
        },
        { period_start: iso(day(1, 3)), period_end: iso(day(1, 6)), period_is_end: true, cycle_is_end: true },
      ],
      {},
      now,
    );
    // January ended long ago and is not last: both true. The other range ends today, which is not
    // before today, and is last: both false.
    expect(list.map((r) => [r.period_is_end, r.cycle_is_end])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('sends ranges of two months, the earlier ending its cycle', () => {
    const list = groupedSaveRanges(
      [
        {
          period_start: iso(day(6, 2)),
          period_end: iso(day(6, 4)),
          period_is_end: true,
          cycle_is_end: false,
        },
        {
          period_start: iso(day(5, 2)),
          period_end: iso(day(5, 4)),
          period_is_end: true,
          cycle_is_end: false,
        },
      ],
      true,
    );
    expect(spans(list)).toEqual(['05-02~05-04', '06-02~06-04']);
    // Both went in as false, June first; after sorting, May is no longer last and so ends its
    // cycle.
    expect(list.map((r) => r.cycle_is_end)).toEqual([true, false]);
  });
});
