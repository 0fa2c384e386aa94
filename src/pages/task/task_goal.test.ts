// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { startBlankNavigator } from '@/routes/testing/blank_navigator';
import { UserStore } from '@/storage/user_store';
import { DEMO_USER_ID } from '../../../mock-server/world';
import { TaskLogic } from './task_logic';

// The drink home's goal: the stand-in's device 1 has a goal row of 8 cups, and no cup today here.
const TARGET_ITEMS = '/client/bot/task/target/items';
const TARGET_UPDATE = '/client/bot/task/target/update';

/**
 * Each logic opened by a test, kept so that the teardown can close it before the registry and
 * navigator are reset.
 */
let logics: TaskLogic[] = [];

const seam = standInPerFile(
  async (s) => {
    // With a cup today the goal sheet refuses to open, so the seed removes them all.
    await s.server.sim('seed', { task: { cups: [] } });
    Get.put({ getUnlockSkinList: async () => undefined } as unknown as UserStore, { as: UserStore });
    startBlankNavigator();
  },
  () => {
    for (const logic of logics) logic.onClose();
    logics = [];
    Nav.reset();
    Get.reset();
  },
);

const keptGoal = async () =>
  (
    await seam.post<{ data: { id: string; num: number }[] }>(TARGET_ITEMS, {
      filters: [{ expr: '=', name: 'device_id', value: '1' }],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    })
  ).data[0];

async function opened(): Promise<TaskLogic> {
  // The arguments are mocked around the constructor alone, so the logic has to take them there;
  // initData reads the kept copy.
  const args = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ deviceId: '1' });
  const logic = new TaskLogic();
  args.mockRestore();
  logics.push(logic);
  await logic.initData();
  // Drops the requests of the first load, so that later checks see what the sheet itself sent.
  await seam.clearLog();
  return logic;
}

describe("the drink home's goal sheet", () => {
  it.each<[string, number | undefined, boolean, number[], number]>([
    // The sheet's answer, refused; the goals sent, then the goal shown and kept.
    ['the smallest goal is sent as it is', 6, false, [6], 6],
    ['a refused goal keeps the old one', 12, true, [12], 8],
    ['a sheet closed without a choice sends nothing', undefined, false, [], 8],
  ])('%s', async (_, cups, refused, sent, goal) => {
    const logic = await opened();
    const { id } = await keptGoal();
    if (refused) await seam.refuseNext(TARGET_UPDATE);
    const asked = logic.drinkCountSheet();
    // The sheet's module is imported on demand, so the call returns before the sheet is on the
    // stack; going back earlier would not answer it.
    await eventually(() => expect(Nav.getSnapshot().stack.at(-1)?.kind).toBe('sheet'));
    Nav.back(cups);
    await asked;
    expect(await seam.sent(TARGET_UPDATE)).toEqual(sent.map((num) => ({ id: String(id), num })));
    // The page and the server must agree: after a refused 12 both still say 8.
    expect([logic.state.target, (await keptGoal()).num]).toEqual([goal, goal]);
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
  });

  it('a stored goal of a single cup is that goal, not the default', async () => {
    // Seeded before the page opens, because the goal is read during initData. One cup is the
    // lowest stored goal that is accepted; 0 falls back to the default.
    await seam.server.sim('seed', {
      task: { cups: [], targets: [{ id: 900, num: 1, user_id: DEMO_USER_ID, device_id: 1, skin_unlock: 0 }] },
    });
    const logic = await opened();
    expect(logic.state.target).toBe(1);
    // The settings are opened with it.
    const open = vi.spyOn(Nav, 'open').mockReturnValue(null);
    // With Nav.open mocked no page opens, and the call goes straight on to read the goal again.
    await logic.toSettingpage();
    expect(open.mock.calls.map(([, args]) => args)).toEqual([
      { max_cup_schedule: 1, isChange: true, target_id: '900' },
    ]);
  });
});
