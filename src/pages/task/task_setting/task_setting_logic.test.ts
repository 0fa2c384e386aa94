// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { startBlankNavigator } from '@/routes/testing/blank_navigator';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { TaskSettingLogic } from './task_setting_logic';

// The stand-in keeps one goal row (8 cups) and one reminder row (on, 08:00 to 22:00, every hour)
// for device 1.
const TARGET_ITEMS = '/client/bot/task/target/items';
const TARGET_UPDATE = '/client/bot/task/target/update';
const REMIND_ITEMS = '/client/bot/task/remind/items';
const REMIND_UPDATE = '/client/bot/task/remind/update';
/**
 * Has the same shape as the list request the settings send themselves, filtered to device 1.
 */
const query = {
  filters: [{ expr: '=', name: 'device_id', value: '1' }],
  pageNum: 1,
  pageSize: 10,
  pagination: true,
};

/**
 * The first callback prepares what the settings need and the second clears it away. The cases rely
 * on starting from the default rows: the refused Save expects 8, 22 and 60, although the accepted
 * one before it stored other values.
 */
const seam = standInPerFile(
  () => {
    // A bare object is enough, since the logic reads nothing but `currentDevice` from the store.
    // `as` files it under the class that the logic looks up.
    Get.put({ currentDevice: new DeviceItemsModel({ id: '1' }) } as unknown as UserStore, { as: UserStore });
    startBlankNavigator();
  },
  () => {
    Nav.reset();
    Get.reset();
  },
);

const keptGoal = async () =>
  (await seam.post<{ data: { id: string; num: number }[] }>(TARGET_ITEMS, query)).data[0];
const keptReminder = async () =>
  (await seam.post<{ data: Record<string, number>[] }>(REMIND_ITEMS, query)).data[0];

/** The settings opened from the home as it opens them; its reminder read. */
async function opened(args: Record<string, unknown> = {}): Promise<TaskSettingLogic> {
  const goal = await keptGoal();
  // The logic reads `Nav.arguments` while it is being constructed, so the getter is replaced just
  // for that moment and restored before the goal sheet needs the real one. The case's own
  // arguments are spread last and win over the defaults.
  const spy = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({
    max_cup_schedule: goal.num,
    isChange: true,
    target_id: goal.id,
    ...args,
  });
  const logic = new TaskSettingLogic();
  spy.mockRestore();
  logic.initData();
  // `initData` starts the reminder read without returning its promise, so the row's arrival in the
  // state is the sign that it has ended.
  await eventually(() => expect(logic.state.taskRemindModel).not.toBeNull());
  // Drops the requests made so far, including a reminder update used to prepare a case, so that
  // `sent` lists only what the test itself causes.
  await seam.clearLog();
  return logic;
}

/** Opens the goal sheet and answers it as the user does: a number of cups, or a close. */
async function answerGoalSheet(logic: TaskSettingLogic, cups: number | undefined) {
  // Not awaited yet: the promise settles only after the sheet is answered. The sheet's code is
  // also loaded on demand, so its entry has to be on the stack before `Nav.back` can close it.
  const asked = logic.drinkCountSheet();
  await eventually(() => expect(Nav.getSnapshot().stack.at(-1)?.kind).toBe('sheet'));
  Nav.back(cups);
  await asked;
}

describe('the drink settings send the goal', () => {
  it.each<[string, number | undefined, boolean, unknown[], number]>([
    // The sheet's answer, refused; the bodies sent and the goal shown and kept.
    ['the smallest goal', 6, false, [{ num: 6 }], 6],
    ['the largest goal', 20, false, [{ num: 20 }], 20],
    ['a refused goal', 12, true, [{ num: 12 }], 8],
    ['a sheet closed without a choice', undefined, false, [], 8],
  ])('%s', async (_, cups, refused, sent, goal) => {
    const logic = await opened();
    const { id } = await keptGoal();
    // Set up after the page has opened and before the sheet is answered, so it meets the update
    // under test.
    if (refused) await seam.refuseNext(TARGET_UPDATE);
    await answerGoalSheet(logic, cups);
    expect(await seam.sent(TARGET_UPDATE)).toEqual(
      sent.map((body) => ({ id: String(id), ...(body as object) })),
    );
    // The shown and the stored goal must agree: a refused 12 leaves both at 8.
    expect([logic.state.cupTarget, (await keptGoal()).num]).toEqual([goal, goal]);
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
  });

  // The second case passes the key with an undefined value, which overrides the helper's goal and
  // makes the logic fall back to the state's own default.
  it.each<[string, Record<string, unknown>, number]>([
    ['the smallest goal as the home passed it', { max_cup_schedule: 6 }, 6],
    ['a goal the home could not read: the default', { max_cup_schedule: undefined }, 8],
  ])('opened with %s', async (_, args, shown) => {
    const logic = await opened(args);
    expect(logic.state.cupTarget).toBe(shown);
  });

  it('a day with cups keeps the goal and opens no sheet', async () => {
    const logic = await opened({ isChange: false });
    await logic.drinkCountSheet();
    // Only the blank start page is on the stack, so no sheet was opened; the one toast tells the
    // user why.
    expect(Nav.getSnapshot().stack).toHaveLength(1);
    expect(await seam.sent(TARGET_UPDATE)).toEqual([]);
    expect(seam.toasts).toHaveLength(1);
  });
});

