/*
 * Checks the water surface against glasses measured independently of the code under test. Each
 * skin's outline is flattened to a polygon, which yields both the pixel points used for counting
 * and the coarse alpha grid handed to `GlassArea`. The surface computed from the grid is then
 * judged by the share of those points it leaves wet, at four tilts and several fill levels. Plain
 * boxes, whose answers can be worked out by hand, cover the centre, the wave and the empty cases.
 * The last tests cover normalising and smoothing of gravity.
 */
import { describe, expect, it } from 'vitest';
import { contourSvg } from '../../../../mock-server/handlers/pictures';
import {
  GlassArea,
  GRID,
  smoothGravity,
  targetGravity,
  UPRIGHT,
  type Vec,
  waterSurface,
} from './water_geometry';

const upright = { x: 0, y: 1 };

// The skins' glasses as the stand-in draws them: outline paths of M, L, H, V, Q, A and Z, flattened
// to polygons here to tell which points lie inside.
function outline(d: string): Vec[] {
  // Separators fall away here, so the tokens are just command letters and numbers. `num` takes
  // them strictly in order, which makes the order of the reads below matter.
  const tokens = d.match(/[A-Za-z]|-?[\d.]+/g) ?? [];
  const pts: Vec[] = [];
  let at: Vec = { x: 0, y: 0 };
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const cmd = tokens[i++];
    if (cmd === 'M' || cmd === 'L') at = { x: num(), y: num() };
    else if (cmd === 'H') at = { x: num(), y: at.y };
    else if (cmd === 'V') at = { x: at.x, y: num() };
    else if (cmd === 'Q') {
      const c = { x: num(), y: num() };
      const end = { x: num(), y: num() };
      // Only the 15 inner points of the curve are added; the end point is pushed once by the
      // shared line at the bottom of the loop.
      for (let k = 1; k < 16; k++) {
        const t = k / 16;
        const u = 1 - t;
        pts.push({
          x: u * u * at.x + 2 * u * t * c.x + t * t * end.x,
          y: u * u * at.y + 2 * u * t * c.y + t * t * end.y,
        });
      }
      at = end;
    } else if (cmd === 'A') {
      // Unrotated arcs only, the kind the outlines use.
      const [rx, ry] = [num(), num()];
      // Skips the arc's rotation value, which stands between the radii and the two flags.
      i += 1;
      const [large, sweep] = [num(), num()];
      const end = { x: num(), y: num() };
      // Half the chord, scaled by the radii so that the ellipse becomes a unit circle and the
      // centre can be found with plain circle geometry.
      const mx = (at.x - end.x) / 2 / rx;
      const my = (at.y - end.y) / 2 / ry;
      // The centre lies off the chord's middle by this multiple of the half chord. The inner `max`
      // keeps the root real when the radii are too short to span the ends, and the sign picks one
      // of the two possible centres from the flags.
      const k = Math.sqrt(Math.max(0, 1 / (mx * mx + my * my) - 1)) * (large === sweep ? -1 : 1);
      const centre = { x: (at.x + end.x) / 2 - k * my * rx, y: (at.y + end.y) / 2 + k * mx * ry };
      const a0 = Math.atan2((at.y - centre.y) / ry, (at.x - centre.x) / rx);
      let a1 = Math.atan2((end.y - centre.y) / ry, (end.x - centre.x) / rx);
      // `atan2` gives angles from -π to π, so an arc passing that seam needs a full turn added or
      // taken away to run in the direction the sweep flag asks for.
      if (sweep && a1 < a0) a1 += 2 * Math.PI;
      if (!sweep && a1 > a0) a1 -= 2 * Math.PI;
      for (let s = 1; s < 64; s++) {
        const a = a0 + ((a1 - a0) * s) / 64;
        pts.push({ x: centre.x + rx * Math.cos(a), y: centre.y + ry * Math.sin(a) });
      }
      at = end;
    } else if (cmd === 'Z') continue;
    else throw new Error(`outline command ${cmd}`);
    pts.push(at);
  }
  return pts;
}

