// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile } from '@/network/testing/stand_in_seam';
import { CommonStore } from '@/storage/common_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { DiaryMoodLogic } from './diary_mood_logic';

// The stand-in's device 1 has two diary entries earlier today.
const REMOVE = '/client/bot/diary/remove';

/**
 * Only the two stores that DiaryMoodLogic looks up are registered: UserStore for the device id and
 * CommonStore for the mood load.
 */
const seam = standInPerFile(
  () => {
    // A plain object is enough, since the logic reads nothing but currentDevice.id; without an id
    // the load returns before any request.
    Get.put({ currentDevice: new DeviceItemsModel({ id: '1' }) } as unknown as UserStore, { as: UserStore });
    // Resolving to false means that initData does not rebuild a second time for the moods.
    Get.put({ ensureDiaryMoodItems: async () => false } as unknown as CommonStore, { as: CommonStore });
  },
  () => Get.reset(),
);

/**
 * Brings the logic to the point just before the remove tap: day loaded, manage mode on, both
 * entries ticked. The ids are copied out first, because delTapAction later changes the state they
 * came from.
 */
async function managing(): Promise<{ logic: DiaryMoodLogic; ids: string[] }> {
  const logic = new DiaryMoodLogic();
  await logic.initData();
  const ids = logic.state.entries.map((entry) => String(entry.id));
  expect(ids).toHaveLength(2);
  logic.managerAction();
  logic.delAction(0, true);
  logic.delAction(1, true);
  await seam.clearLog();
  return { logic, ids };
}

describe("a diary day's removal", () => {
  it.each<[string, number[], number[], boolean]>([
    // The entries refused (by index); then those left ticked and shown, and whether managing ends.
    ['both accepted', [], [], true],
    ['one refused', [0], [0], false],
    ['both refused', [0, 1], [0, 1], false],
  ])('%s', async (_, refusedAt, left, ended) => {
    const { logic, ids } = await managing();
    // Each refusal is tied to one entry by the id in the request body, so the request for the
    // other entry, sent at the same time, is not affected.
    for (const at of refusedAt)
      await seam.server.sim('force', {
        path: REMOVE,
        bodyIncludes: `"id":"${ids[at]}"`,
        code: 1,
        msg: 'busy',
        times: 1,
      });
    await logic.delTapAction();
    const sent = (await seam.sent(REMOVE)) as { id: string }[];
    // Both sides are sorted because the requests go out together and their order does not matter
    // here.
    expect(sent.map((body) => body.id).sort()).toEqual([...ids].sort());
    // Turns indexes into ids: left [0] becomes [ids[0]], the one entry still ticked and still
    // shown.
    const stay = left.map((at) => ids[at]);
    expect(logic.state.selectedIds).toEqual(stay);
    expect(logic.state.isManage).toBe(!ended);
    expect(logic.state.entries.map((entry) => String(entry.id))).toEqual(stay);
    // One toast is expected per refused request, so two refusals give 'busy' twice and none gives
    // an empty list.
    expect(seam.toasts).toEqual(refusedAt.map(() => 'busy'));
  });
});
