/*
 * Drives the period editor's controller against a stub store whose answers are given by hand,
 * under fake timers and a fixed clock. The stub notes the first year of each request, so a test
 * can check which years were asked for while an answer is still outstanding. Every test must
 * settle a request before it looks at what the controller made of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import type { Filter } from '@/network/model/request_body';
import { PeriodStore } from '../../api/period_store';
import { PeriodEditController } from './period_edit_controller';

// A store whose answers the test gives out: each call waits until the test answers or fails it.
function fakeStore() {
  const waiting: { year: string; resolve(rows: unknown[]): void; reject(error: Error): void }[] = [];
  const periodCycleItems = ({ filters = [] }: { filters?: Filter[] }) =>
    new Promise<unknown[]>((resolve, reject) =>
      waiting.push({ year: (filters[0].value as string[])[0].slice(0, 4), resolve, reject }),
    );
  Get.put({ periodCycleItems } as unknown as PeriodStore, { as: PeriodStore });
  return {
    years: () => waiting.map((w) => w.year),
    // Answers the latest request only; earlier ones stay as they are.
    settle: async (ok: boolean) => {
      const last = waiting.at(-1)!;
      if (ok) last.resolve([]);
      else last.reject(new Error('offline'));
      // Advancing by zero lets the promise callbacks run, so the controller has handled the answer
      // before settle returns.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

async function opened() {
  const store = fakeStore();
  const c = new PeriodEditController();
  c.initData();
  await store.settle(true);
  // The controller waits 300 ms after the first answer before it switches to the success state.
  await vi.advanceTimersByTimeAsync(300);
  return { c, store };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 5 is June, so 2025, 2026 and 2027 count as loaded from the start.
  vi.setSystemTime(new Date(2026, 5, 15, 12));
});
afterEach(() => {
  vi.useRealTimers();
  Get.delete(PeriodStore);
});

describe('the editor loads', () => {
  it('only a failed first load shows the failure view', async () => {
    const store = fakeStore();
    const c = new PeriodEditController();
    c.initData();
    expect(store.years()).toEqual(['2025']);
    await store.settle(false);
    expect(c.netState).toBe(NetState.errorShowRefresh);
  });

  it('a further year: the last asked within 300 ms, once, none inside the first window', async () => {
    const { c, store } = await opened();
    expect(c.netState).toBe(NetState.dataSuccessState);
    c.loadMonthDate(2025);
    await vi.advanceTimersByTimeAsync(300);
    // This timer is replaced by the next call before it fires, so 2023 is never requested.
    c.loadMonthDate(2023);
    c.loadMonthDate(2024);
    await vi.advanceTimersByTimeAsync(300);
    c.loadMonthDate(2024); // still loading
    await vi.advanceTimersByTimeAsync(300);
    expect(store.years()).toEqual(['2025', '2024']);
    await store.settle(true);
    c.loadMonthDate(2024); // loaded
    await vi.advanceTimersByTimeAsync(300);
    expect(store.years()).toEqual(['2025', '2024']);
  });

  it('a failed further year keeps the editor and its taps, and can be asked for again', async () => {
    const { c, store } = await opened();
    const day = new Date(2026, 5, 1);
    c.selectAction({ day, ranges: [{ start: day, end: day }], flag: true });
    c.loadMonthDate(2023);
    await vi.advanceTimersByTimeAsync(300);
    await store.settle(false);
    // The first takeFailedYear removes the year and returns true, so the second finds nothing.
    expect([c.netState, c.pending.length, c.takeFailedYear(2023), c.takeFailedYear(2023)]).toEqual([
      NetState.dataSuccessState,
      1,
      true,
      false,
    ]);
    c.loadMonthDate(2023);
    await vi.advanceTimersByTimeAsync(300);
    expect(store.years()).toEqual(['2025', '2023', '2023']);
  });
});
