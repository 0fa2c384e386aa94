/*
 * Exercises the console compiled controller without rendering its page. Each case builds a
 * controller on a route record, lets initData fetch the device detail from a scripted network
 * harness, then calls the controller's own actions and checks its fields, the bodies of the
 * requests sent and the toasts shown. The harness and the toast list are shared variables renewed
 * before each test, so a case sees its own traffic. Time sheets are answered by replacing
 * Nav.openSheet, which lets a picker run to its end with no user interface.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, installHarness, jsonReply } from '@/network/testing/harness';
import { Nav } from '@/routes/nav';
import { enUS } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { bodiesTo, failed, ok, serve } from '@/storage/testing/replies';
import { setLocale } from '@/translation/translation';
import { CToast } from '@/widget/toast';
import type { CompiledTimeSheetProps } from './compiled_time_sheet';
import './console_compiled_page';
import { ConsoleCompiledController } from './console_compiled_controller';

const DETAIL = '/client/bot/device/detail';
const UPDATE = '/client/bot/device/update';

/**
 * The spread comes after the default id, so a case can name another device: record({ id: 8 }) is
 * device 8, while a record without an id is device 7.
 */
const record = (json: Record<string, unknown>) => DeviceItemsModel.fromJson({ id: 7, ...json } as never);

let h: Harness;
let toasts: string[];

beforeEach(() => {
  setLocale(enUS);
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  toasts = [];
  // Toasts go into the list instead of the screen. Because the list is compared as a whole, an
  // unexpected extra toast also fails a test.
  vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
  h.restore();
  CToast.dismissLoading();
});

/** Opens the page's controller on a route record, the detail request answered with `detail`. */
async function open(route: Record<string, unknown>, detail: unknown = ok({ id: 7, ...route })) {
  // Unless a case passes its own detail reply, the server repeats the route record, so both
  // sources agree. The update path is answered as well, so a case can save without further setup.
  serve(h, { [DETAIL]: detail, [UPDATE]: ok(null) });
  const logic = new ConsoleCompiledController(record(route));
  // initData is called directly, not through onInit, which is where the controller subscribes to
  // deviceFeed. Pushed records are therefore handed to updateStatus by hand in these tests.
  await logic.initData();
  return logic;
}

/**
 * Returns the indexes of all ticked options as a list, so [] means no choice and two entries would
 * reveal a broken single selection.
 */
const selected = (logic: ConsoleCompiledController) =>
  logic.options.flatMap((option, index) => (option.selected ? [index] : []));

/** Answers the next time sheet: turns its wheels to `turnTo` (if given), then confirms or closes. */
function answerSheet(confirm: boolean, turnTo?: { hour: number; minute: number }) {
  const opened: CompiledTimeSheetProps[] = [];
  vi.spyOn(Nav, 'openSheet').mockImplementation((render) => {
    // The sheet is not mounted. The render callback is called with a close function that does
    // nothing, and the props are read from the element it returns.
    const sheet = render(() => undefined) as ReactElement<CompiledTimeSheetProps>;
    opened.push(sheet.props);
    // The wheels must turn before the promise resolves, because the controller copies pickedTime
    // into the start or end time as soon as the awaited sheet is confirmed.
    if (turnTo) sheet.props.onChanged(turnTo);
    return Promise.resolve(confirm as never);
  });
  // The array is returned while still empty and fills as sheets open, so a test reads it after
  // awaiting the picker.
  return opened;
}

