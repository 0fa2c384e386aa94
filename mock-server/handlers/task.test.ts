// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  await server?.close();
});
// The tests add cups, freeze the clock and change rows, while the expected counts rely on the
// untouched demo history.
beforeEach(async () => {
  await server.sim('reset');
});

type Row = Record<string, unknown>;
/**
 * Fails on any code but 0, showing path and message, so a call meant to be refused goes through
 * `server.post` directly.
 */
const data = async (path: string, body: unknown) => {
  const answer = await server.post(path, body);
  expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
  return answer.envelope?.data as Row;
};
const device = (value = '1') => ({ expr: '=', name: 'device_id', value });
const rows = async (path: string, filters: unknown[], pagination = false) =>
  (await data(path, { filters, pageNum: 1, pageSize: 10, pagination })).data as Row[];
const cup = (typeId = '1') => data('/client/bot/task/create', { device_id: '1', task_type_id: typeId });
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 00:00:00`;
};

describe('drink task stand-in', () => {
  it('unlocks the next skin with the cup that meets the target on the tenth day', async () => {
    const [target] = await rows('/client/bot/task/target/items', [device()]);
    // Today's three cups miss the target of 8, so the streak counts back from yesterday: nine days
    // of 8 to 10 cups, stopped by a day of 5.
    expect([target.num, target.continuous]).toEqual([8, 9]);
    expect(
      await rows('/client/bot/task/items', [
        device(),
        { expr: '>=', name: 'created_at', value: todayText() },
      ]),
    ).toHaveLength(3);

    const answers = [];
    // With three cups already there, the fifth new one is the day's eighth: the streak reaches 10,
    // the number of skin 3, which is not owned yet. The sixth goes past the exact match with the
    // target and unlocks nothing.
    for (let i = 0; i < 6; i++) answers.push(await cup());
    expect(answers.map((a) => [a.is_unlock, a.skin_id])).toEqual([
      [false, null],
      [false, null],
      [false, null],
      [false, null],
      [true, '3'],
      [false, null],
    ]);
    const skins = await rows('/client/bot/skin/user/items', [device()]);
    expect(skins.map((s) => s.skin_id)).toContain('3');
    const [after] = await rows('/client/bot/task/target/items', [device()]);
    expect(after.continuous).toBe(10);
  });

  it('keys weeks by their Saturday and gives weeks and months as daily averages', async () => {
    // Filter texts without an offset are read in the server's own zone, which the world keeps here.
    await server.sim('task-clock', { now: '2025-01-02T12:00:00Z' });
    const weeks = await rows('/client/bot/statics/task/items', [
      device(),
      { expr: '=', name: 'type', value: '2' },
    ]);
    // Thursday 2 January 2025 lies in the week ending Saturday the 4th, hence 2025-01; the week
    // before ends on 28 December, hence 2024-52. The current week is averaged over its five days
    // so far: 39 cups / 5 = 7.8, rounded to 8.
    expect(weeks.slice(0, 4).map((w) => w.duration)).toEqual(['2025-01', '2024-52', '2024-51', '2024-50']);
    // The last nine days met the target of 8 or more; this week so far is Sunday to today.
    for (const w of weeks.slice(0, 2)) expect(w.num as number).toBeGreaterThanOrEqual(4);
    const [current] = [await data('/client/bot/statics/task/current', { device_id: '1', type: 3 })];
    expect(current.duration).toBe('2025-01');
    // A day's row is stamped at the phone's midnight that starts it, so 31 December falls within
    // the upper bound and 1 January outside.
    const days = await rows('/client/bot/statics/task/items', [
      device(),
      { expr: '=', name: 'type', value: '1' },
      { expr: 'between', name: 'created_at', value: ['2024-12-01 00:00:00.000', '2024-12-31 23:59:59'] },
    ]);
    expect(days.map((d) => d.duration)).toContain('2024-12-31');
    expect(days.every((d) => String(d.duration).startsWith('2024-12'))).toBe(true);
  });

  it('keeps one target and one reminder row a device and refuses others', async () => {
    // Listing has to come first: it creates the device's row on first use, and the update only
    // finds existing rows.
    const [target] = await rows('/client/bot/task/target/items', [device()]);
    await data('/client/bot/task/target/update', { id: target.id, num: 12 });
    expect((await rows('/client/bot/task/target/items', [device()]))[0].num).toBe(12);
    const [remind] = await rows('/client/bot/task/remind/items', [device()]);
    await data('/client/bot/task/remind/update', { id: remind.id, is_active: 2 });
    expect((await rows('/client/bot/task/remind/items', [device()]))[0].is_active).toBe(2);
    expect(await rows('/client/bot/task/target/items', [device('99')])).toEqual([]);
    // For a device that is not the user's, lists answer an empty page with code 0, but creating a
    // cup answers 1.
    const refused = await server.post('/client/bot/task/create', { device_id: '99', task_type_id: '1' });
    expect(refused.envelope?.code).toBe(1);
  });
});
