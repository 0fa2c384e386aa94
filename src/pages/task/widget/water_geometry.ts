// The geometry of the water glass: gravity in screen terms, its smoothing, and the wave surface.

export interface Vec {
  readonly x: number;
  readonly y: number;
}

export const UPRIGHT: Vec = { x: 0, y: 1 };
/** A smoothing step of 0.05 for each 1/60 s, whatever the frame rate. */
const SMOOTHING_PER_60TH = 0.05;
const WAVE_POINTS = 80;

/** The accelerometer's direction, or upright for a reading too short to tell (phone lying flat). */
export function targetGravity(x: number, y: number): Vec {
  const len = Math.hypot(x, y);
  return len > 0.1 ? { x: x / len, y: y / len } : UPRIGHT;
}

/** Moves the smoothed direction towards the target over `seconds` of real time. */
export function smoothGravity(current: Vec, target: Vec, seconds: number): Vec {
  if (Math.hypot(target.x - current.x, target.y - current.y) <= 0.001) return current;
  const t = 1 - (1 - SMOOTHING_PER_60TH) ** (Math.max(0, seconds) * 60);
  return { x: current.x + (target.x - current.x) * t, y: current.y + (target.y - current.y) * t };
}

/** The screen's downward direction: the sensor's x runs the other way. */
export function correctGravity(g: Vec): Vec {
  const len = Math.hypot(g.x, g.y);
  return len === 0 ? UPRIGHT : { x: -g.x / len, y: g.y / len };
}

/**
 * The inside of a glass: the cells of its outline's alpha, each with the share of it the glass
 * covers, in the glass's own units. Read once per outline; the level is found from it each frame.
 */
export class GlassArea {
  readonly total: number;
  private readonly _d: Float32Array;
  private readonly _bins = new Float64Array(LEVEL_BINS);
  private _last: { gx: number; gy: number; q: number; level: number } | null = null;

  private constructor(
    readonly W: number,
    readonly H: number,
    private readonly _x: Float32Array,
    private readonly _y: Float32Array,
    private readonly _w: Float32Array,
    private readonly _cw: number,
    private readonly _ch: number,
  ) {
    this.total = _w.reduce((sum, w) => sum + w, 0);
    this._d = new Float32Array(_w.length);
  }

  /**
   * From an alpha grid of `cols` × `rows` (row by row, 0 clear to 255 opaque, as `getImageData`
   * gives every fourth byte from `stride` apart) laid over a glass of W × H.
   */
  static fromAlpha(
    alpha: ArrayLike<number>,
    cols: number,
    rows: number,
    W: number,
    H: number,
    { stride = 1, offset = 0 }: { stride?: number; offset?: number } = {},
  ): GlassArea {
    const xs: number[] = [];
    const ys: number[] = [];
    const ws: number[] = [];
    const cw = W / cols;
    const ch = H / rows;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const a = alpha[(r * cols + c) * stride + offset];
        if (!(a > 0)) continue;
        xs.push((c + 0.5) * cw);
        ys.push((r + 0.5) * ch);
        ws.push((a / 255) * cw * ch);
      }
    }
    return new GlassArea(W, H, Float32Array.from(xs), Float32Array.from(ys), Float32Array.from(ws), cw, ch);
  }

  /** A glass that is its whole W × H box, for an outline whose pixels cannot be read. */
  static box(W: number, H: number): GlassArea {
    const cols = Math.max(1, Math.round(Math.min(GRID, (GRID * W) / Math.max(W, H))));
    const rows = Math.max(1, Math.round(Math.min(GRID, (GRID * H) / Math.max(W, H))));
    return GlassArea.fromAlpha(new Uint8Array(cols * rows).fill(255), cols, rows, W, H);
  }

  /**
   * The water's level as a distance along g (a unit vector, screen down): the line p · g = level
   * leaves the share q of the glass's inside beyond it. Above the glass's top when full, so the
   * wave clears it; the glass's top when it holds nothing inside.
   */
  level(g: Vec, q: number): number {
    const last = this._last;
    if (last && last.gx === g.x && last.gy === g.y && last.q === q) return last.level;
    const level = this._levelOf(g, q);
    this._last = { gx: g.x, gy: g.y, q, level };
    return level;
  }

  private _levelOf(g: Vec, q: number): number {
    const n = this._w.length;
    if (n === 0 || !(this.total > 0)) return 0;
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      const v = this._x[i] * g.x + this._y[i] * g.y;
      this._d[i] = v;
      if (v < min) min = v;
      if (v > max) max = v;
    }
    // Each cell's area lies spread over its own depth along g, not at its centre.
    const e = (Math.abs(g.x) * this._cw + Math.abs(g.y) * this._ch) / 2;
    if (q >= 1) return min - e - WAVE_AMPLITUDE - 1;
    // The cells' areas by depth, each shared between the two nearest of evenly spaced depths.
    const bins = this._bins.fill(0);
    const step = Math.max(max - min, 1e-9) / (LEVEL_BINS - 1);
    for (let i = 0; i < n; i++) {
      const u = (this._d[i] - min) / step;
      const b = Math.min(LEVEL_BINS - 2, Math.floor(u));
      const f = u - b;
      bins[b] += this._w[i] * (1 - f);
      bins[b + 1] += this._w[i] * f;
    }
    // The area deeper than a level falls as the level sinks: halve the range to the one that leaves q.
    const want = q * this.total;
    const beyond = (level: number) => {
      let sum = 0;
      for (let b = 0; b < LEVEL_BINS; b++) {
        const share = (min + b * step + e - level) / (2 * e);
        if (share > 0) sum += bins[b] * Math.min(share, 1);
      }
      return sum;
    };
    let hi = max + e;
    let lo = min - e;
    for (let k = 0; k < 48; k++) {
      const mid = (lo + hi) / 2;
      if (beyond(mid) > want) lo = mid;
      else hi = mid;
    }
    return (lo + hi) / 2;
  }
}

