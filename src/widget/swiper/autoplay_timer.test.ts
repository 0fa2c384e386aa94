/*
 * Drives the autoplay timer on fake time, where `Date.now()` moves together with the timers, so
 * tick times can be compared to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AutoplayTimer } from './autoplay_timer';

describe('AutoplayTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function running() {
    const ticks: number[] = [];
    const timer = new AutoplayTimer(3000, () => ticks.push(Date.now()));
    const start = Date.now();
    timer.start();
    return { timer, ticks: () => ticks.map((t) => t - start) };
  }

  test('ticks once every period while it runs', () => {
    const { timer, ticks } = running();
    vi.advanceTimersByTime(2999);
    expect(ticks()).toEqual([]);
    // 2999 + 6001 = 9000, the end of the third period.
    vi.advanceTimersByTime(6001);
    expect(ticks()).toEqual([3000, 6000, 9000]);
    timer.stop();
    vi.advanceTimersByTime(10_000);
    expect(ticks()).toHaveLength(3);
  });

  test('a drag pauses it, and the settled scroll starts a whole fresh period', () => {
    const { timer, ticks } = running();
    vi.advanceTimersByTime(2000);
    timer.dragStarted();
    vi.advanceTimersByTime(5000); // held well past the tick that was due
    expect(ticks()).toEqual([]);
    timer.scrollEnded();
    vi.advanceTimersByTime(2999);
    expect(ticks()).toEqual([]);
    vi.advanceTimersByTime(1);
    // Held from 2000 to 7000, then one whole period: 7000 + 3000 = 10000. Resuming with the 1000
    // left over would tick at 8000.
    expect(ticks()).toEqual([10_000]);
  });

  test('a stopped timer stays stopped through a drag', () => {
    const ticks = vi.fn();
    const timer = new AutoplayTimer(3000, ticks);
    // The timer was never started, so `dragStarted` returns before marking a drag and
    // `scrollEnded` finds nothing to resume.
    timer.dragStarted();
    timer.scrollEnded();
    vi.advanceTimersByTime(10_000);
    expect(ticks).not.toHaveBeenCalled();
    expect(timer.running).toBe(false);
  });
});
