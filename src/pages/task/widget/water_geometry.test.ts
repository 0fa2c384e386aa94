import { describe, expect, it } from 'vitest';
import { smoothGravity, targetGravity, UPRIGHT, waterSurface } from './water_geometry';

const upright = { x: 0, y: 1 };

describe('waterSurface', () => {
  it('holds no water at 0 or for a broken fraction', () => {
    expect(waterSurface(100, 100, 0, upright, 0)).toBeNull();
    expect(waterSurface(100, 100, Number.NaN, upright, 0)).toBeNull();
  });

  it.each([
    ['half a square glass upright', 100, 100, 4 / 8, upright, { x: 50, y: 50 }],
    // A tall glass: half its width above the middle when full, never higher.
    ['a full tall glass', 100, 200, 1, upright, { x: 50, y: 50 }],
    ['above the maximum', 100, 200, 9 / 8, upright, { x: 50, y: 50 }],
    ['a quarter of a tall glass', 100, 200, 0.25, upright, { x: 50, y: 125 }],
    // Right edge down: the sensor reads x < 0, so the water lies against the right edge.
    ['a quarter tilted right edge down', 100, 200, 0.25, { x: -1, y: 0 }, { x: 75, y: 100 }],
  ])('%s has its surface centre where it belongs', (_, W, H, fraction, gravity, centre) => {
    const surface = waterSurface(W, H, fraction, gravity, 0);
    expect(surface?.centre.x).toBeCloseTo(centre.x);
    expect(surface?.centre.y).toBeCloseTo(centre.y);
  });

  it('runs the wave across the surface, stretched by a tilt', () => {
    const flat = waterSurface(100, 100, 0.5, upright, 0)?.path ?? [];
    expect(flat).toHaveLength(83);
    // Upright the wave runs left to right at the surface, 5 units up or down at most.
    expect([flat[0].x, flat[80].x].sort((a, b) => a - b)).toEqual([-25, 125]);
    for (const p of flat.slice(0, 81)) expect(Math.abs(p.y - 50)).toBeLessThanOrEqual(5 + 1e-9);
    const tilted = waterSurface(100, 100, 0.5, { x: -1, y: 0 }, 0)?.path ?? [];
    // Tilted, the wave runs top to bottom along x = centre, its crests twice as far apart.
    expect(tilted[40].y).toBeCloseTo(50);
    const crossings = (ps: { x: number; y: number }[], axis: 'x' | 'y', at: number) =>
      ps
        .slice(0, 81)
        .filter((p, i, all) => i > 0 && Math.sign(p[axis] - at) !== Math.sign(all[i - 1][axis] - at)).length;
    expect(crossings(tilted, 'x', 50)).toBeLessThan(crossings(flat, 'y', 50));
  });
});

describe('gravity', () => {
  it('takes a short reading as upright and normalises the rest', () => {
    expect(targetGravity(0.05, 0.05)).toEqual(UPRIGHT);
    expect(targetGravity(3, 4)).toEqual({ x: 0.6, y: 0.8 });
  });

  it('smooths by elapsed time, not by frames', () => {
    const target = { x: 1, y: 0 };
    let at60 = upright;
    for (let i = 0; i < 60; i++) at60 = smoothGravity(at60, target, 1 / 60);
    let at144 = upright;
    for (let i = 0; i < 144; i++) at144 = smoothGravity(at144, target, 1 / 144);
    expect(at144.x).toBeCloseTo(at60.x, 6);
    expect(smoothGravity(upright, upright, 1)).toBe(upright);
  });
});
