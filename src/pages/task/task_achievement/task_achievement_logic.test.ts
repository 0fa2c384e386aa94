// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { DEMO_TOKEN } from '../../../../mock-server/world';
import { TaskAchievementLogic } from './task_achievement_logic';

// The stand-in's device 1 has unlocked skins 1 (record 1) and 2 (record 2, the one in use).
const UPDATE = '/client/bot/skin/user/update';

/**
 * `opened` registers new stores for each case, and this callback clears the registry that holds
 * them.
 */
const seam = standInPerFile(undefined, () => Get.reset());

async function opened(): Promise<{ logic: TaskAchievementLogic; user: UserStore }> {
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  const user = Get.put(await new UserStore(prefs).init());
  await user.setAuthorization(DEMO_TOKEN);
  user.deviceList.push(new DeviceItemsModel({ id: '1' }));
  // The logic captures `Nav.arguments` in a field while it is constructed, so the fake is needed
  // for that one line and is removed before `initData` runs.
  const args = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ continuous: 4 });
  const logic = new TaskAchievementLogic();
  args.mockRestore();
  logic.initData();
  // `initData` returns nothing to wait on, so the filled grid is the signal. More than two cells
  // means there is at least one skin beyond the two unlocked ones.
  await eventually(() => expect(logic.state.itemList.length).toBeGreaterThan(2));
  expect(logic.state.selectIndex).toBe(1);
  // Drops the requests made while opening, leaving the log to what the case itself sends.
  await seam.clearLog();
  return { logic, user };
}

/** The unlock record in use, as the stand-in keeps it and as the app's store read it. */
async function inUse(user: UserStore): Promise<[string | undefined, string | undefined]> {
  const page = await seam.post<{ data: { id: number; is_default: number }[] }>(
    '/client/bot/skin/user/items',
    {
      filters: [{ expr: '=', name: 'device_id', value: '1' }],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    },
  );
  // Read from the server as well as from the store: an accepted save must reach both, and a
  // refused one must leave both on record 2.
  const kept = page.data.find((row) => row.is_default === 1)?.id;
  return [
    kept === undefined ? undefined : String(kept),
    user.unlockSkinList.find((row) => row.isDefault === 1)?.id ?? undefined,
  ];
}

describe('the skin page sends the chosen skin', () => {
  it.each<[string, boolean, boolean, string]>([
    // Refused; then whether the page shows it saved, and the record in use.
    ['accepted', false, true, '1'],
    ['refused', true, false, '2'],
  ])('%s', async (_, refused, saved, record) => {
    const { logic, user } = await opened();
    logic.itemAction(0);
    // Set after the page has opened and just before the save, so the refusal meets the update.
    if (refused) await seam.refuseNext(UPDATE);
    await logic.saveSkin();
    // The id is that of the unlock record, not of the skin, and goes out as text.
    expect(await seam.sent(UPDATE)).toEqual([{ id: '1', is_default: 1 }]);
    expect(logic.state.isSaveSkin).toBe(saved);
    expect(await inUse(user)).toEqual([record, record]);
    // An accepted save shows whatever message the reply carries, so just its type is checked.
    expect(seam.toasts).toEqual(refused ? ['busy'] : [expect.any(String)]);
  });

  it('a locked skin cannot be chosen, so Save sends the one in use', async () => {
    const { logic } = await opened();
    // The last cell is a locked one. The tap is ignored, index 1 stays chosen, and the save
    // therefore sends record 2.
    logic.itemAction(logic.state.itemList.length - 1);
    expect(logic.state.selectIndex).toBe(1);
    await logic.saveSkin();
    expect(await seam.sent(UPDATE)).toEqual([{ id: '2', is_default: 1 }]);
  });
});
