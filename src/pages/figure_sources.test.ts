// @vitest-environment node
// Figures a page takes from one row or field among several that could be read: the fixtures make
// the candidates disagree, so a figure read from the wrong one shows. A count is the server's, with
// more rows than one page; the cycle analysis's on-time badge is the previous cycle's, not the one
// running.
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile } from '@/network/testing/stand_in_seam';
import { PeriodStore } from '@/pages/period/api/period_store';
import { PeriodCycleItemModel } from '@/pages/period/model/period_cycle_item_model';
import { PeriodAnalysisController } from '@/pages/period/period_analysis/period_analysis_controller';
import { TaskAchievementLogic } from '@/pages/task/task_achievement/task_achievement_logic';
import { Nav } from '@/routes/nav';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { DEMO_TOKEN } from '../../mock-server/world';
import { withPreferences } from './testing/signed_in';

const seam = standInPerFile(undefined, () => Get.reset());

/** How many rows the server counts for the query, read from a one-row page. */
async function serverCount(path: string, filters: unknown[]): Promise<number> {
  return (await seam.post<{ count: number }>(path, { filters, pageNum: 1, pageSize: 1, pagination: true }))
    .count;
}

describe('a count is the one the server gives, not the rows of the page drawn', () => {
  it("the skin page's cups", async () => {
    for (let i = 0; i < 12; i++)
      await seam.post('/client/bot/task/create', { device_id: '1', task_type_id: '1' });
    const cups = await serverCount('/client/bot/task/items', [{ expr: '=', name: 'device_id', value: '1' }]);
    expect(cups).toBeGreaterThan(10);
    const user = Get.put(await new UserStore(await withPreferences()).init());
    await user.setAuthorization(DEMO_TOKEN);
    user.deviceList.push(new DeviceItemsModel({ id: '1' }));
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ continuous: 1 });
    const c = new TaskAchievementLogic();
    c.initData();
    await vi.waitFor(() => expect(c.state.drinkTotal).toBe(String(cups)), { timeout: 10_000 });
  });
});

describe('the on-time badge is the previous cycle’s', () => {
  const cycle = (id: string, expected: number, real: number) =>
    PeriodCycleItemModel.fromJson({ id, expected_duration: expected, real_duration: real });

  it.each([
    // The running cycle first, as the server lists them.
    ['the previous came on time, the running one is early', [cycle('2', 30, 24), cycle('1', 28, 28)], true],
    ['the previous came early, the running one on time', [cycle('2', 28, 28), cycle('1', 30, 24)], false],
    ['only one cycle, on time', [cycle('1', 28, 28)], true],
  ])('%s', async (_, cycles, onTime) => {
    const store = { periodCycleItems: async () => cycles, periodItem: async () => [] };
    Get.put(store as unknown as PeriodStore, { as: PeriodStore });
    const c = new PeriodAnalysisController();
    await c.initData();
    expect(c.isOnTime).toBe(onTime);
    // The length shown is the running cycle's.
    expect(c.cycleDays).toBe(cycles[0].expectedDuration);
  });
});