describe('ConsoleCompiledController', () => {
  it('asks for the route record by its id and builds the three paces in order', async () => {
    const logic = await open({ personality: 1 });
    // The record is built with the number 7, but the id travels as the string "7".
    expect(bodiesTo(h, DETAIL)).toEqual([{ id: '7' }]);
    expect(logic.options.map((option) => option.title)).toEqual([
      'Accompany silently',
      'Chat occasionally',
      'Chat frequently',
    ]);
    expect(logic.options.map((option) => option.picture)).toEqual([
      'assets/images/default/compiled_image_01.webp',
      'assets/images/default/compiled_image_02.webp',
      'assets/images/default/compiled_image_03.webp',
    ]);
    expect(selected(logic)).toEqual([1]);
  });

  it.each([
    ['23:00-07:00', '23:00', 'console_compiled_today', '07:00', 'console_compiled_tomorrow'],
    ['08:00-12:30', '08:00', 'console_compiled_today', '12:30', 'console_compiled_today'],
    ['09:00-09:00', '09:00', 'console_compiled_today', '09:00', 'console_compiled_tomorrow'],
    ['7:05-23:59', '07:05', 'console_compiled_today', '23:59', 'console_compiled_today'],
    // Absent or unreadable windows keep the page's defaults.
    [undefined, '23:00', 'console_compiled_today', '07:00', 'console_compiled_tomorrow'],
    ['', '23:00', 'console_compiled_today', '07:00', 'console_compiled_tomorrow'],
    ['25:00-07:00', '23:00', 'console_compiled_today', '07:00', 'console_compiled_tomorrow'],
    ['23:00', '23:00', 'console_compiled_today', '07:00', 'console_compiled_tomorrow'],
  ])('the window %j shows %s (%s) ~ %s (%s)', async (muteAt, start, startTips, end, endTips) => {
    // The end label depends on a strict comparison of minutes in the day: 08:00-12:30 is 480 <
    // 750, so it ends today, while 09:00-09:00 is 540 < 540, which is false, so it ends tomorrow.
    // The text is also padded again, turning 7:05 into 07:05.
    const logic = await open({ personality: 1, is_mute: true, mute_at: muteAt });
    expect([logic.startText, logic.startTips, logic.endText, logic.endTips]).toEqual([
      start,
      startTips,
      end,
      endTips,
    ]);
  });

  it.each([
    ['absent', undefined, []],
    ['out of range', 3, []],
    ['negative', -1, []],
    ['silent', 0, [0]],
    ['frequent', 2, [2]],
  ])('a pace that is %s selects %j', async (_, personality, expected) => {
    // The index must lie within the three options, 0 to 2. For 3, -1 or an absent value nothing is
    // ticked, which later makes Save ask for a choice.
    const logic = await open({ personality });
    expect(selected(logic)).toEqual(expected);
  });

  it('reads "is_mute" as off unless it is true', async () => {
    expect((await open({ personality: 1 })).isDisturb).toBe(false);
    expect((await open({ personality: 1, is_mute: true })).isDisturb).toBe(true);
  });

  it.each([
    ['refused', failed(1, '设备不存在')],
    ['lost in transport', new TypeError('Failed to fetch')],
  ])('a detail request %s leaves the route record on screen', async (_, reply) => {
    // With either failure deviceDetail returns null, so _loadData keeps the route record as the
    // model and applies that. Without this the page would show its defaults, and Save could send
    // them over the real settings.
    const logic = await open({ personality: 2, is_mute: true, mute_at: '21:30-06:00' }, reply);
    expect(selected(logic)).toEqual([2]);
    expect([logic.isDisturb, logic.startText, logic.endText]).toEqual([true, '21:30', '06:00']);
    expect(toasts).toEqual([]);
  });

  it('the detail answer wins over the route record and over choices made meanwhile', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The reply is held back: answer stays a placeholder until the request is made, and then
    // becomes the function that releases the response.
    h.respond(() => new Promise((resolve) => (answer = (body) => resolve(jsonReply(body)))));
    const logic = new ConsoleCompiledController(record({ personality: 2 }));
    const loading = logic.initData();
    // Waits until the detail request has really gone out; calling answer earlier would run the
    // placeholder and leave the load pending.
    await vi.waitFor(() => expect(bodiesTo(h, DETAIL)).toHaveLength(1));
    // This choice falls between request and reply. Applying the fetched record clears every tick
    // first, so the choice of 1 gives way to the fetched 0.
    logic.typeAction(1);
    answer(ok({ id: 7, personality: 0 }));
    await loading;
    expect(selected(logic)).toEqual([0]);
    expect(logic.pace).toBe(0);
  });

  it('choosing a pace selects only that one and sends nothing', async () => {
    const logic = await open({ personality: 0 });
    logic.typeAction(2);
    logic.isDisturbAction(true);
    expect(selected(logic)).toEqual([2]);
    expect([logic.pace, logic.isDisturb]).toEqual([2, true]);
    expect(bodiesTo(h, UPDATE)).toEqual([]);
  });

  it.each([
    [0, 0],
    [1, 60],
    [2, 30],
  ])(
    'Save with pace %i sends active_frequency %i and the window even when it is off',
    async (pace, frequency) => {
      // The window makes a round trip: 22:15-06:30 is parsed into two times, shown as text, and
      // joined and parsed again on saving. The switch being off does not drop it from the request.
      const logic = await open({ personality: 1, is_mute: false, mute_at: '22:15-06:30' });
      logic.typeAction(pace);
      expect(await logic._saveDevicePreference()).toBe('sent');
      expect(bodiesTo(h, UPDATE)).toEqual([
        {
          id: '7',
          personality: pace,
          active_frequency: frequency,
          is_mute: false,
          mute_at: '22:15-06:30',
        },
      ]);
      expect(toasts).toEqual(['success']);
    },
  );

  it('Save without a chosen pace asks for one and sends nothing', async () => {
    // Two things together leave no option ticked: the route record has no personality and the
    // detail request fails. The pace field still holds its initial 0, so Save has to look at the
    // ticks, not at pace.
    const logic = await open({}, new TypeError('Failed to fetch'));
    expect(await logic._saveDevicePreference()).toBe('skipped');
    expect(toasts).toEqual(['Please choose a companionship pace first']);
    expect(bodiesTo(h, UPDATE)).toEqual([]);
  });

  it('a refused save shows its message and keeps the edits', async () => {
    const logic = await open({ personality: 1 });
    logic.typeAction(2);
    // The refusal is installed after opening, so loading succeeds and the save is what fails.
    serve(h, { [UPDATE]: failed(5, '服务繁忙') });
    expect(await logic._saveDevicePreference()).toBe('refused');
    expect(toasts).toEqual(['服务繁忙']);
    expect(logic.pace).toBe(2);
  });

  it('a pushed record replaces only the record: the edits stay and Save goes to its id', async () => {
    const logic = await open({ personality: 1, mute_at: '23:00-07:00' });
    logic.typeAction(2);
    // The pushed record differs in every setting, so any value leaking from it into the form would
    // show. The id alone should take effect, at the next Save.
    logic.updateStatus(record({ id: 8, personality: 0, is_mute: true, mute_at: '10:00-11:00' }));
    expect([logic.pace, logic.isDisturb, logic.startText, logic.endText]).toEqual([
      2,
      false,
      '23:00',
      '07:00',
    ]);
    await logic._saveDevicePreference();
    expect(bodiesTo(h, UPDATE)).toMatchObject([{ id: '8', personality: 2, is_mute: false }]);
  });

  describe('time sheets', () => {
    it('confirming takes the turned time and recomputes the labels', async () => {
      const logic = await open({ personality: 1, is_mute: true, mute_at: '23:00-07:00' });
      const opened = answerSheet(true, { hour: 6, minute: 5 });
      await logic._showStartTimePicker();
      expect(opened[0]).toMatchObject({ which: 'start', initial: { hour: 23, minute: 0 } });
      // Moving the start from 23:00 to 06:05 puts it before the 07:00 end, 365 < 420 minutes, so
      // the end label changes to today although the end itself was not touched.
      expect([logic.startText, logic.endTips]).toEqual(['06:05', 'console_compiled_today']);
    });

    it('closing leaves the time, and the sheet opens there again', async () => {
      const logic = await open({ personality: 1, is_mute: true, mute_at: '23:00-07:00' });
      // Turning the wheels changes pickedTime even when the sheet is then closed. The end time
      // stays at 07:00, and the next sheet starts from that, not from 9:41.
      answerSheet(false, { hour: 9, minute: 41 });
      await logic._showEndTimePicker();
      expect([logic.endText, logic.endTips]).toEqual(['07:00', 'console_compiled_tomorrow']);
      const opened = answerSheet(false);
      await logic._showEndTimePicker();
      expect(opened[0].initial).toEqual({ hour: 7, minute: 0 });
    });

    it('without a stored window the sheets open at the times shown, so an untouched confirm changes nothing', async () => {
      // With no mute_at the record leaves the times alone, so the sheets start from the
      // controller's defaults, which match the default texts in the boxes.
      const logic = await open({ personality: 1, is_mute: true });
      const opened = answerSheet(true);
      await logic._showStartTimePicker();
      await logic._showEndTimePicker();
      expect(opened.map((props) => props.initial)).toEqual([
        { hour: 23, minute: 0 },
        { hour: 7, minute: 0 },
      ]);
      expect([logic.startText, logic.endText]).toEqual(['23:00', '07:00']);
    });
  });
});