/** The cells along the outline's longer side when its alpha is read. */
export const GRID = 160;
const LEVEL_BINS = 256;
const WAVE_AMPLITUDE = 5;

export interface WaterSurface {
  centre: Vec;
  /** The screen's downward direction the surface lies across. */
  down: Vec;
  /** The closed outline of the water: the wave, then round below the glass. */
  path: Vec[];
}

/**
 * The water of a glass filled to `fraction` of its inside, or null when it holds none. The surface
 * lies where that share of the glass's own area lies beyond it along gravity, so an eighth is an
 * eighth and the goal is full whatever the glass's shape and tilt.
 */
export function waterSurface(
  area: GlassArea,
  fraction: number,
  gravity: Vec,
  phase: number,
): WaterSurface | null {
  if (!(fraction > 0)) return null;
  const { W, H } = area;
  const g = correctGravity(gravity);
  const n = { x: -g.y, y: g.x };
  const q = Math.min(1, fraction);
  const level = area.level(g, q);
  // On the line through the glass's middle along g, at the level.
  const along = level - ((W / 2) * g.x + (H / 2) * g.y);
  const centre = { x: W / 2 + g.x * along, y: H / 2 + g.y * along };
  // The wave runs across the whole glass at any tilt; the outline closes beyond its far side.
  const reach = Math.hypot(W, H) / 2;
  const half = Math.max(W * 0.75, reach);
  const path: Vec[] = [];
  const divisor = (Math.abs(gravity.x) + 1) * 20;
  for (let i = 0; i <= WAVE_POINTS; i++) {
    const t = (i / WAVE_POINTS - 0.5) * 2 * half;
    const s = Math.sin(t / divisor + phase);
    path.push({
      x: centre.x + n.x * t + g.x * WAVE_AMPLITUDE * s,
      y: centre.y + n.y * t + g.y * WAVE_AMPLITUDE * s,
    });
  }
  const far = 2 * reach + WAVE_AMPLITUDE * 2;
  path.push({ x: centre.x + n.x * half + g.x * far, y: centre.y + n.y * half + g.y * far });
  path.push({ x: centre.x - n.x * half + g.x * far, y: centre.y - n.y * half + g.y * far });
  return { centre, down: g, path };
}

/** The wave's phase at a moment: one period every 2 s. */
export function wavePhase(ms: number): number {
  return ((ms % 2000) / 2000) * 2 * Math.PI;
}
