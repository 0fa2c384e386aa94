/*
 * Checks the feed controller without a page: paging against fake timers, the scroll thresholds,
 * the tilts and tabs, and closing during a load. Each test gets a fresh controller, and scroll
 * events are the way in for the first two and the last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '@/extension/screen';
import { FriendsController } from './friends_controller';

describe('FriendsController', () => {
  let c: FriendsController;
  beforeEach(() => {
    // Fake timers must be in place before a test starts a load, or its one-second wait would run
    // in real time.
    vi.useFakeTimers();
    c = new FriendsController();
  });
  afterEach(() => {
    c.onClose();
    vi.useRealTimers();
  });

  // Offset equal to extent lies within the 150 pixels before the end that trigger loading.
  const atEnd = () => c.onScroll(10_000, 10_000);

  it('grows the feed by 10 a second after reaching the end, up to 60, then refuses for a second', async () => {
    atEnd();
    atEnd(); // a second event during the wait adds nothing
    expect(c.isLoading).toBe(true);
    // 999 ms and then 1 ms pin the wait to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.data).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.data).toHaveLength(30);
    // The slice spans the seam between the first page and the added one, proving the numbers run
    // on without gap or repeat.
    expect(c.data.slice(19, 21)).toEqual([19, 20]);
    for (const length of [40, 50, 60]) {
      atEnd();
      await vi.advanceTimersByTimeAsync(1000);
      expect(c.data).toHaveLength(length);
    }
    atEnd();
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.data.length, c.isLoading, c.hasMore]).toEqual([60, false, false]);
    atEnd(); // refused while the "no more" footer shows
    expect(c.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.hasMore).toBe(true);
    expect(c.data.at(-1)).toBe(59);
  });

  it('hides the top bar past 650 and grows the tab bar; back at 650 it returns', () => {
    const rebuilds = vi.fn();
    c.subscribeView('friends', rebuilds);
    // The middle case is one pixel over, the outer ones exactly on the limit, which still counts
    // as not hidden. The huge extent keeps loading out of this test.
    const cases: [offset: number, hidden: boolean, height: number, top: number][] = [
      [h(650), false, 53, 16],
      [h(650) + 1, true, 97, 59],
      [h(650), false, 53, 16],
    ];
    for (const [offset, hidden, height, top] of cases) {
      c.onScroll(offset, 100_000);
      expect([c.isHideNav, c.isShowTop, c.stickyHeight, c.stickyTop]).toEqual([hidden, hidden, height, top]);
    }
    c.onScroll(h(800), 100_000);
    const before = rebuilds.mock.calls.length;
    c.onScroll(h(900), 100_000); // hidden and beyond 700: no rebuild
    expect(rebuilds.mock.calls.length).toBe(before);
  });

  it('draws five tilts from the candidates once ready; the tabs swap on changeType only', () => {
    expect(c.cardAngles).toEqual([]);
    c.onReady();
    expect(c.cardAngles).toHaveLength(5);
    for (const angle of c.cardAngles) expect([-0.05, 0.05, -0.03, 0.03, 0, 0.08, -0.08]).toContain(angle);
    c.refreshAction(1);
    expect(c.isRecommend).toBe(true);
    c.changeType();
    expect(c.isRecommend).toBe(false);
  });

  it('stops its timers when the page closes', async () => {
    atEnd();
    c.onClose();
    // Two seconds would cover the load's wait, so an unchanged length shows that closing cancelled
    // it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.data).toHaveLength(20);
  });
});
