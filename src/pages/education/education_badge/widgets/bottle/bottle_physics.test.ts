/*
 * Checks the bottle simulation without a canvas or a clock, as gravity, step length and randomness
 * are all passed in. The cases go from the outline's geometry through placing and single steps to
 * long runs that feed filterGravity into _updatePhysics, as the widget does on each reading and
 * frame. All share one boundary, which the steps only read, while the medals are changed in place
 * and so are made afresh in each test.
 */
import {
  _initParticles,
  _updatePhysics,
  BottleBoundary,
  damping,
  filterGravity,
  type Particle,
  seededRandom,
  stepSeconds,
  type Vec,
} from './bottle_physics';

const width = 322;
const height = 287;
const boundary = BottleBoundary.scaled(width, height);
const box = { width, height, boundary };
/**
 * The height of the floor's left end, about 204.9. The floor drops slightly to the right, so at
 * mid-width it lies about 0.15 px lower.
 */
const floorY = 0.714 * height;

/**
 * Radius 17.5 is half of particleSize, so two discs just touch with their centres 35 apart.
 */
function disc(x: number, y: number, vx = 0, vy = 0): Particle {
  return { x, y, vx, vy, radius: 17.5, imagePath: 'a', rotation: 0, spin: 0 };
}

describe('BottleBoundary', () => {
  // The bulge case sits exactly at a corner's height. An edge includes its upper end but not its
  // lower one, so that corner counts once and the ray crosses two edges: outside. The lobe case
  // crosses three: inside.
  test.each([
    ['the middle', width / 2, height / 2, true],
    ['just above the floor', width / 2, floorY - 1, true],
    ['just below the floor', width / 2, floorY + 1, false],
    ['left of the left bulge', 0.03 * width, 0.492 * height, false],
    ['the box corner', 1, 1, false],
    ['inside the top-left lobe', 0.2 * width, 0.08 * height, true],
  ])('contains %s', (_name, x, y, inside) => {
    expect(boundary.contains(x, y)).toBe(inside);
  });

  test('an outline of two points holds nothing', () => {
    expect(
      new BottleBoundary([
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ]).contains(5, 5),
    ).toBe(false);
  });

  test('the nearest point of an edge, a zero-length edge, and a point on the edge', () => {
    const hit = BottleBoundary._closestPointOnSegment(5, -3, { x: 0, y: 0 }, { x: 10, y: 0 });
    expect(hit).toEqual({ point: { x: 5, y: 0 }, normal: { x: 0, y: -1 }, distance: 3 });
    // Beyond the end the end point is nearest.
    expect(BottleBoundary._closestPointOnSegment(13, 4, { x: 0, y: 0 }, { x: 10, y: 0 }).distance).toBe(5);
    // Both points coincide, so the projection would divide by zero; the code returns early with
    // the fixed upward normal.
    const degenerate = BottleBoundary._closestPointOnSegment(3, 4, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect(degenerate).toEqual({ point: { x: 0, y: 0 }, normal: { x: 0, y: -1 }, distance: 5 });
    expect(BottleBoundary._closestPointOnSegment(5, 0, { x: 0, y: 0 }, { x: 10, y: 0 }).normal).toEqual({
      x: 0,
      y: -1,
    });
  });

  test('the floor is the nearest edge from just above it', () => {
    const hit = boundary.getClosestBoundary(width / 2, floorY - 5);
    // Edge 11 joins the last of the twelve points back to the first.
    expect(hit.edge).toBe(11);
    expect(hit.normal.y).toBeLessThan(-0.99);
  });
});

describe('placing medals', () => {
  test('inside the outline, images repeating in order, the same for the same seed', () => {
    const paths = ['a', 'b', 'c'];
    const first = _initParticles(7, paths, box, seededRandom(3));
    expect(first.map((p) => p.imagePath)).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a']);
    for (const p of first) {
      expect(boundary.contains(p.x, p.y)).toBe(true);
      expect([p.vx, p.vy, p.radius]).toEqual([0, 0, 17.5]);
    }
    // The generator keeps its state between calls, so the repeat needs a new one with the same
    // seed.
    expect(_initParticles(7, paths, box, seededRandom(3))).toEqual(first);
  });

  test('a source that never lands inside puts the medal in the box centre with the first image', () => {
    const corner = () => 0;
    // The fallback takes paths[0] without the index, so the second medal shows 'a', not 'b'.
    expect(_initParticles(2, ['a', 'b'], box, corner).map((p) => [p.x, p.y, p.imagePath])).toEqual([
      [width / 2, height / 2, 'a'],
      [width / 2, height / 2, 'a'],
    ]);
    expect(_initParticles(1, [], box, corner)[0].imagePath).toBe('');
  });
});

describe('one step', () => {
  test('dt is whole milliseconds, clamped to 0.033 s', () => {
    expect([stepSeconds(16.9), stepSeconds(0.4), stepSeconds(-5), stepSeconds(500)]).toEqual([
      0.016, 0, 0, 0.033,
    ]);
  });

  test('the filter follows the reading with x negated', () => {
    const g = filterGravity({ x: 1, y: 0 }, { x: 5, y: 9.8 });
    expect(g.x).toBeCloseTo(0.8 - 1, 12);
    expect(g.y).toBeCloseTo(1.96, 12);
  });

  test('two medals on the same centre are not pushed apart', () => {
    // With a distance of 0 there is no direction to push in; dividing by it would turn the
    // positions into NaN.
    const ps = [disc(160, 120), disc(160, 120)];
    _updatePhysics(ps, { x: 0, y: 0 }, 0.016, boundary);
    expect(ps[0].x).toBe(ps[1].x);
    expect(ps[0].y).toBe(ps[1].y);
  });

  test('dt 0 damps and separates but moves nothing by its speed', () => {
    // The centres are 20 apart and need 35, so each moves by half of the missing 15: to 92.5 and
    // 127.5.
    const ps = [disc(100, 120, 50, 0), disc(120, 120)];
    _updatePhysics(ps, { x: 0, y: 9.8 }, 0, boundary);
    expect(ps[0].vx).not.toBe(50);
    expect(ps[1].x - ps[0].x).toBeCloseTo(35);
    const alone = [disc(160, 120, 40, 0)];
    _updatePhysics(alone, { x: 0, y: 0 }, 0, boundary);
    expect(alone[0]).toMatchObject({ x: 160, y: 120, vx: 40 * damping });
  });

  test('a flat phone lets the filter decay and the medals slow by the damping', () => {
    let g: Vec = { x: 3, y: 9 };
    // Each zero reading keeps 0.8 of the vector, so 60 of them shrink its length from about 9.5 to
    // about 0.000015.
    for (let i = 0; i < 60; i++) g = filterGravity(g, { x: 0, y: 0 });
    expect(Math.hypot(g.x, g.y)).toBeLessThan(1e-4);
    const ps = [disc(160, 120, 100, 0)];
    _updatePhysics(ps, { x: 0, y: 0 }, 0.016, boundary);
    expect(ps[0].vx).toBeCloseTo(100 * damping, 10);
  });

  test('a centre on the floor is put back inside, upwards', () => {
    // The second disc starts outside and falling. Damping makes its 80 into 79.6, and the bounce
    // turns that into about −43.8, upwards.
    const ps = [disc(width / 2, floorY + 0.5 * (0.715 - 0.714)), disc(width / 2, floorY + 20, 0, 80)];
    _updatePhysics(ps, { x: 0, y: 0 }, 0, boundary);
    for (const p of ps) {
      expect(boundary.contains(p.x, p.y)).toBe(true);
      expect(p.y).toBeLessThan(floorY - 17);
    }
    expect(ps[1].vy).toBeLessThan(0);
  });
});

describe('a long run', () => {
  // Upright, then left edge down, upside down, shaken, right edge down: 16 ms and 33 ms frames.
  function gravityAt(step: number): { x: number; y: number } {
    const phase = Math.floor(step / 1000) % 5;
    if (phase === 3) return { x: (step % 7) * 6 - 18, y: (step % 5) * 8 - 16 };
    // The null only fills index 3, which has already returned above, so that the last tilt stays
    // at index 4.
    return [{ x: 0, y: 9.8 }, { x: 9.8, y: 0 }, { x: 0, y: -9.8 }, null, { x: -9.8, y: 2 }][phase] as {
      x: number;
      y: number;
    };
  }

  test.each([31, 200])(
    '%i medals never leave the outline in 10,000 steps',
    (count) => {
      // 200 medals have more area than the whole box, so they stay overlapped and press each other
      // against the walls throughout.
      const ps = _initParticles(count, ['a'], box, seededRandom(count));
      let g: Vec = { x: 0, y: 0 };
      let escaped = 0;
      for (let step = 0; step < 10_000; step++) {
        g = filterGravity(g, gravityAt(step));
        _updatePhysics(ps, g, step % 3 === 0 ? 0.033 : 0.016, boundary);
        for (const p of ps) if (!boundary.contains(p.x, p.y)) escaped++;
      }
      expect(escaped).toBe(0);
    },
    120_000,
  );

  test('upright the medals settle on the floor; left edge down they slide left', () => {
    const ps = _initParticles(10, ['a'], box, seededRandom(9));
    let g: Vec = { x: 0, y: 0 };
    for (let step = 0; step < 600; step++) {
      g = filterGravity(g, { x: 0, y: 9.8 });
      _updatePhysics(ps, g, 0.016, boundary);
    }
    const meanY = ps.reduce((s, p) => s + p.y, 0) / ps.length;
    expect(meanY).toBeGreaterThan(0.5 * height);
    // The same medals and filter state carry on from the upright phase. The reading's x is
    // negated, so +9.8 pulls left.
    for (let step = 0; step < 600; step++) {
      g = filterGravity(g, { x: 9.8, y: 0 });
      _updatePhysics(ps, g, 0.016, boundary);
    }
    const meanX = ps.reduce((s, p) => s + p.x, 0) / ps.length;
    expect(meanX).toBeLessThan(0.4 * width);
  });
});
