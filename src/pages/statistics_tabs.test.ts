// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile, trackCalls } from '@/network/testing/stand_in_seam';
import { DiaryAnalysisLogic } from '@/pages/diary/diary_analysis/diary_analysis_logic';
import { TaskDetailLogic } from '@/pages/task/task_detail/task_detail_logic';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';

// Each tab of a statistics page asks for its own kind of rows and draws them. The stand-in's device 1
// has cups on each of the 60 days before today and diary entries on each of the 8 weeks before.

const NOW = new Date(2025, 2, 12, 12);

beforeEach(() => {
  // Before the stand-in's world is made, so that its history ends where the pages' periods do.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

const seam = standInPerFile(
  () => {
    Get.put({ currentDevice: new DeviceItemsModel({ id: '1' }) } as unknown as UserStore, { as: UserStore });
  },
  () => Get.reset(),
);

type Filter = { name: string; value: unknown };
const typeFilter = (body: unknown) =>
  (body as { filters: Filter[] }).filters.find((f) => f.name === 'type')?.value;

describe('the drink statistics tab asks for its rows and draws them', () => {
  const CURRENT = '/client/bot/statics/task/current';
  const ITEMS = '/client/bot/statics/task/items';

  it.each([
    // The tab, the row type it asks for (1 days, 2 weeks, 3 months), how many bars it draws and how
    // many of them have cups (the 60 days reach back into January).
    ['days', 0, 1, 7, 7],
    ['weeks', 1, 2, 4, 4],
    ['months', 2, 3, 12, 3],
  ])('%s', async (_, tab, type, bars, filled) => {
    const c = new TaskDetailLogic();
    const tabs = trackCalls(c, 'onTabChanged');
    c.initData();
    await tabs.settled();
    await seam.clearLog();
    await c.onTabChanged(tab);
    expect((await seam.sent(CURRENT)).map((body) => (body as { type: number }).type)).toEqual([type]);
    expect((await seam.sent(ITEMS)).map(typeFilter)).toEqual([String(type)]);
    const chart = c.state.chartData.map((bucket) => bucket.num);
    expect(chart).toHaveLength(bars);
    expect(chart.filter((cups) => cups > 0)).toHaveLength(filled);
  });
});

describe('the mood statistics tab asks for its rows and draws them', () => {
  const LIST = '/client/bot/statics/diary/items';
  const CURRENT = '/client/bot/statics/diary/current';

  it.each<[string, number, number, (c: DiaryAnalysisLogic) => number[]]>([
    // The tab, the row type it asks for (1 days, 3 months) and its trend.
    ['week', 0, 1, (c) => c.state.weekTrend.flat()],
    ['month', 1, 1, (c) => c.state.monthTrend],
    ['year', 2, 3, (c) => c.state.yearTrend],
  ])('%s', async (_, tab, type, trend) => {
    const c = new DiaryAnalysisLogic();
    c.state.selectedDate = NOW;
    const loads = trackCalls(c, '_moodStatisticsCurrent');
    c.tapAction(tab, NOW);
    await vi.waitFor(() => expect(c.state.isLoaded).toBe(true), { timeout: 10_000 });
    await loads.settled();
    expect((await seam.sent(LIST)).map(typeFilter)).toEqual([type]);
    expect((await seam.sent(CURRENT)).map((body) => (body as { type: number }).type)).toEqual([type]);
    expect(trend(c).some((score) => score > 0)).toBe(true);
    const counts = [c.state.veryBadCount, c.state.badCount, c.state.normalCount, c.state.goodCount];
    expect(counts.reduce((a, b) => a + b, c.state.happyCount)).toBeGreaterThan(0);
  });
});
