import { TrendMode } from './analysis_rules';

export interface Point {
  x: number;
  y: number;
}

/** The design-unit scalings the chart uses; identity in tests. */
export interface TrendUnits {
  w: (n: number) => number;
  h: (n: number) => number;
}

const identity: TrendUnits = { w: (n) => n, h: (n) => n };

export interface TrendColumn {
  x0: number;
  guides: number[];
  /** Where the label is centred; the label is blank for most month columns. */
  labelX: number;
  label: string | null;
}

export interface TrendLayout {
  plotHeight: number;
  base: number;
  columns: TrendColumn[];
  /** Each line as its points; a path of one point draws no line. */
  paths: Point[][];
  /** Each dot with the x that the growth must reach before it shows (Infinity: at the end). */
  dots: { point: Point; until: number }[];
}

export const scoreY = (v: number, plotHeight: number) => ((5 - v) * plotHeight) / 4 + 8;

/** Week columns, Sunday first, as weekday indices of `Date.getDay()`. */
const monthLabels = new Set([1, 5, 10, 15, 20, 25, 30]);

/**
 * Lays out the chart for an area of W × H: columns with their guides and labels, the lines and the
 * dots. A week carries its line across empty days and breaks at a day of zeros; a month bridges its
 * zeros; a year breaks at them. The month has one column per day of its series.
 */
export function trendLayout(
  mode: TrendMode,
  series: { week: readonly (readonly number[])[]; month: readonly number[]; year: readonly number[] },
  width: number,
  height: number,
  weekLabels: readonly string[],
  units: TrendUnits = identity,
): TrendLayout {
  const plotHeight = height - units.h(8) - units.h(15);
  const base = height - 4;
  const n = mode === TrendMode.week ? 7 : mode === TrendMode.year ? 12 : series.month.length || 30;
  const cw = (width - 8) / n;
  const third = cw / 3;
  const offset = units.w(15);
  const y = (v: number) => scoreY(v, plotHeight);
  const columns: TrendColumn[] = [];
  for (let i = 0; i < n; i++) {
    const x0 = cw * i + 4;
    const guides =
      mode === TrendMode.week ? [0, 1, 2].map((j) => x0 + j * third + offset) : [x0 + third + offset];
    const label =
      mode === TrendMode.week
        ? (weekLabels[i] ?? null)
        : mode === TrendMode.year
          ? String(i + 1)
          : monthLabels.has(i + 1)
            ? String(i + 1)
            : null;
    columns.push({ x0, guides, labelX: x0 + third + offset, label });
  }

  const paths: Point[][] = [];
  const dots: { point: Point; until: number }[] = [];
  let previous: Point | null = null;
  if (mode === TrendMode.week) {
    for (let i = 0; i < 7; i++) {
      const day = series.week[i];
      if (!day || day.length === 0) continue;
      const x0 = columns[i].x0;
      const points = day.flatMap((s, j) => (s === 0 ? [] : [{ x: x0 + j * third + offset, y: y(s) }]));
      if (points.length === 0) {
        previous = null;
        continue;
      }
      const group: Point[] = previous ? [previous, ...points] : points;
      paths.push(group);
      const lastX = group[group.length - 1].x;
      for (const point of group) dots.push({ point, until: lastX });
      previous = group[group.length - 1];
    }
  } else {
    const values = mode === TrendMode.month ? series.month : series.year;
    for (let i = 0; i < n; i++) {
      const v = values[i] ?? 0;
      if (v === 0) {
        if (mode === TrendMode.year) previous = null;
        continue;
      }
      const point = { x: columns[i].labelX, y: y(v) };
      if (previous) paths.push([previous, point]);
      dots.push({ point, until: Number.POSITIVE_INFINITY });
      previous = point;
    }
  }
  return { plotHeight, base, columns, paths, dots };
}

/** Whether a dot shows at growth t. */
export function dotShown(dot: { point: Point; until: number }, t: number): boolean {
  return Number.isFinite(dot.until) ? dot.point.x <= dot.until * t : t >= 1;
}

/** The first t of a polyline's length, as its points. */
export function grownPoints(points: readonly Point[], t: number): Point[] {
  if (points.length < 2) return [...points];
  const lengths = points.slice(1).map((p, i) => Math.hypot(p.x - points[i].x, p.y - points[i].y));
  let left = lengths.reduce((a, b) => a + b, 0) * Math.min(Math.max(t, 0), 1);
  const out: Point[] = [points[0]];
  for (let i = 0; i < lengths.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (left >= lengths[i]) {
      out.push(b);
      left -= lengths[i];
      if (left <= 0) break;
      continue;
    }
    const f = lengths[i] === 0 ? 0 : left / lengths[i];
    out.push({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
    break;
  }
  return out;
}

/** The dashes of a guide from y0 down to y1: 4 on, 4 off, floor(length / 8) of them. */
export function dashes(y0: number, y1: number): [number, number][] {
  const count = Math.floor((y1 - y0) / 8);
  return Array.from({ length: Math.max(count, 0) }, (_, i): [number, number] => [y0 + i * 8, y0 + i * 8 + 4]);
}
