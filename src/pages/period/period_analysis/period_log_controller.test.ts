/*
 * Drives the paged logs against a fake store and a fake clock, checking which pages are requested,
 * how rows grow and what the footer says. A test starts a load, hands out the answer itself and
 * then looks at the controller, so it can also check the time while a request is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { PeriodStore } from '../api/period_store';
import { PeriodCycleItemModel } from '../model/period_cycle_item_model';
import { PeriodItemModel } from '../model/period_item_model';
import { PeriodCycleController } from './period_cycle/period_cycle_controller';
import { PeriodFluxController } from './period_flux/period_flux_controller';
import { NO_MORE_MS } from './period_log_controller';

const cycles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    PeriodCycleItemModel.fromJson({
      id: String(i),
      start_date: '',
      expected_duration: 28,
      real_duration: 28,
    }),
  );

// A store whose answers the test hands out one by one.
function fakeStore() {
  // Answered requests stay in the list, so pages() gives the full request history and at(-1) is
  // the latest request.
  const waiting: { resolve(items: unknown[]): void; reject(error: Error): void; page: number }[] = [];
  const ask = (options: { page?: number } = {}) =>
    new Promise<unknown[]>((resolve, reject) => waiting.push({ resolve, reject, page: options.page ?? 1 }));
  // Registered under the PeriodStore class, so that the controllers' PeriodStore.to finds the
  // fake.
  Get.put({ periodCycleItems: ask, periodItem: ask } as unknown as PeriodStore, { as: PeriodStore });
  return {
    pages: () => waiting.map((w) => w.page),
    answer: async (items: unknown[]) => {
      waiting.at(-1)!.resolve(items);
      // Lets the waiting promise callbacks run without moving the clock, so the "no more" delay
      // does not pass by accident.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async () => {
      waiting.at(-1)!.reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the fake so that the next test starts with its own store and request list.
  Get.delete(PeriodStore);
});

describe('a paged log', () => {
  it('grows by pages, says "no more" for a second after a short page, then asks no further', async () => {
    const store = fakeStore();
    const c = new PeriodCycleController();
    const footer = () => c.refreshController.footerStatus;
    // Not awaited, because the answer is handed out only by the next line.
    void c.initData();
    await store.answer(cycles(20));
    expect([c.rows.length, footer()]).toEqual([20, 'idle']);
    void c.loadMore();
    await store.answer(cycles(20));
    void c.loadMore();
    // Five items against a page size of 20 make a short page.
    await store.answer(cycles(5));
    expect([c.rows.length, footer()]).toEqual([45, 'noMore']);
    await vi.advanceTimersByTimeAsync(NO_MORE_MS);
    expect(footer()).toBe('idle');
    // A short page does not end the log for good: page 4 is still requested, and only its empty
    // answer stops further requests.
    void c.loadMore();
    await store.answer([]);
    expect([c.rows.length, footer()]).toEqual([45, 'noMore']);
    await vi.advanceTimersByTimeAsync(NO_MORE_MS);
    await c.loadMore();
    expect(store.pages()).toEqual([1, 2, 3, 4]);
    expect(footer()).toBe('noMore');
    // The newest cycle keeps the current-cycle text on every page.
    expect(c.rows[0].barText).toBe('Current Cycle: 28 days');
  });

  it('keeps its rows after a failed page and asks for the same page next', async () => {
    const store = fakeStore();
    const c = new PeriodCycleController();
    void c.initData();
    await store.answer(cycles(20));
    void c.loadMore();
    await store.fail();
    expect([c.rows.length, c.refreshController.footerStatus]).toEqual([20, 'failed']);
    void c.loadMore();
    await store.answer(cycles(3));
    // The failed page 2 is asked for again instead of being skipped, which gives 20 + 3 rows.
    expect(store.pages()).toEqual([1, 2, 2]);
    expect(c.rows).toHaveLength(23);
  });

  it('ignores a pull while a load is waiting, and a pull-down starts again from page 1', async () => {
    const store = fakeStore();
    const c = new PeriodFluxController();
    await c.initData();
    // Shown at once, filled in when the answer comes.
    expect(c.rows).toEqual([]);
    // Both calls return without a request, since page 1 is still unanswered.
    await c.loadMore();
    await c.refreshData();
    expect(store.pages()).toEqual([1]);
    const periods = [1, 2, 3].map((id) =>
      PeriodItemModel.fromJson({ id: String(id), start_date: '', end_date: '' }),
    );
    // Three periods are fewer than the ten of a page, so the footer turns to "no more" at once.
    await store.answer(periods);
    expect(c.rows).toHaveLength(3);
    expect(c.refreshController.footerStatus).toBe('noMore');
    void c.refreshData();
    // The old rows are gone before the new answer arrives.
    expect(c.rows).toEqual([]);
    await store.answer(periods.slice(0, 1));
    expect(c.rows).toHaveLength(1);
    expect(store.pages()).toEqual([1, 1]);
  });
});
