/*
 * Runs the time wheels and the code that sends their times on days when the clocks change, with
 * one zone that has no change for comparison. Every case sets the process's zone and a fixed clock
 * first, then builds the controller, so that whatever it reads as now is 00:30 of that day. The
 * reminder forms are driven through a rendered wheel, while the two quiet-hours pages get their
 * sheet answered by a stub of `Nav.openSheet`. What is shown and what would be sent must both
 * equal the wall time picked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Harness, installHarness } from '@/network/testing/harness';
import { repeatChoices } from '@/pages/console/console_schedule/schedule_add/model/repeat_struct';
import { checkReminder } from '@/pages/console/console_schedule/schedule_add/reminder_form';
import { ScheduleAddController } from '@/pages/console/console_schedule/schedule_add/schedule_add_controller';
import { TimeWheel } from '@/pages/console/console_schedule/schedule_add/widgets/time_wheel';
import type { CompiledTimeSheetProps } from '@/pages/console/console_setting/console_compiled/compiled_time_sheet';
import { ConsoleCompiledController } from '@/pages/console/console_setting/console_compiled/console_compiled_controller';
import { PlanController } from '@/pages/family/plan/plan_controller';
import { sentHours } from '@/pages/family/plan/plan_time';
import { RemindController } from '@/pages/family/remind/remind_controller';
import { Nav } from '@/routes/nav';
import { enUS } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { bodiesTo, ok, serve } from '@/storage/testing/replies';
import { setLocale } from '@/translation/translation';
import { CToast } from '@/widget/toast';

// The wheels hold a time of day. On a day whose clocks skip an hour (or repeat one) a time in that
// hour is still the time the user turned to: sent as that wall time and shown again as it.
// The phone's clock stands at 00:30 of the day, in each zone.

const saved = process.env.TZ;
afterAll(() => {
  process.env.TZ = saved;
});

/**
 * Months count from 1 here, so code building a `Date` subtracts 1.
 */
interface Case {
  zone: string;
  /** The day, the phone's today. */
  day: [number, number, number];
  /** A time of day in the hour the clocks skip or repeat that day (any hour where they do not move). */
  pick: { hour: number; minute: number };
}

/**
 * In New York 02:30 does not exist on 8 March 2026, while 01:30 comes twice on 1 November. Picks
 * stay before noon, since the wheel test expects `am`.
 */
const cases: [string, Case][] = [
  [
    'New York, clocks forward',
    { zone: 'America/New_York', day: [2026, 3, 8], pick: { hour: 2, minute: 30 } },
  ],
  ['New York, clocks back', { zone: 'America/New_York', day: [2026, 11, 1], pick: { hour: 1, minute: 30 } }],
  ['Berlin, clocks forward', { zone: 'Europe/Berlin', day: [2026, 3, 29], pick: { hour: 2, minute: 30 } }],
  ['Berlin, clocks back', { zone: 'Europe/Berlin', day: [2026, 10, 25], pick: { hour: 2, minute: 30 } }],
  ['Shanghai, no change', { zone: 'Asia/Shanghai', day: [2026, 3, 8], pick: { hour: 2, minute: 30 } }],
  ['Sydney, clocks forward', { zone: 'Australia/Sydney', day: [2026, 10, 4], pick: { hour: 2, minute: 30 } }],
  ['Sydney, clocks back', { zone: 'Australia/Sydney', day: [2026, 4, 5], pick: { hour: 2, minute: 30 } }],
];

const p2 = (n: number) => String(n).padStart(2, '0');
const hm = ({ hour, minute }: { hour: number; minute: number }) => `${p2(hour)}:${p2(minute)}`;
/**
 * Noon keeps the date clear of the changed hour, and `Date` carries a day past the month's end
 * into the next month.
 */
const dayText = (y: number, m: number, d: number) => {
  const day = new Date(y, m - 1, d, 12);
  return `${day.getFullYear()}-${p2(day.getMonth() + 1)}-${p2(day.getDate())}`;
};

