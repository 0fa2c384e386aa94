// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { Nav } from '@/routes/nav';
import { page } from '@/routes/route_def';
import { UserStore } from '@/storage/user_store';
import { bus } from '@/utils/event_bus';
import { CToast } from '@/widget/toast';
import { startTestStandIn, type TestStandIn } from '../../../mock-server/testing';
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../mock-server/world';
import { TaskLogic } from './task_logic';

// The drink-task home's logic against the stand-in: its demo device 1 has cups on each of the 60
// days before today, three of them today (drinks 1, 2 and 3), and a goal of 8; device 2 has none.

// The reloads that follow a cup are not awaited by the page; on a busy machine the stand-in's answer
// can take longer than waitFor's default second.
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

let server: TestStandIn;
let h: Harness;
let toasts: string[];
let added: number;
let logics: TaskLogic[];

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  await server.sim('reset');
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  h.session.token = DEMO_TOKEN;
  h.respond(({ url, init }) => fetch(`${server.url}${new URL(url).pathname}`, init));
  Get.put({ getUnlockSkinList: async () => undefined } as unknown as UserStore, { as: UserStore });
  // Refusals reach the user through either toast: the client's (okData) or the page's own.
  toasts = h.toasts;
  vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  added = 0;
  logics = [];
  bus.on('addWater', () => added++);
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.start(page(async () => ({ default: () => null })));
});
afterEach(() => {
  for (const logic of logics) logic.onClose();
  bus.off('addWater');
  vi.restoreAllMocks();
  h.restore();
  Get.delete(UserStore);
  Nav.reset();
  CToast.dismissLoading();
});

const post = async (path: string, body: unknown) => {
  const answer = await server.post(path, body);
  expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
  return answer.envelope?.data as Record<string, unknown>;
};
const targetRow = async (deviceId: string) =>
  (
    (await post('/client/bot/task/target/items', {
      filters: [{ expr: '=', name: 'device_id', value: deviceId }],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    })) as { data: Record<string, unknown>[] }
  ).data[0];
const setGoal = async (deviceId: string, num: number) =>
  post('/client/bot/task/target/update', { id: (await targetRow(deviceId)).id, num });
const drink = (deviceId: string, typeId = '1') =>
  post('/client/bot/task/create', { device_id: deviceId, task_type_id: typeId });
const refuseNext = (path: string) => server.sim('force', { path, code: 1, msg: 'busy', times: 1 });

/** The home opened for a device, its first load done; `prepare` sees it before the load. */
async function opened(deviceId: string, prepare?: (logic: TaskLogic) => void): Promise<TaskLogic> {
  const args = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ deviceId });
  const logic = new TaskLogic();
  args.mockRestore();
  logics.push(logic);
  prepare?.(logic);
  await logic.initData();
  return logic;
}

const figures = ({ state: s }: TaskLogic) => ({
  count: s.todayCount,
  target: s.target,
  percent: s.completePercent,
  slider: s.cupSliderSchedule,
  done: s.isDrinkSuccess,
});

function fig(count: number, target: number, percent: number, slider: number, done: boolean) {
  return { count, target, percent, slider, done };
}

describe("the drink home's figures", () => {
  it.each<[string, () => Promise<unknown>, ReturnType<typeof figures>]>([
    ["today's cups of the device alone", async () => drink('2'), fig(3, 8, 38, 3, false)],
    ['no cup today', () => server.sim('seed', { task: { cups: [] } }), fig(0, 8, 0, 0, false)],
    [
      'a goal row of 0 cups: the goal of 8, not a goal met by nothing',
      () =>
        server.sim('seed', {
          task: {
            cups: [],
            targets: [{ id: 900, num: 0, user_id: DEMO_USER_ID, device_id: 1, skin_unlock: 0 }],
          },
        }),
      fig(0, 8, 0, 0, false),
    ],
    ['the goal met exactly', () => setGoal('1', 3), fig(3, 3, 100, 3, true)],
    ['past the goal: the slider and percent stop at it', () => setGoal('1', 2), fig(3, 2, 100, 2, true)],
  ])('%s', async (_, arrange, expected) => {
    await arrange();
    const logic = await opened('1');
    expect(figures(logic)).toEqual(expected);
    expect(logic.state.isReady).toBe(true);
    expect(toasts).toEqual([]);
  });

  it("a device change: each device shows its own goal and today's cups", async () => {
    await setGoal('1', 12);
    await setGoal('2', 6);
    await drink('2');
    await drink('2');
    const first = await opened('1');
    const second = await opened('2');
    expect(figures(first)).toEqual(fig(3, 12, 25, 3, false));
    expect(figures(second)).toEqual(fig(2, 6, 33, 2, false));
    expect(second.state.taskRecords.map((r) => r.deviceId)).toEqual(['2', '2']);
  });

  it("lists each of the day's cups once, with its own drink's picture and time", async () => {
    const logic = await opened('1');
    const types = logic.state.taskTypes;
    expect(types).toHaveLength(5);
    const pictureOf = (id: string) => types.find((t) => t.id === id)?.picture ?? 'none';
    const rows = logic.state.recordItems;
    expect(rows.map((row) => row.id)).toEqual(logic.state.taskRecords.map((r) => r.id));
    expect(rows.map((row) => row.iconUrl.split('/').pop())).toEqual(
      logic.state.taskRecords.map((r) =>
        pictureOf(r.taskTypeId ?? '')
          .split('/')
          .pop(),
      ),
    );
    expect(new Set(rows.map((row) => row.iconUrl)).size).toBe(3);
    for (const row of rows) expect(row.timeText).toMatch(/^\d\d:\d\d$/);
  });
});