function inside(poly: readonly Vec[], x: number, y: number): boolean {
  let odd = false;
  // `b` trails `a` and starts at the last point, so the closing edge is tested too and the outline
  // needs no repeated first point.
  for (let a = 0, b = poly.length - 1; a < poly.length; b = a++) {
    const p = poly[a];
    const q = poly[b];
    // Each edge crossed to the right of the point flips the answer. An edge counts only if its
    // ends lie on different sides of `y`, which also keeps horizontal edges from dividing by zero.
    if (p.y > y !== q.y > y && x < ((q.x - p.x) * (y - p.y)) / (q.y - p.y) + p.x) odd = !odd;
  }
  return odd;
}

interface Glass {
  W: number;
  H: number;
  /** The glass as the widget reads it: a coarse alpha grid, edge cells partly covered. */
  area: GlassArea;
  /** Points of the glass's inside, one per pixel. */
  points: Vec[];
}

const glasses: [string, Glass][] = ['tumbler', 'highball', 'jar', 'round bottle'].map((name, shape) => {
  const svg = contourSvg(shape);
  const [W, H] = [/width="(\d+)"/, /height="(\d+)"/].map((re) => Number(svg.match(re)?.[1]));
  const poly = outline(svg.match(/ d="([^"]+)"/)?.[1] ?? '');
  const points: Vec[] = [];
  // Samples stand at pixel centres, hence the start at 0.5.
  for (let y = 0.5; y < H; y++) for (let x = 0.5; x < W; x++) if (inside(poly, x, y)) points.push({ x, y });
  // A glass larger than GRID is scaled down to it, a smaller one keeps one cell per unit: 100 ×
  // 200 gives 80 × 160 cells.
  const scale = Math.min(1, GRID / Math.max(W, H));
  const [cols, rows] = [Math.round(W * scale), Math.round(H * scale)];
  const alpha = new Uint8Array(cols * rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++)
          if (inside(poly, ((c + (sx + 0.5) / 4) * W) / cols, ((r + (sy + 0.5) / 4) * H) / rows)) hits++;
      // The 16 samples of a cell become its alpha: 8 hits, half covered, give 128.
      alpha[r * cols + c] = Math.round((hits / 16) * 255);
    }
  }
  return [name, { W, H, area: GlassArea.fromAlpha(alpha, cols, rows, W, H), points }];
});

/**
 * These are sensor readings, whose x runs opposite to the screen's: x = 1 makes the screen's down
 * point left.
 */
const tilts: [string, Vec][] = [
  ['upright', upright],
  ['leaning 30° right edge down', { x: -0.5, y: Math.sqrt(3) / 2 }],
  ['on its left edge', { x: 1, y: 0 }],
  ['upside down', { x: 0, y: -1 }],
];

/** The share of the glass's inside under the drawn water. */
const wetShare = (glass: Glass, path: readonly Vec[]) =>
  glass.points.filter((p) => inside(path, p.x, p.y)).length / glass.points.length;

describe("the water of the skins' glasses", () => {
  const cases = glasses.flatMap(([name, glass]) =>
    tilts.flatMap(([tilt, gravity]) =>
      [1, 3, 4, 7].map((cups) => [`${name} ${tilt}, ${cups} of 8`, glass, gravity, cups / 8] as const),
    ),
  );

  it.each(cases)('%s: that share of the inside lies below the surface', (_, glass, gravity, fraction) => {
    const surface = waterSurface(glass.area, fraction, gravity, 0);
    if (!surface) throw new Error('no water');
    const { centre, down } = surface;
    // The dot product with `down` is a point's depth under the flat surface line, so the wave
    // plays no part in this count.
    const below = glass.points.filter((p) => (p.x - centre.x) * down.x + (p.y - centre.y) * down.y > 0);
    expect(below.length / glass.points.length).toBeCloseTo(fraction, 2);
    // The drawn wave rises and falls around that level without changing the amount much.
    expect(Math.abs(wetShare(glass, surface.path) - fraction)).toBeLessThan(0.02);
  });

  it.each(
    glasses.flatMap(([name, glass]) => tilts.map(([tilt, g]) => [`${name} ${tilt}`, glass, g] as const)),
  )('%s is full at the goal and above it, wave and all', (_, glass, gravity) => {
    // 9/8 must give the same result as 1, because `waterSurface` caps the fraction.
    for (const fraction of [1, 9 / 8]) {
      for (const phase of [0, 2]) {
        const surface = waterSurface(glass.area, fraction, gravity, phase);
        // An exact 1 means that not one point stays dry. A missing surface becomes an empty path,
        // which wets nothing and fails.
        expect(wetShare(glass, surface?.path ?? [])).toBe(1);
      }
    }
  });
});