/** The phone in the zone, its clock at 00:30 of the day. */
function phoneAt({ zone, day: [y, m, d] }: Case): void {
  // The zone has to be set before the date below is built, because its parts are read as local
  // time.
  process.env.TZ = zone;
  // Only `Date` is faked; timers stay real, so awaited work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, 0, 30));
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Turns a wheel column by its keys until it shows the item. */
function turn(name: string, item: string) {
  const column = screen.getByRole('listbox', { name });
  // Starts from a known end of the column, wherever the wheel stood. `2:` is also found in `12:`,
  // so the hour 2 has to come before 12 on the way down.
  fireEvent.keyDown(column, { key: 'Home' });
  // Sixty steps are enough for every minute. An item that is never found ends the loop quietly,
  // and the caller's check of the shown value fails instead.
  for (let i = 0; i < 60 && !screen.getByTestId('time-wheel').dataset.value?.includes(item); i++)
    fireEvent.keyDown(column, { key: 'ArrowDown' });
}

/** Answers the next quiet-hours sheet: turns its wheels to `turnTo` (if given), then confirms. */
function answerSheet(turnTo?: { hour: number; minute: number }) {
  // Filled only when a sheet opens, so callers read it after awaiting the action.
  const opened: CompiledTimeSheetProps[] = [];
  // The sheet is built but not rendered: its props are taken from the element. The answer holds
  // for later sheets too, until this helper is called again.
  vi.spyOn(Nav, 'openSheet').mockImplementation((open) => {
    const sheet = open(() => undefined) as ReactElement<CompiledTimeSheetProps>;
    opened.push(sheet.props);
    // The time is handed over before the promise resolves, so an action awaiting the sheet goes on
    // with it already reported.
    if (turnTo) sheet.props.onChanged(turnTo);
    return Promise.resolve(true as never);
  });
  return opened;
}

beforeAll(() => setLocale(enUS));

/**
 * Takes the second choice by position, so this depends on the order `repeatChoices` returns.
 */
const [, everyDay] = repeatChoices() as [
  ReturnType<typeof repeatChoices>[0],
  ReturnType<typeof repeatChoices>[0],
];

describe.each(cases)('%s', (_, c) => {
  const [y, m, d] = c.day;

  it.each([
    ['the reminder page', () => new ScheduleAddController()],
    ['the life reminders', () => new RemindController()],
  ])(
    "%s: the wheel opens at the phone's time; the time turned is sent as it, daily and one-off",
    (_, make) => {
      // The clock comes before `make`, which is why the table holds factories and not finished
      // controllers.
      phoneAt(c);
      const form = make();
      render(<TimeWheel initial={form.time} onChanged={(time) => form.changeWheel(time)} />);
      expect(screen.getByTestId('time-wheel').dataset.value).toBe('12:30 am');

      // The wheel's hours run on a 12-hour face, where 0 shows as 12.
      const twelve = c.pick.hour % 12 === 0 ? 12 : c.pick.hour % 12;
      turn('Hour', `${twelve}:`);
      turn('Minute', `:${p2(c.pick.minute)}`);
      expect(screen.getByTestId('time-wheel').dataset.value).toBe(`${twelve}:${p2(c.pick.minute)} am`);

      // Read after the turns, so `form.time` holds what the wheel reported through `changeWheel`.
      const input = { text: 'Take pills', timeOn: true, time: form.time, date: new Date(y, m - 1, d) };
      // A daily reminder is sent as a bare time such as `02:30`, although the input carries a
      // date.
      expect(checkReminder({ ...input, repeat: everyDay, dateOn: false })).toEqual({
        ok: true,
        time: hm(c.pick),
      });
      // A one-off carries its date: in the first case `2026-03-09 02:30`, a time turned on a day
      // that lacks it and sent for a day that has it.
      const tomorrow = new Date(y, m - 1, d + 1);
      expect(checkReminder({ ...input, repeat: form.repeat, dateOn: true, date: tomorrow })).toEqual({
        ok: true,
        time: `${dayText(y, m, d + 1)} ${hm(c.pick)}`,
      });
    },
  );

  it("the companion plan's quiet hours: the time turned is shown and sent as it", async () => {
    phoneAt(c);
    const plan = new PlanController();
    // The stub must be in place before the action opens its sheet.
    const opened = answerSheet(c.pick);
    await plan.startTimeAction();
    // The wheels open at the phone's time.
    expect(opened[0].initial).toEqual({ hour: 0, minute: 30 });
    expect(plan.startTime).toBe(hm(c.pick));
    // Hours are sent as a decimal number, 2.5 for 02:30.
    expect(sentHours(plan.startTime)).toBe(c.pick.hour + c.pick.minute / 60);
    // Opened again, the wheel stands where it was left.
    answerSheet();
    // This sheet is confirmed without a turn, so the start has to survive from the first round.
    await plan.startTimeAction();
    expect([plan.startTime, plan.startTip]).toEqual([hm(c.pick), 'console_compiled_today']);
  });

  describe("the device's quiet hours", () => {
    // Assigned inside the test and restored after it, so each case gets a fresh harness.
    let h: Harness;
    afterEach(() => {
      h.restore();
      CToast.dismissLoading();
    });

    it('a stored window shows on the wheels and is sent back as it was; a turned time is sent as it', async () => {
      phoneAt(c);
      h = installHarness({ logD: () => undefined, logE: () => undefined });
      vi.spyOn(CToast, 'showToast').mockImplementation(() => {});
      // A window is start and end joined by a dash, such as `02:30-07:00`.
      const muteAt = `${hm(c.pick)}-07:00`;
      const json = { id: 7, personality: 1, is_mute: true, mute_at: muteAt };
      serve(h, { '/client/bot/device/detail': ok(json), '/client/bot/device/update': ok(null) });
      const page = new ConsoleCompiledController(DeviceItemsModel.fromJson(json as never));
      await page.initData();
      expect([page.startText, page.endText]).toEqual([hm(c.pick), '07:00']);

      const opened = answerSheet();
      await page._showStartTimePicker();
      // Here the wheel opens at the stored start, unlike the plan's, which opened at the phone's
      // time.
      expect(opened[0].initial).toEqual(c.pick);
      // Saved after a confirmation without a turn: the window must go back exactly as it came.
      await page._saveDevicePreference();

      answerSheet(c.pick);
      await page._showEndTimePicker();
      // An end equal to the start counts as the next day.
      expect([page.endText, page.endTips]).toEqual([hm(c.pick), 'console_compiled_tomorrow']);
      await page._saveDevicePreference();
      // Both saves are compared in order. Other fields of the bodies are ignored, but a missing or
      // additional request would fail.
      expect(bodiesTo(h, '/client/bot/device/update')).toMatchObject([
        { mute_at: muteAt },
        { mute_at: `${hm(c.pick)}-${hm(c.pick)}` },
      ]);
    });
  });
});