describe("the drink home's requests, accepted and refused", () => {
  it("reloads today's cups, or keeps them and says why", async () => {
    const logic = await opened('1');
    await drink('1');
    await refuseNext('/client/bot/task/items');
    expect(await logic._getTaskItems()).toBe(false);
    expect([logic.state.todayCount, toasts]).toEqual([3, ['busy']]);
    expect(await logic._getTaskItems()).toBe(true);
    expect([logic.state.todayCount, toasts]).toEqual([4, ['busy']]);
  });

  it('records a cup, or records nothing and says why', async () => {
    const logic = await opened('1');
    await logic.drinkAction(1);
    await eventually(() => expect(logic.state.todayCount).toBe(4));
    expect([added, toasts]).toEqual([1, []]);
    expect(logic.state.taskRecords.at(-1)?.taskTypeId).toBe(logic.state.taskTypes[1].id);
    await refuseNext('/client/bot/task/create');
    await logic.drinkAction(0);
    expect([logic.state.todayCount, added, toasts]).toEqual([4, 1, ['busy']]);
  });

  it('changes the goal before the first cup, or keeps it and says why', async () => {
    await server.sim('seed', { task: { cups: [] } });
    const logic = await opened('1');
    const pick = async (cups: number) => {
      const asked = logic.drinkCountSheet();
      await eventually(() => expect(Nav.getSnapshot().stack.at(-1)?.kind).toBe('sheet'));
      Nav.back(cups);
      await asked;
    };
    await refuseNext('/client/bot/task/target/update');
    await pick(12);
    expect([logic.state.target, (await targetRow('1')).num, toasts]).toEqual([8, 8, ['busy']]);
    await pick(10);
    expect([logic.state.target, (await targetRow('1')).num, toasts]).toEqual([10, 10, ['busy']]);
    // With a cup today the goal stays: the sheet does not open.
    await drink('1');
    await logic._getTaskItems();
    await logic.drinkCountSheet();
    expect(Nav.getSnapshot().stack).toHaveLength(1);
    expect(toasts).toEqual(['busy', 'task_drink_error_tips']);
  });
});

describe("the drink home's reloads", () => {
  it('leave exactly the second answer and tell the page each time', async () => {
    await setGoal('1', 4);
    const logic = await opened('1');
    let told = 0;
    logic.subscribeView('task_view', () => told++);
    await drink('1');
    await drink('1');
    await logic._getTaskItems();
    expect([logic.state.todayCount, logic.state.recordItems.length, logic.state.isDrinkSuccess]).toEqual([
      5,
      5,
      true,
    ]);
    const afterFirst = told;
    expect(afterFirst).toBeGreaterThan(0);
    await server.sim('seed', { task: { cups: [] } });
    await drink('1', '2');
    await logic._getTaskItems();
    expect(logic.state.taskRecords).toHaveLength(1);
    expect(logic.state.recordItems).toHaveLength(1);
    expect(figures(logic)).toEqual(fig(1, 4, 25, 1, false));
    expect(told).toBeGreaterThan(afterFirst);
  });

  it('read the streak again once a cup meets the goal, not before', async () => {
    // No skin to unlock: the streak alone has to move on. The goal of 6 was met on the nine days
    // before today, not on the tenth; three more cups meet it today.
    await server.sim('seed', { skins: { skins: [] } });
    await setGoal('1', 6);
    const logic = await opened('1');
    expect(logic.state.taskTarget.continuous).toBe(9);
    await logic.drinkAction(0);
    await logic.drinkAction(0);
    await eventually(() => expect(logic.state.todayCount).toBe(5));
    expect(logic.state.taskTarget.continuous).toBe(9);
    await logic.drinkAction(0);
    await eventually(() => expect(logic.state.taskTarget.continuous).toBe(10));
    expect(logic.state.isDrinkSuccess).toBe(true);
  });
});

describe("the drink home's firework", () => {
  // How often the firework went from still to bursting (a start while it bursts does nothing), and
  // whether it bursts still once the celebration is over.
  function watch(logic: TaskLogic) {
    const seen = { celebrations: 0, bursting: false };
    logic.state.fireworkController.bind(
      () => {
        if (!seen.bursting) seen.celebrations++;
        seen.bursting = true;
      },
      () => {
        seen.bursting = false;
      },
    );
    return seen;
  }

  it.each<[string, number, number, number]>([
    // The goal, the cups drunk once the page is open, and the celebrations in all.
    ['opened below the goal', 8, 0, 0],
    ['opened at the goal', 3, 0, 1],
    ['opened past the goal', 2, 0, 1],
    ['the cup that meets the goal', 4, 1, 1],
    ['a cup past the goal', 3, 1, 1],
  ])('%s', async (_, goal, cups, celebrations) => {
    // No skin to unlock, so no dialog waits for a tap.
    await server.sim('seed', { skins: { skins: [] } });
    await setGoal('1', goal);
    // A celebration is decided as today's cups arrive and bursts a moment later: the count of those
    // decided is known once the cups are, and the bursts are awaited until they are over.
    const decided = vi.spyOn(TaskLogic.prototype as unknown as { _celebrate: () => void }, '_celebrate');
    let seen = { celebrations: 0, bursting: false };
    const logic = await opened('1', (home) => {
      seen = watch(home);
    });
    for (let i = 0; i < cups; i++) {
      await logic.drinkAction(0);
      await eventually(() => expect(logic.state.todayCount).toBe(4 + i));
    }
    expect(decided).toHaveBeenCalledTimes(celebrations);
    await eventually(() => expect(seen).toEqual({ celebrations, bursting: false }));
    decided.mockRestore();
  });
});
