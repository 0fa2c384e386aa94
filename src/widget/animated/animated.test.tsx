/*
 * Checks the animated widgets on two levels. Bar scales and dash positions are compared as results
 * of plain functions, while the widgets are rendered and judged by their inline styles and
 * content. Time is faked wherever a widget runs on it, and `afterEach` restores the real timers
 * even when a test fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimatedPress } from './animated_press';
import { AnimatedRotateWidget } from './animated_rotate_widget';
import { BarPulseLoading, barScale } from './bar_pulse_loading';
import { CustomBadgePoint } from './custom_badge_point';
import { dottedLineDashes } from './painters';

describe('BarPulseLoading', () => {
  // Begin and end of the tween are both 1, so the wave is multiplied by 0 and the result is exact,
  // which allows `toBe`.
  test.each([0, 0.1, 0.25, 0.5, 0.77])('with height 1 no bar moves at t = %d', (t) => {
    for (let i = 0; i < 5; i++) expect(barScale(t, i, 1)).toBe(1);
  });

  // Bar 1 at 0.45: the phase is 0.45 - 0.2 = 0.25, the sine 1, the wave 1 and the scale 1 + 2 * 1
  // = 3. Bar 2 at 0.15 has phase -0.25, sine -1 and scale 1.
  test.each([
    // bar, clock value, scale: each bar peaks 0.2 of a cycle after its left neighbour
    [0, 0.25, 3],
    [0, 0.75, 1],
    [0, 0, 2],
    [1, 0.45, 3],
    [4, 0.05, 3], // 0.25 + 0.8 wraps round to 0.05
    [2, 0.15, 1],
  ])('bar %d at t = %d swings to %d with height 3', (bar, t, expected) => {
    expect(barScale(t, bar, 3)).toBeCloseTo(expected, 10);
  });

  test('draws five bars of the given size with corner radius 3', () => {
    const { container } = render(<BarPulseLoading width={2} height={6} color={0xff28272e} />);
    // The outer div of each bar carries the scale and the inner one the size, hence the two child
    // steps.
    const bars = container.querySelectorAll<HTMLElement>('[data-bar-pulse] > div > div');
    expect(bars).toHaveLength(5);
    for (const bar of bars) {
      expect(bar.style.width).toBe('2px');
      expect(bar.style.height).toBe('6px');
      expect(bar.style.borderRadius).toBe('3px');
    }
  });
});

describe('AnimatedPress', () => {
  beforeEach(() => {
    // `AnimationClock` reads `performance.now` and asks for frames, so both must be faked together
    // to stay in step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  // Rounds up to whole frames: 50 becomes 64 ms, 40 becomes 48 and 130 becomes 144.
  const advance = (ms: number) =>
    act(() => {
      // Frame by frame, as the browser would.
      for (let t = 0; t < ms; t += 16) vi.advanceTimersByTime(16);
    });

  function fading() {
    render(<AnimatedPress scale={0} duration={100} effect={1} child={<span>pressed</span>} />);
    return screen.getByText('pressed').parentElement!;
  }

  // No opacity is set before the first frame, which counts as fully shown.
  const opacity = (el: HTMLElement) => Number(el.style.opacity || '1');

  test('effect 1 with scale 0 fades the child out on a press and back in', () => {
    const box = fading();
    fireEvent.pointerDown(box, { pointerType: 'touch' });
    // At 64 of 100 ms the value is 0.64, the curve gives 1 - 0.36² ≈ 0.87 and the opacity is about
    // 0.13.
    advance(50);
    expect(opacity(box)).toBeGreaterThan(0);
    expect(opacity(box)).toBeLessThan(1);
    advance(40);
    expect(opacity(box)).toBeLessThan(0.05);
    advance(200);
    expect(opacity(box)).toBe(1);
    expect(box.style.transform).toBe('');
  });

  test('a second press during the way back runs forward again from where it is', () => {
    const box = fading();
    fireEvent.pointerDown(box, { pointerType: 'touch' });
    // Forward ends on the seventh frame, at 112 ms; the remaining 32 ms bring the value back to
    // 0.68.
    advance(130); // forward done, part of the way back
    const turning = opacity(box);
    expect(turning).toBeGreaterThan(0);
    expect(turning).toBeLessThan(1);
    fireEvent.pointerDown(box, { pointerType: 'touch' });
    advance(16);
    // Fading again from the current value, not jumping back to fully shown.
    expect(opacity(box)).toBeLessThan(turning);
    advance(400);
    expect(opacity(box)).toBe(1);
  });

  test('effect 0 scales the child, and repeat pulses without any press', () => {
    render(<AnimatedPress scale={0.8} duration={500} repeat child={<span>pulse</span>} />);
    const box = screen.getByText('pulse').parentElement!;
    const scaleOf = () => Number(/scale\(([^)]+)\)/.exec(box.style.transform)?.[1] ?? '1');
    // 500 becomes 32 frames, or 512 ms; progress is capped at 1, so the last frame paints exactly
    // the end scale.
    advance(500);
    expect(scaleOf()).toBeCloseTo(0.8, 2);
    advance(500);
    expect(scaleOf()).toBeCloseTo(1, 2);
    advance(250);
    expect(scaleOf()).toBeLessThan(1);
  });
});

describe('AnimatedRotateWidget', () => {
  afterEach(() => vi.useRealTimers());

  test('a new child is shown beside the old one for the 500 ms switch', () => {
    vi.useFakeTimers();
    // Both children are spans, so only their different keys make them separate views; without keys
    // the text would be swapped at once.
    const { rerender } = render(<AnimatedRotateWidget duration={12000} child={<span key="a">first</span>} />);
    rerender(<AnimatedRotateWidget duration={12000} child={<span key="b">second</span>} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('CustomBadgePoint', () => {
  test('hidden shows the child exactly as it is', () => {
    const child = <img alt="bell" width={24} height={24} />;
    // Rendering the bare child gives the reference markup, so a wrapper added while hidden would
    // fail the comparison.
    const plain = render(child).container.innerHTML;
    const { container } = render(<CustomBadgePoint hidden child={child} />);
    expect(container.innerHTML).toBe(plain);
  });

  test('shown: a red dot on a card 2 beyond the top right corner', () => {
    const { container } = render(
      <CustomBadgePoint hidden={false} child={<img alt="bell" width={24} height={24} />} />,
    );
    const card = container.querySelector<HTMLElement>('[data-badge-dot]')!;
    expect(card.parentElement!.style.top).toBe('-2px');
    expect(card.parentElement!.style.right).toBe('-2px');
    // The same colour as `palette.badge`, 0xfffd6952: fd is 253, 69 is 105 and 52 is 82.
    expect((card.firstElementChild as HTMLElement).style.background).toBe('rgb(253, 105, 82)');
  });
});

describe('DottedLinePainter', () => {
  // Starts lie 8 apart and strictly below the height, so 8 itself gives one dash. The last dash is
  // not clipped: at height 17 it runs from 16 to 20.
  test.each([
    [10, [0, 8]],
    [8, [0]],
    [0, []],
    [17, [0, 8, 16]],
  ])('an area %d high has dashes starting at %j, each 4 long', (height, starts) => {
    const dashes = dottedLineDashes(height);
    expect(dashes.map((d) => d.from)).toEqual(starts);
    for (const dash of dashes) expect(dash.to - dash.from).toBe(4);
  });
});
