import { type ReactNode, useEffect, useState } from 'react';
import { type Color, cssColor } from '@/values/colors';
import {
  barPieces,
  easeOut,
  growMs,
  ProgressMode,
  ringArcs,
  ringRadius,
} from './segmented_progress_geometry';

export { ProgressMode } from './segmented_progress_geometry';

export interface SegmentedCircularProgressProps {
  segmentCount: number;
  /** Segment i is drawn in colours[i]; at least `segmentCount` colours. */
  colors: readonly Color[];
  /** The whole track under the segments. */
  backgroundColor: Color;
  strokeWidth: number;
  /** The side of the square the component asks for. */
  size: number;
  mode: ProgressMode;
  /** Bar only: the total, and the amount shown against it (absent: 0). */
  maxValue?: number;
  value?: number;
  /** The box the parent bounds the drawing to (the bar's length and height); the square by default. */
  area?: { width: number; height: number };
}

/** Grows from 0 to 1 once, over `growMs` with the ease-out curve, from the first time it is shown. */
function useGrowOnce(): number {
  const [progress, setProgress] = useState(() => (typeof requestAnimationFrame === 'function' ? 0 : 1));
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(Math.max((now - started) / growMs, 0), 1);
      setProgress(easeOut(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

/** The point at `angle` (radians clockwise from 3 o'clock) on a circle. */
const at = (cx: number, cy: number, r: number, angle: number) =>
  `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;

function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${at(cx, cy, r, start)} A ${r} ${r} 0 ${large} 1 ${at(cx, cy, r, start + sweep)}`;
}

/** Mood colours as a ring of equal arcs, or as a filled bar; either grows in once. */
export function SegmentedCircularProgress({
  segmentCount,
  colors,
  backgroundColor,
  strokeWidth,
  size,
  mode,
  maxValue = 0,
  value = 0,
  area,
}: SegmentedCircularProgressProps) {
  const progress = useGrowOnce();
  const width = area?.width ?? size;
  const height = area?.height ?? size;
  const color = (i: number) => cssColor(colors[i] ?? backgroundColor);

  let shapes: ReactNode;
  if (mode === ProgressMode.circular) {
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.max(ringRadius(width, height, strokeWidth), 0);
    shapes = (
      <>
        <circle
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke={cssColor(backgroundColor)}
          strokeWidth={strokeWidth}
        />
        {ringArcs(segmentCount, progress).map((arc) =>
          // A whole turn is no arc in SVG: one colour of a finished ring is a circle.
          arc.sweep >= 2 * Math.PI - 1e-9 ? (
            <circle
              key={arc.colorIndex}
              data-segment={arc.colorIndex}
              cx={cx}
              cy={cy}
              r={r}
              fill="none"
              stroke={color(arc.colorIndex)}
              strokeWidth={strokeWidth}
            />
          ) : (
            <path
              key={arc.colorIndex}
              data-segment={arc.colorIndex}
              d={arcPath(cx, cy, r, arc.start, arc.sweep)}
              fill="none"
              stroke={color(arc.colorIndex)}
              strokeWidth={strokeWidth}
              strokeLinecap="butt"
            />
          ),
        )}
      </>
    );
  } else {
    const y = height / 2;
    shapes = (
      <>
        <line x1={0} y1={y} x2={width} y2={y} stroke={cssColor(backgroundColor)} strokeWidth={strokeWidth} />
        {barPieces(segmentCount, width, value, maxValue, progress).map((piece) => (
          <line
            key={piece.colorIndex}
            data-segment={piece.colorIndex}
            x1={piece.from}
            y1={y}
            x2={piece.to}
            y2={y}
            stroke={color(piece.colorIndex)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        ))}
      </>
    );
  }
  return (
    <svg
      data-testid="segmented-progress"
      data-mode={mode}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', flex: 'none', overflow: 'hidden' }}
      aria-hidden="true"
    >
      {shapes}
    </svg>
  );
}
