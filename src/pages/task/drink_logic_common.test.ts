/*
 * Checks the app bar's fade, the delayed redraw and the closing of a drink page's shared logic.
 * Each test gets a new state and a `rebuild` spy, and fake timers let the redraw delay pass
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrinkLogicCommon, DrinkPageState } from './drink_logic_common';

describe('DrinkLogicCommon', () => {
  let state: DrinkPageState;
  let rebuild: ReturnType<typeof vi.fn<() => void>>;
  let common: DrinkLogicCommon;

  beforeEach(() => {
    vi.useFakeTimers();
    state = new DrinkPageState();
    rebuild = vi.fn<() => void>();
    common = new DrinkLogicCommon(state, rebuild);
  });
  afterEach(() => vi.useRealTimers());

  // With a start of 20, an offset of 20 is not yet past it. 80 gives exactly 0.8 and stays there,
  // while 81 gives 0.81 and jumps to 1.
  it.each([
    [0, 0],
    [20, 0],
    [21, 0.21],
    [80, 0.8],
    [81, 1],
    [500, 1],
  ])('a scroll of %d points makes the app bar %d opaque', (offset, opacity) => {
    common.fadeAppBar(offset, 20);
    expect(state.appBarOpacity).toBe(opacity);
  });

  it('rebuilds only when the opacity changes', () => {
    // 90 and 120 both give 1, so the second call changes nothing; 10 goes back to 0.
    common.fadeAppBar(90, 20);
    common.fadeAppBar(120, 20);
    common.fadeAppBar(10, 20);
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('shows the hidden part again a moment later, unless the page has closed', () => {
    let shown = true;
    const hide = () => {
      shown = false;
    };
    const show = () => {
      shown = true;
    };
    common.redrawSoon(hide, show);
    expect(shown).toBe(false);
    vi.advanceTimersByTime(200);
    expect(shown).toBe(true);
    expect(rebuild).toHaveBeenCalledTimes(2);

    common.redrawSoon(hide, show);
    const stop = vi.fn();
    state.fireworkController.bind(() => undefined, stop);
    common.close();
    // Well past the 200 ms delay: the third rebuild was the hiding, and the cancelled timer adds
    // no fourth.
    vi.advanceTimersByTime(1000);
    expect(shown).toBe(false);
    expect(rebuild).toHaveBeenCalledTimes(3);
    expect(stop).toHaveBeenCalled();
  });
});
