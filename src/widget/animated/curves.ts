/** An easing curve: progress 0..1 in, eased progress out (it may leave 0..1 on the way). */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Fast at first, slowing to a stop. */
export const decelerate: Curve = (t) => {
  const rest = 1 - t;
  return 1 - rest * rest;
};

/** A cubic Bézier from (0, 0) to (1, 1) through two control points, as CSS's cubic-bezier(). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const x = (s: number) => 3 * a * (1 - s) ** 2 * s + 3 * c * (1 - s) * s ** 2 + s ** 3;
  const y = (s: number) => 3 * b * (1 - s) ** 2 * s + 3 * d * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows with s, so bisection finds the parameter of t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (x(mid) < t) lo = mid;
      else hi = mid;
    }
    return y((lo + hi) / 2);
  };
}

export const ease = cubic(0.25, 0.1, 0.25, 1.0);
export const easeIn = cubic(0.42, 0.0, 1.0, 1.0);

/** Overshoots and swings back to rest; a smaller period swings faster. */
export function elasticOut(period = 0.4): Curve {
  const shift = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / period) + 1;
  };
}

/** The curve as a CSS easing function (`linear()` through samples), for transitions. */
export function cssEasing(curve: Curve, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push(`${Number(curve(t).toFixed(4))} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}
