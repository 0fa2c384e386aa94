// The shapes of the segmented ring and bar for one animation value, apart from how they are drawn.

export const ProgressMode = { circular: 'circular', linear: 'linear' } as const;
export type ProgressMode = (typeof ProgressMode)[keyof typeof ProgressMode];

/** How long the ring or bar takes to grow in when first shown. */
export const growMs = 500;

/** The standard ease-out curve (fast start, slow end): the cubic Bézier (0, 0) (0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  // The curve's x grows with s: bisect for the s whose x is t, then answer its y.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

export interface RingArc {
  /** Radians from 3 o'clock, clockwise on screen. */
  start: number;
  sweep: number;
  colorIndex: number;
}

/** The ring's radius in a W × H area: the stroke's outer edge touches the shorter sides. */
export function ringRadius(width: number, height: number, strokeWidth: number): number {
  return (Math.min(width, height) - strokeWidth) / 2;
}

/** The arcs grown so far: equal, touching, clockwise from 12 o'clock, the last one partly grown. */
export function ringArcs(segmentCount: number, progress: number): RingArc[] {
  if (segmentCount <= 0) return [];
  const grown = Math.min(Math.max(progress * segmentCount, 0), segmentCount);
  const segment = (2 * Math.PI) / segmentCount;
  const arcs: RingArc[] = [];
  for (let i = 0; i < segmentCount; i++) {
    let sweep: number;
    if (grown >= i + 1) sweep = segment;
    else if (grown > i) sweep = (grown - i) * segment;
    else break;
    arcs.push({ start: i * segment - Math.PI / 2, sweep, colorIndex: i });
  }
  return arcs;
}

export interface BarPiece {
  from: number;
  to: number;
  colorIndex: number;
}

/** The filled pieces of the bar: `value` of `maxValue` of the width, grown by `progress`. */
export function barPieces(
  segmentCount: number,
  width: number,
  value: number,
  maxValue: number,
  progress: number,
): BarPiece[] {
  if (segmentCount <= 0) return [];
  // A total of 0 fills nothing rather than dividing by it.
  const fraction = maxValue > 0 ? Math.min(Math.max(value / maxValue, 0), 1) : 0;
  const filled = fraction * width * progress;
  const share = filled / segmentCount;
  const pieces: BarPiece[] = [];
  for (let i = 0; i < segmentCount; i++) {
    const from = i * share;
    if (from >= filled) break;
    pieces.push({ from, to: Math.min(from + share, filled), colorIndex: i });
  }
  return pieces;
}
