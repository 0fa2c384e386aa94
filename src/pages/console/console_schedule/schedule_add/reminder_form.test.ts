/*
 * Tests the plain functions behind the reminder editors, mostly with tables of cases and without
 * drawing a form. The reminder checks run on a frozen clock, because a one-off time is compared
 * with now; the other groups do not need one. Labels depend on the language at the time a choice
 * is built, so the test of the labels sets the locale before each build, while the choices built
 * at the top serve for their ids and masks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withCommonReminder } from '@/pages/family/remind/remind_controller';
import { setLocale } from '@/translation/translation';
import { repeatChoices } from './model/repeat_struct';
import { checkReminder, isAllSymbols, type ReminderInput, withRemindPrefix } from './reminder_form';

// These run under TZ=Asia/Shanghai and TZ=America/New_York too (npm run test:tz).

const [never, everyDay, workingDay] = repeatChoices() as [
  ReturnType<typeof repeatChoices>[0],
  ReturnType<typeof repeatChoices>[0],
  ReturnType<typeof repeatChoices>[0],
];
/**
 * Takes the month as 1 to 12 and subtracts one for Date, so at(2025, 3, 9) is midnight on 9 March.
 * The parts are local time, which lets the same expected texts hold in each time zone.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);

describe('reminder checks', () => {
  // New York moves its clocks forward on 9 March 2025 at 2:00; the texts are local wall time.
  beforeEach(() => {
    vi.useFakeTimers();
    // The 30 seconds matter: 10:03 is then 2 minutes 30 seconds ahead and fails, while 10:04 is 3
    // minutes 30 seconds ahead and passes.
    vi.setSystemTime(at(2025, 3, 9, 10, 0, 30));
  });
  // Gives the real clock back, so the frozen time does not leak into the groups below.
  afterEach(() => vi.useRealTimers());

  // Passes every check as it stands and gives "2025-03-09 10:04", so a failing row fails because
  // of the fields it changes.
  const base: ReminderInput = {
    text: 'Take pills',
    timeOn: true,
    repeat: never,
    dateOn: true,
    time: { hour: 10, minute: 4 },
    date: at(2025, 3, 9),
  };

  // Each row holds a name, the changed fields and the expected result. Rows that break several
  // rules at once pin the order of the checks: text, time switch, date switch, symbols, then the
  // three-minute rule. "!?" with the date off must therefore get the date tip, not the symbol tip.
  it.each<[string, Partial<ReminderInput>, ReturnType<typeof checkReminder>]>([
    [
      'empty text with both switches off',
      { text: '', timeOn: false, dateOn: false },
      { ok: false, tip: 'schedule_repeat_tips_three' },
    ],
    [
      'blanks pass the empty check but not the time',
      { text: '  ', timeOn: false },
      { ok: false, tip: 'schedule_repeat_tips_two' },
    ],
    ['Never with the date off', { dateOn: false }, { ok: false, tip: 'schedule_repeat_tips_one' }],
    [
      'punctuation with Never and date off gets the date first',
      { text: '!?', dateOn: false },
      { ok: false, tip: 'schedule_repeat_tips_one' },
    ],
    [
      'punctuation with a repeat',
      { text: '!? 。', repeat: everyDay, dateOn: false },
      { ok: false, tip: 'schedule_repeat_tips_five' },
    ],
    [
      'Working Day at 08:30, no 3-minute rule',
      { repeat: workingDay, dateOn: false, time: { hour: 8, minute: 30 } },
      { ok: true, time: '08:30' },
    ],
    ['kana only', { text: 'おくすり' }, { ok: true, time: '2025-03-09 10:04' }],
    ['full-width letters and digits', { text: 'ＡＢ１' }, { ok: true, time: '2025-03-09 10:04' }],
    [
      '10:03 at 10:00:30 is too soon',
      { time: { hour: 10, minute: 3 } },
      { ok: false, tip: 'schedule_repeat_tips_four' },
    ],
    [
      'today 2 minutes ahead',
      { time: { hour: 10, minute: 2 } },
      { ok: false, tip: 'schedule_repeat_tips_four' },
    ],
    [
      'tomorrow at the same time',
      { time: { hour: 10, minute: 2 }, date: at(2025, 3, 10) },
      { ok: true, time: '2025-03-10 10:02' },
    ],
    [
      'a date in another year, wheel of another day',
      { time: { hour: 7, minute: 5 }, date: at(2026, 1, 2) },
      { ok: true, time: '2026-01-02 07:05' },
    ],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it wins over the base; time is replaced whole, not merged.
    expect(checkReminder({ ...base, ...change })).toEqual(expected);
  });

  it('tells symbols from writing in any script', () => {
    // The empty text is not "all symbols", because checkReminder has a separate tip for it.
    expect(['', 'a', '提', '1', 'おくすり', 'ＡＢ１', 'Ω'].map(isAllSymbols)).toEqual(Array(7).fill(false));
    // An emoji is neither a letter nor a number in Unicode, so it counts as a symbol here.
    expect([' ', '!!', '～…', '😀'].map(isAllSymbols)).toEqual(Array(4).fill(true));
  });
});

// The search for a remind word is case-sensitive and looks anywhere in the text: "reminder: tea"
// contains "remind" and stays, "Remind me" does not and gets the prefix. The words of every
// language count, whichever prefix is given.
describe('spoken prefix', () => {
  it.each([
    ['Take pills', 'remind', 'remind:Take pills'],
    ['reminder: tea', 'remind', 'reminder: tea'],
    ['Remind me', 'remind', 'remind:Remind me'],
    ['提醒喝水', 'remind', '提醒喝水'],
    ['お薬の通知', '提醒', 'お薬の通知'],
    ['喝水', '提醒', '提醒:喝水'],
  ])('%s with %s', (text, prefix, sent) => {
    expect(withRemindPrefix(text, prefix)).toBe(sent);
  });
});

describe('repeat choices', () => {
  it('are the four masks with labels of the language they were built in', () => {
    // Must come before repeatChoices, which translates the names while it builds the list.
    setLocale('en_US');
    expect(repeatChoices().map((c) => [c.id, c.name, c.repeatRule])).toEqual([
      [1, 'Never', '0000000'],
      [2, 'Every Day', '1111111'],
      [3, 'Working Day', '1111100'],
      [4, 'Weekend', '0000011'],
    ]);
    // A new list has to be built after the switch, since one built earlier keeps its English
    // names.
    setLocale('ja_JP');
    expect(repeatChoices()[3]?.name).toBe('週末');
  });
});

// The rows fix the limit at eleven: ten entries and a new one all fit, while eleven lose their
// last, t10. A text already in the list is not moved to the front.
describe('common reminders after a save', () => {
  // Gives distinct texts counted from zero: list(3) is t0, t1, t2.
  const list = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);
  it.each([
    ['an empty list', [], 'new', ['new']],
    ['ten entries grow to eleven', list(10), 'new', ['new', ...list(10)]],
    ['eleven drop the last', list(11), 'new', ['new', ...list(10)]],
    ['a known text stays where it is', list(3), 't2', list(3)],
  ])('%s', (_, before, text, after) => {
    expect(withCommonReminder(before, text)).toEqual(after);
  });
});