describe('the drink settings send the reminder', () => {
  it.each<[string, boolean, boolean, number, boolean, number]>([
    // From, refused; the state sent, then the switch shown and the state kept (1 on, 2 off).
    ['off, accepted', true, false, 2, false, 2],
    ['off, refused', true, true, 2, true, 1],
    ['on, accepted', false, false, 1, true, 1],
    ['on, refused', false, true, 1, false, 2],
  ])('switched %s', async (_, from, refused, sent, shown, kept) => {
    if (!from) await seam.post(REMIND_UPDATE, { id: (await keptReminder()).id, is_active: 2 });
    const logic = await opened();
    expect(logic.state.isRemind).toBe(from);
    const { id } = await keptReminder();
    if (refused) await seam.refuseNext(REMIND_UPDATE);
    await logic.showAction(!from);
    expect(await seam.sent(REMIND_UPDATE)).toEqual([{ id: String(id), is_active: sent }]);
    // After a refusal the switch must be back at its old position, matching the row that was kept.
    expect([logic.state.isRemind, (await keptReminder()).is_active]).toEqual([shown, kept]);
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
  });

  it.each<[string, boolean]>([
    ['accepted', false],
    ['refused', true],
  ])('Save of the window and the interval, %s', async (_, refused) => {
    const logic = await opened();
    const { id } = await keptReminder();
    // Index 1 is the half-hour choice, which is sent as 30 minutes.
    logic.intervalAction(1);
    // The times are set directly, in place of the time dialog. They are sent as decimal hours:
    // 07:30 becomes 7.5 and 21:00 becomes 21.
    logic.state.startTime = '07:30';
    logic.state.endTime = '21:00';
    if (refused) await seam.refuseNext(REMIND_UPDATE);
    await logic._taskRemindUpdate();
    const body = { id: String(id), start_time: 7.5, end_time: 21, interval: 30, is_active: 1 };
    expect(await seam.sent(REMIND_UPDATE)).toEqual([body]);
    const kept = await keptReminder();
    expect([kept.start_time, kept.end_time, kept.interval]).toEqual(refused ? [8, 22, 60] : [7.5, 21, 30]);
    expect(seam.toasts).toEqual(refused ? ['busy'] : [expect.any(String)]);
  });
});

describe('the drink settings open with the stored reminder', () => {
  it.each<[string, Record<string, number>, [string, string, number, string]]>([
    // The times and interval kept (hours, minutes); then the times, the interval chosen and its hours.
    ['the shortest interval', { start_time: 7.5, end_time: 21, interval: 15 }, ['7:30', '21:00', 0, '0.25']],
    ['the longest interval', { start_time: 8, end_time: 22, interval: 150 }, ['8:00', '22:00', 5, '2.5']],
    ['a whole day', { start_time: 0, end_time: 23.5, interval: 90 }, ['0:00', '23:30', 3, '1.5']],
  ])('%s', async (_, stored, shown) => {
    await seam.post(REMIND_UPDATE, { id: (await keptReminder()).id, is_active: 1, ...stored });
    const { state } = await opened();
    // The interval is stored in minutes and shown in hours: 15 gives 0.25 at index 0, and 150
    // gives 2.5 at index 5. Times read from the row have no leading zero, so 7.5 shows as 7:30.
    expect([state.startTime, state.endTime, state.intervalIndex, state.intervalHour]).toEqual(shown);
  });
});
