// Pure geometry of the analysis charts, in the pixels the charts are drawn in.

/** Dashes along a segment of length `length`: dash, gap, dash…, the last one clamped to the end. */
export function dashRuns(length: number, dash: number, gap: number): [number, number][] {
  const runs: [number, number][] = [];
  if (!(length > 0) || dash <= 0) return runs;
  for (let at = 0; at < length; at += dash + gap) runs.push([at, Math.min(at + dash, length)]);
  return runs;
}

/** Whole 3-px dashes every 6 px, floor(length / 6) of them: a side shorter than 6 px gets none. */
export function everySixRuns(length: number): [number, number][] {
  return Array.from({ length: Math.max(0, Math.floor(length / 6)) }, (_, k) => [k * 6, k * 6 + 3]);
}

type Point = [number, number];

/** An SVG path of the dashed outline of a rectangle, its sides drawn top, right, bottom, left. */
export function dashedRectPath(
  left: number,
  top: number,
  right: number,
  bottom: number,
  runs: (length: number) => [number, number][],
): string {
  const corners: Point[] = [
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ];
  const parts: string[] = [];
  for (let i = 0; i < 4; i++) {
    const [x0, y0] = corners[i];
    const [x1, y1] = corners[(i + 1) % 4];
    const length = Math.hypot(x1 - x0, y1 - y0);
    if (length === 0) continue;
    const ux = (x1 - x0) / length;
    const uy = (y1 - y0) / length;
    for (const [a, b] of runs(length)) {
      parts.push(`M${x0 + ux * a} ${y0 + uy * a}L${x0 + ux * b} ${y0 + uy * b}`);
    }
  }
  return parts.join('');
}

/** Centre of entry i of n spread evenly over `width` inside a 5 % margin on each side. */
export function slotCentre(width: number, n: number, i: number): number {
  const e = 0.05 * width;
  const s = (width - 2 * e) / n;
  return e + s * i + s / 2;
}

/** The duration chart's axis top: 1.2 × the largest bar, at least 1 so that an empty chart still draws. */
export function durationMaxY(values: readonly number[]): number {
  return Math.max(1, 1.2 * Math.max(0, ...values));
}

/** The five-level day chart on a canvas `width` × `height`, with the bottom band `band` (all in px). */
export function levelChart(width: number, height: number, band: number, days: number) {
  const level = (height - band) / 5;
  const y0 = height - band - 10;
  const slot = days > 0 ? width / days : 0;
  return {
    level,
    y0,
    /** Grid line i (0..5); the last lies on the baseline. */
    gridY: (i: number) => i * level + (5 - 3 * i),
    centre: (i: number) => slot * i + slot / 2,
    /** Top of a bar of the level. */
    barTop: (value: number) => y0 - value * level,
    /** Top of the dashed stand-in of a day with nothing logged. */
    placeholderTop: y0 - 0.8 * level,
  };
}
