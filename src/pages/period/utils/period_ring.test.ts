/*
 * Checks the phase ring through ringModel, feeding it a phase and a day within that phase and
 * reading back the current segment, the triangle's angle, the dots and the picture. The base cycle
 * has 5 + 8 + 1 + 14 = 28 days, and each case overrides a few fields. Angles are in radians from
 * twelve o'clock and are compared with toBeCloseTo because they are floating-point sums.
 */
import { describe, expect, it } from 'vitest';
import { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import { RING_SHARES, ringDots, ringModel, trianglePoints } from './period_ring';

const S2 = 2 * Math.PI - 4 * 0.3; // the triangle's own sweep
/**
 * The arcs' sweep, with gaps of 0.4 instead of 0.3, so an arc and the triangle need different
 * totals for the same share.
 */
const S1 = 2 * Math.PI - 4 * 0.4;
const TOP = -Math.PI / 2;

const info = (fields: Record<string, unknown>) =>
  PeriodCycleInfoModel.fromJson({
    period_duration: 5,
    follicular_duration: 8,
    ovulation_duration: 1,
    luteal_duration: 14,
    ...fields,
  });

describe('phase ring', () => {
  it('day 3 of a 5-day period: the period arc is current, five dots, the third ringed, 2/5 into its share', () => {
    const m = ringModel(info({ phase: 1, day_in_phase: 3 }));
    expect(m.current).toEqual({ index: 0, k: 3 });
    const dots = ringDots(m.arcs[0], m.segments[0], m.current.k);
    expect(dots.map((d) => d.today)).toEqual([false, false, true, false, false]);
    expect(m.triangle).toBeCloseTo(TOP + (S2 * RING_SHARES[0] * 2) / 5);
    expect(m.image).toBe('assets/images/period_circle_image_01.webp');
  });

  it('a one-day ovulation: the triangle points at the middle of its share, and no dots', () => {
    const m = ringModel(info({ phase: 3, day_in_phase: 1 }));
    expect(m.current).toEqual({ index: 2, k: 1 });
    // Two whole shares and the two gaps after them lie before the ovulation share.
    const before = S2 * (RING_SHARES[0] + RING_SHARES[1]) + 2 * 0.3;
    expect(m.triangle).toBeCloseTo(TOP + before + (S2 * RING_SHARES[2]) / 2);
    expect(ringDots(m.arcs[2], m.segments[2], 1)).toEqual([]);
    expect(m.image).toBe('assets/images/period_circle_image_03.webp');
  });

  it('a day beyond the cycle: period arc current, none ringed, straight up, picture kept', () => {
    // The day is 5 + 8 + 1 + 20 = 34, past the 28 of the cycle, so k is 0. The triangle then adds
    // all four shares and gaps, a full turn that ends at the top again.
    const m = ringModel(info({ phase: 4, day_in_phase: 20 }), 'assets/images/period_circle_image_04.webp');
    expect(m.current).toEqual({ index: 0, k: 0 });
    expect(ringDots(m.arcs[0], m.segments[0], 0).some((d) => d.today)).toBe(false);
    expect(Math.cos(m.triangle)).toBeCloseTo(0);
    expect(Math.sin(m.triangle)).toBeCloseTo(-1);
    expect(m.image).toBe('assets/images/period_circle_image_04.webp');
  });

  it('draws the same arcs for 3 and 10 period days, with 3 or 10 dots', () => {
    const short = ringModel(info({ period_duration: 3, phase: 1, day_in_phase: 1 }));
    const long = ringModel(info({ period_duration: 10, phase: 1, day_in_phase: 1 }));
    expect(short.arcs.map((a) => a.sweep)).toEqual(long.arcs.map((a) => a.sweep));
    expect(short.arcs[0].sweep).toBeCloseTo(S1 * 0.25);
    expect(ringDots(short.arcs[0], short.segments[0], 1)).toHaveLength(3);
    expect(ringDots(long.arcs[0], long.segments[0], 1)).toHaveLength(10);
  });

  it('never makes a 0-day segment current and reads absent fields as 0 days and day 1', () => {
    // Today is day 0 + 1 = 1; the empty period segment is skipped and the follicular one takes it.
    const m = ringModel(info({ period_duration: 0, phase: 2, day_in_phase: 1 }));
    expect(m.current).toEqual({ index: 1, k: 1 });
    // With no days at all k is 0, which takes the full-turn path and so avoids dividing by 0 days.
    const empty = ringModel(new PeriodCycleInfoModel());
    expect(empty.day).toBe(1);
    expect(empty.current).toEqual({ index: 0, k: 0 });
    expect(Number.isFinite(empty.triangle)).toBe(true);
    expect(trianglePoints({ x: 0, y: 0 }, empty.triangle).every((p) => Number.isFinite(p.x + p.y))).toBe(
      true,
    );
  });
});
