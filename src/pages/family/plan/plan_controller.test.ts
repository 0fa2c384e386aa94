// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { ChatTimesModel, ChatTimesWeekdays } from '../model/chat_times_model';
import { FamilyStore } from '../utils/family_store';
import { PlanController } from './plan_controller';

// The stand-in's device 1 has a plan that is on (id 301, two chat slots, quiet 22:00 to 07:30);
// device 2 has none.
const ITEMS = '/client/bot/device/companion/items';
/**
 * The two write paths are kept apart so that a test can tell an update of a stored plan from the
 * creation of a first one.
 */
const UPDATE = '/client/bot/device/companion/update';
const CREATE = '/client/bot/device/companion/create';

/**
 * The controller reads and writes plans through FamilyStore, so a store has to be registered
 * before a controller is opened. Get.reset clears the registrations again.
 */
const seam = standInPerFile(
  () => {
    Get.put(new FamilyStore());
  },
  () => Get.reset(),
);

/**
 * Assigned inside opened(), so a test has to call that before it can check the navigation.
 */
let back: ReturnType<typeof vi.spyOn>;

/**
 * Registers the current device, then builds the controller and waits for its load to finish. The
 * device has to come first, because the load fails without one. The state check makes a failed
 * load stop the test here, not at some later and less telling assertion.
 */
async function opened(deviceId: string): Promise<PlanController> {
  Get.put({ currentDevice: new DeviceItemsModel({ id: deviceId }) } as unknown as UserStore, {
    as: UserStore,
  });
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  const c = new PlanController();
  await c.initData();
  expect(c.netState).toBe('dataSuccessState');
  return c;
}

/** The device's plan as the stand-in keeps it. */
async function kept(deviceId: string) {
  const page = await seam.post<{ data: Record<string, unknown>[] }>(ITEMS, {
    filters: [{ expr: '=', name: 'device_id', value: deviceId }],
    pageNum: 1,
    pageSize: 10,
    pagination: true,
  });
  // A device without a plan gives null, which is also what a refused create has to leave behind.
  const plan = page.data[0];
  return plan ? { status: plan.status, prompt: plan.chat_extra_prompt } : null;
}

describe('the companion plan sends its changes', () => {
  // Both rows expect the same request, since the switch sends before it knows the outcome. They
  // differ in what follows: a refusal puts the switch back on and leaves the stored status at 1.
  it.each<[string, boolean, Record<string, unknown>, boolean, number]>([
    // The switch on the page after the reply, and the stored status.
    [
      'accepted',
      false,
      { id: '301', status: 2, chat_times: '', is_silent: true, silent_start_time: 22 },
      false,
      2,
    ],
    [
      'refused',
      true,
      { id: '301', status: 2, chat_times: '', is_silent: true, silent_start_time: 22 },
      true,
      1,
    ],
  ])('switching the stored plan off: %s', async (_, refused, body, drawn, status) => {
    const c = await opened('1');
    expect(c.isInitiative).toBe(true);
    if (refused) await seam.refuseNext(UPDATE);
    await c.initiativeAction(false);
    // Switching off sends an empty slot text but keeps the quiet window from the form, where
    // "22:00" goes out as the number 22.
    expect(await seam.sent(UPDATE)).toEqual([expect.objectContaining(body)]);
    expect(c.isInitiative).toBe(drawn);
    expect((await kept('1'))?.status).toBe(status);
    expect(seam.toasts).toEqual(refused ? ['busy'] : [expect.any(String)]);
  });

  // Device 2 has no stored plan, and turning the switch on returns before any request is made, so
  // both write paths have to stay empty.
  it('switching on sends nothing until Save', async () => {
    const c = await opened('2');
    await c.initiativeAction(true);
    expect(c.isInitiative).toBe(true);
    expect(await seam.sent(UPDATE)).toEqual([]);
    expect(await seam.sent(CREATE)).toEqual([]);
  });

  it.each<[string, string, string, boolean]>([
    // Which device, the path Save uses, and whether the stand-in refuses it.
    ['updates the stored plan', '1', UPDATE, false],
    ['keeps the input when the update is refused', '1', UPDATE, true],
    ['creates the first plan', '2', CREATE, false],
    ['keeps the input when the create is refused', '2', CREATE, true],
  ])('Save %s', async (_, deviceId, path, refused) => {
    const c = await opened(deviceId);
    // Taken before Save, so that a refused request can be shown to have changed nothing.
    const before = await kept(deviceId);
    // The form is filled through the controller's fields, without the time wheels or the slot
    // sheet, so this covers saving alone.
    c.isInitiative = true;
    c.promptController.text = 'ask about the garden';
    c.chatTimes = [new ChatTimesModel([1, 3].map(ChatTimesWeekdays.ofTag), '09:30', 'tea')];
    c.isDisturb = true;
    c.startTime = '21:30';
    c.endTime = '06:00';
    if (refused) await seam.refuseNext(path);
    await c.saveAction();
    const [sent] = await seam.sent(path);
    // Times of day travel as decimal hours: "21:30" becomes 21.5 and "06:00" becomes 6. The slots
    // travel as JSON text inside the body, not as a nested list. An update names the plan by its
    // id, a create names the device.
    expect(sent).toMatchObject({
      status: 1,
      chat_extra_prompt: 'ask about the garden',
      chat_times: JSON.stringify([{ weekdays: [1, 3], time: '09:30', topic: 'tea' }]),
      is_silent: true,
      silent_start_time: 21.5,
      silent_end_time: 6,
      ...(path === UPDATE ? { id: '301' } : { device_id: deviceId }),
    });
    if (refused) {
      // Leaving the page would throw the input away, so a refused Save has to stay on it.
      expect(back).not.toHaveBeenCalled();
      expect(await kept(deviceId)).toEqual(before);
      expect(seam.toasts).toEqual(['busy']);
      expect([c.promptController.text, c.chatTimes.length]).toEqual(['ask about the garden', 1]);
    } else {
      expect(back).toHaveBeenCalledWith('success');
      expect(await kept(deviceId)).toEqual({ status: 1, prompt: 'ask about the garden' });
      // The store reads the plan again, so the hub shows what was saved.
      await eventually(() =>
        expect(FamilyStore.to.companionItems[0]?.chatExtraPrompt).toBe('ask about the garden'),
      );
    }
  });

  it('Save without a chat slot says so and sends nothing', async () => {
    // Without a stored plan the slot list starts out empty, which is the case Save turns down
    // before it builds a request.
    const c = await opened('2');
    await c.saveAction();
    expect(await seam.sent(CREATE)).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(seam.toasts).toHaveLength(1);
  });
});
