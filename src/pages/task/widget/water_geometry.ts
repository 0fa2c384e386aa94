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

export interface WaterSurface {
  centre: Vec;
  /** The closed outline of the water: the wave, then round below the glass. */
  path: Vec[];
}

/**
 * The water of a glass of W × H filled to `fraction`, or null when it holds none. The level runs
 * along the glass's extent in the direction of gravity, so a full glass is full at any tilt.
 */
export function waterSurface(
  W: number,
  H: number,
  fraction: number,
  gravity: Vec,
  phase: number,
): WaterSurface | null {
  if (!(fraction > 0)) return null;
  const g = correctGravity(gravity);
  const n = { x: -g.y, y: g.x };
  const q = Math.min(1, fraction);
  // Measured on the shorter side: a glass taller than wide keeps a band clear above the water when full.
  const side = Math.min(W, H);
  const centre = { x: W / 2 + g.x * side * (0.5 - q), y: H / 2 + g.y * side * (0.5 - q) };
  const path: Vec[] = [];
  const divisor = (Math.abs(gravity.x) + 1) * 20;
  for (let i = 0; i <= WAVE_POINTS; i++) {
    const t = (i / WAVE_POINTS - 0.5) * W * 1.5;
    const s = Math.sin(t / divisor + phase);
    path.push({ x: centre.x + n.x * t + g.x * 5 * s, y: centre.y + n.y * t + g.y * 5 * s });
  }
  const far = Math.max(W, H);
  path.push({ x: centre.x + n.x * W + g.x * far, y: centre.y + n.y * W + g.y * far });
  path.push({ x: centre.x - n.x * W + g.x * far, y: centre.y - n.y * W + g.y * far });
  return { centre, path };
}

/** The wave's phase at a moment: one period every 2 s. */
export function wavePhase(ms: number): number {
  return ((ms % 2000) / 2000) * 2 * Math.PI;
}
