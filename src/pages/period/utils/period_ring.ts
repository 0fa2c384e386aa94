import type { Color } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import type { PeriodCycleInfoModel } from '../model/period_cycle_info_model';

export interface RingSegment {
  days: number;
  color: Color;
  inactiveColor: Color;
  image: string;
}

/** Fixed shares of the usable sweep, whatever the day counts: period, follicular, ovulation, luteal. */
export const RING_SHARES = [0.25, 0.33, 0.02, 0.4] as const;
const RING_GAP = 0.4;
const TRIANGLE_GAP = 0.3;
const TOP = -Math.PI / 2;
const OVULATION = 2;

export const FIRST_RING_IMAGE = 'assets/images/period_circle_image_01.webp';

export function ringSegments(info: PeriodCycleInfoModel): RingSegment[] {
  const days = [info.periodDuration, info.follicularDuration, info.ovulationDuration, info.lutealDuration];
  const colors: [Color, Color][] = [
    [periodPalette.period, periodPalette.pill],
    [periodPalette.ringFollicular, periodPalette.ringFollicularFaint],
    [periodPalette.ovulation, periodPalette.ringOvulationFaint],
    [periodPalette.luteal, periodPalette.ringLutealFaint],
  ];
  return colors.map(([color, inactiveColor], i) => ({
    days: Math.max(0, days[i] ?? 0),
    color,
    inactiveColor,
    image: `assets/images/period_circle_image_0${i + 1}.webp`,
  }));
}

/** Today's day of the cycle, 1-based: the days of the phases before today's, plus the day within it. */
export function ringCurrentDay(info: PeriodCycleInfoModel, segments: readonly RingSegment[]): number {
  const phase = info.phase ?? 1;
  const before = phase >= 2 && phase <= 4 ? phase - 1 : 0;
  const base = segments.slice(0, before).reduce((sum, s) => sum + s.days, 0);
  return base + (info.dayInPhase ?? 1);
}

/** The picture of the phase today falls in; `fallback` when today lies beyond the cycle. */
export function ringImage(segments: readonly RingSegment[], day: number, fallback: string): string {
  let end = 0;
  for (const s of segments) {
    end += s.days;
    if (s.days > 0 && end >= day) return s.image;
  }
  return fallback;
}

export interface RingCurrent {
  index: number;
  /** Today within the segment, 1-based; 0 when today lies beyond every segment. */
  k: number;
}

export function ringCurrent(segments: readonly RingSegment[], day: number): RingCurrent {
  let before = 0;
  for (let i = 0; i < segments.length; i++) {
    const days = segments[i].days;
    // A segment without days can never hold today.
    if (days > 0 && before + days >= day) return { index: i, k: day - before };
    before += days;
  }
  return { index: 0, k: 0 };
}

export interface RingArc {
  index: number;
  start: number;
  sweep: number;
  color: Color;
  current: boolean;
}

function usable(n: number, gap: number): number {
  return 2 * Math.PI - n * gap;
}

/** The four arcs clockwise from twelve o'clock, a gap after each. */
export function ringArcs(segments: readonly RingSegment[], current: RingCurrent): RingArc[] {
  const S = usable(segments.length, RING_GAP);
  let start = TOP;
  return segments.map((s, index) => {
    const sweep = S * RING_SHARES[index];
    const arc = {
      index,
      start,
      sweep,
      color: index === current.index ? s.color : s.inactiveColor,
      current: index === current.index,
    };
    start += sweep + RING_GAP;
    return arc;
  });
}

export interface RingDot {
  angle: number;
  today: boolean;
}

/** One dot a day along the current arc; none on the ovulation flower. */
export function ringDots(arc: RingArc, segment: RingSegment, k: number): RingDot[] {
  if (!arc.current || arc.index === OVULATION || segment.days === 0) return [];
  return Array.from({ length: segment.days }, (_, d) => ({
    angle: arc.start + (arc.sweep * (d + 0.5)) / segment.days,
    today: d === k - 1,
  }));
}

/** Where the triangle points, on its own table of shares with narrower gaps. */
export function triangleAngle(segments: readonly RingSegment[], current: RingCurrent): number {
  const S = usable(segments.length, TRIANGLE_GAP);
  const share = (j: number) => S * RING_SHARES[j];
  let angle = TOP;
  if (current.k === 0) {
    for (let j = 0; j < segments.length; j++) angle += share(j) + TRIANGLE_GAP;
    return angle;
  }
  for (let j = 0; j < current.index; j++) angle += share(j) + TRIANGLE_GAP;
  const days = segments[current.index].days;
  const s = share(current.index);
  return angle + (days === 1 ? s / 2 : (s * (current.k - 1)) / days);
}

export interface Point {
  x: number;
  y: number;
}

export function polar(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

/** Five ovals of 18 × 36 around the flower's centre, 4 out, every 72°. */
export function flowerPetals(center: Point): { x: number; y: number; rotate: number }[] {
  return [0, 1, 2, 3, 4].map((m) => {
    const a = (m * 72 * Math.PI) / 180;
    return { ...polar(center, 4, a), rotate: m * 72 };
  });
}

/** An equilateral triangle of circumradius 6, 80 out from the centre, one corner outward. */
export function trianglePoints(center: Point, angle: number): Point[] {
  const mid = polar(center, 80, angle);
  return [0, 120, -120].map((deg) => polar(mid, 6, angle + (deg * Math.PI) / 180));
}

export interface RingModel {
  segments: RingSegment[];
  day: number;
  current: RingCurrent;
  arcs: RingArc[];
  triangle: number;
  image: string;
}

export function ringModel(info: PeriodCycleInfoModel, previousImage = FIRST_RING_IMAGE): RingModel {
  const segments = ringSegments(info);
  const day = ringCurrentDay(info, segments);
  const current = ringCurrent(segments, day);
  return {
    segments,
    day,
    current,
    arcs: ringArcs(segments, current),
    triangle: triangleAngle(segments, current),
    image: ringImage(segments, day, previousImage),
  };
}
