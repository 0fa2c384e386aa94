/*
 * Checks which year windows the calendar history requests, when it does so, and what ends up in
 * its month and year maps. A stub store logs each window as a pair of years and answers with
 * cycles chosen by the window's first year. Fake timers make the start delay exact, and Nav is
 * mocked where a test needs an edit page to return a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import type { Filter } from '@/network/model/request_body';
import { Nav } from '@/routes/nav';
import { PeriodStore } from '../api/period_store';
import { PeriodCycleItemModel } from '../model/period_cycle_item_model';
import { PeriodSettingController } from './period_setting_controller';

/**
 * The start day doubles as the id, and the period lasts that one day, so expected map keys can be
 * written as the same date strings.
 */
const cycle = (start: string) =>
  PeriodCycleItemModel.fromJson({
    id: start,
    start_date: `${start}T12:00:00`,
    period: { start_date: `${start}T12:00:00`, end_date: `${start}T12:00:00` },
  });

// A store that answers each window with the cycles the test gives for the window's first year.
function fakeStore(byYear: Record<number, string[]> = {}) {
  // The test holds this very array, so it can empty it by setting its length to 0 while the stub
  // goes on logging into it.
  const asked: string[] = [];
  const periodCycleItems = async ({ filters = [] }: { filters?: Filter[] }) => {
    const [start, end] = filters[0].value as string[];
    asked.push(`${start.slice(0, 4)}-${end.slice(0, 4)}`);
    return (byYear[Number(start.slice(0, 4))] ?? []).map(cycle);
  };
  Get.put({ periodCycleItems } as unknown as PeriodStore, { as: PeriodStore });
  return asked;
}

async function started(asked: string[]) {
  const c = new PeriodSettingController();
  c.initData();
  await vi.advanceTimersByTimeAsync(300);
  // Drops the requests of the initial load, so that a test sees only those it causes itself.
  asked.length = 0;
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 15, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.delete(PeriodStore);
});

describe('the history windows', () => {
  it('loads the three years around this one 300 ms after the start, month view before year view', async () => {
    // Both cycles stand under 2025, even the one from 2026, because the stub looks only at the
    // first year of the window.
    const asked = fakeStore({ 2025: ['2025-03-01', '2026-05-01'] });
    const c = new PeriodSettingController();
    c.initData();
    expect(c.yearAnswered).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The two entries look alike: the first is the month view's request, and its answer sets off
    // the year view's.
    expect(asked).toEqual(['2025-2027', '2025-2027']);
    expect([c.monthCycleMap.size, c.yearCycleMap.size, c.yearAnswered]).toEqual([2, 2, true]);
  });

  it.each([
    [2024, ['2024-2024']],
    [2025, []],
    [2026, []],
    [2027, []],
    [2028, ['2028-2028']],
  ])('a list asking for %i loads %j, in either view', async (year, expected) => {
    const asked = fakeStore();
    const c = await started(asked);
    c.loadMonthDate(year);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(expected);
    asked.length = 0;
    c.loadYearDate(year);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(expected);
  });

  it('a failed year answer leaves the maps as they were', async () => {
    const asked = fakeStore({ 2025: ['2025-03-01'] });
    const c = await started(asked);
    // Swapped in after the initial loads have succeeded, so only the request for 2020 fails.
    Get.put(
      {
        periodCycleItems: () => Promise.reject(new Error('offline')),
      } as unknown as PeriodStore,
      { as: PeriodStore },
    );
    c.loadYearDate(2020);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.yearCycleMap.size, c.yearAnswered]).toEqual([1, true]);
  });
});

describe('the reload after an edit', () => {
  it('empties both views at once, loads the window and the years added by scrolling 300 ms later', async () => {
    const asked = fakeStore({ 2025: ['2025-03-01'], 2020: ['2020-04-01'], 2029: ['2029-02-01'] });
    const c = await started(asked);
    c.loadYearDate(2020);
    c.loadMonthDate(2029);
    await vi.advanceTimersByTimeAsync(0);
    // Each view holds the cycle from the shared window plus the one from its own extra year.
    expect([c.monthCycleMap.size, c.yearCycleMap.size]).toEqual([2, 2]);
    asked.length = 0;
    vi.spyOn(Nav, 'open').mockReturnValue(Promise.resolve('reload'));
    await c.toEdit();
    // No timer has advanced since the edit closed, so this is the emptied state before the reload.
    expect([c.monthCycleMap.size, c.yearCycleMap.size, c.yearAnswered, c.isChanged]).toEqual([
      0,
      0,
      false,
      true,
    ]);
    await vi.advanceTimersByTimeAsync(300);
    // Both sides are sorted because the extra years are requested before the year view's window;
    // the order is not what is tested.
    expect(asked.sort()).toEqual(['2025-2027', '2025-2027', '2029-2029', '2020-2020'].sort());
    // Each extra year returns only to the view that asked for it: 2029 to the months, 2020 to the
    // years.
    expect([...c.monthCycleMap.keys()].sort()).toEqual(['2025-03-01', '2029-02-01']);
    expect([...c.yearCycleMap.keys()].sort()).toEqual(['2020-04-01', '2025-03-01']);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    c.getBackAction();
    expect(back).toHaveBeenCalledWith('reload');
  });

  it('no result from the settings changes nothing, and the page closes without one', async () => {
    const asked = fakeStore({ 2025: ['2025-03-01'] });
    const c = await started(asked);
    vi.spyOn(Nav, 'open').mockReturnValue(Promise.resolve(undefined));
    await c.toSettingEdit();
    await vi.advanceTimersByTimeAsync(300);
    // Still no request after the full delay, which shows that no reload was scheduled.
    expect([asked, c.monthCycleMap.size, c.isChanged]).toEqual([[], 1, false]);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    c.getBackAction();
    expect(back).toHaveBeenCalledWith(undefined);
  });
});