describe('waterSurface', () => {
  it('holds no water at 0 or for a broken fraction', () => {
    expect(waterSurface(GlassArea.box(100, 100), 0, upright, 0)).toBeNull();
    expect(waterSurface(GlassArea.box(100, 100), Number.NaN, upright, 0)).toBeNull();
  });

  it.each([
    ['half a square glass upright', 100, 100, 4 / 8, upright, { x: 50, y: 50 }],
    ['a quarter of a tall glass', 100, 200, 0.25, upright, { x: 50, y: 150 }],
    // Right edge down: the sensor reads x < 0, so the water lies against the right edge.
    ['a quarter tilted right edge down', 100, 200, 0.25, { x: -1, y: 0 }, { x: 75, y: 100 }],
  ])('%s has its surface centre where it belongs', (_, W, H, fraction, gravity, centre) => {
    const surface = waterSurface(GlassArea.box(W, H), fraction, gravity, 0);
    expect(surface?.centre.x).toBeCloseTo(centre.x, 0);
    expect(surface?.centre.y).toBeCloseTo(centre.y, 0);
  });

  it('runs the wave across the surface, stretched by a tilt', () => {
    const flat = waterSurface(GlassArea.box(100, 100), 0.5, upright, 0)?.path ?? [];
    // 81 wave points, both ends included, and the two corners that close the outline below.
    expect(flat).toHaveLength(83);
    // Upright the wave runs left to right at the surface, 5 units up or down at most.
    expect([flat[0].x, flat[80].x].sort((a, b) => a - b)).toEqual([-25, 125]);
    for (const p of flat.slice(0, 81)) expect(Math.abs(p.y - 50)).toBeLessThanOrEqual(5 + 1e-9);
    const tilted = waterSurface(GlassArea.box(100, 100), 0.5, { x: -1, y: 0 }, 0)?.path ?? [];
    // Tilted, the wave runs top to bottom along x = centre, its crests twice as far apart.
    expect(tilted[40].y).toBeCloseTo(50);
    // Counts the changes of side along the wave, without the two closing corners. Upright the
    // sine's argument runs from -3.75 to 3.75 and passes zero three times; on its side it runs
    // from -1.875 to 1.875 and passes once.
    const crossings = (ps: { x: number; y: number }[], axis: 'x' | 'y', at: number) =>
      ps
        .slice(0, 81)
        .filter((p, i, all) => i > 0 && Math.sign(p[axis] - at) !== Math.sign(all[i - 1][axis] - at)).length;
    expect(crossings(tilted, 'x', 50)).toBeLessThan(crossings(flat, 'y', 50));
  });
});

describe('gravity', () => {
  it('takes a short reading as upright and normalises the rest', () => {
    // The length here is about 0.07, under the 0.1 limit.
    expect(targetGravity(0.05, 0.05)).toEqual(UPRIGHT);
    expect(targetGravity(3, 4)).toEqual({ x: 0.6, y: 0.8 });
  });

  it('smooths by elapsed time, not by frames', () => {
    const target = { x: 1, y: 0 };
    let at60 = upright;
    // Either loop covers one second and leaves 0.95 to the power 60, about 0.046, of the way to
    // go.
    for (let i = 0; i < 60; i++) at60 = smoothGravity(at60, target, 1 / 60);
    let at144 = upright;
    for (let i = 0; i < 144; i++) at144 = smoothGravity(at144, target, 1 / 144);
    expect(at144.x).toBeCloseTo(at60.x, 6);
    // Within 0.001 of the target the very same object comes back, hence `toBe`.
    expect(smoothGravity(upright, upright, 1)).toBe(upright);
  });
});
