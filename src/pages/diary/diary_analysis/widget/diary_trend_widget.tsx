/*
 * Draws the trend chart as SVG from a layout that trendLayout computes in full at each render. The
 * growth value from useGrowth is applied afterwards: it cuts the lines short and decides which
 * dots show. In week mode a dot appears as the growth reaches its x, while month and year dots
 * wait for the end. Guides, labels and mood circles do not depend on the growth.
 */
import { useEffect, useId, useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { moods } from '@/pages/diary/model/mood_code';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { diaryAnalysisPalette } from '@/values/palette_diary_analysis';
import { palette } from '@/values/tokens';
import { useThemeColors } from '@/widget/theme/use_theme';
import { TrendMode } from '../model/analysis_rules';
import { dashes, dotShown, grownPoints, type Point, trendLayout } from '../model/trend_geometry';

const growMs = 500;

export interface DiaryTrendWidgetProps {
  mode: TrendMode;
  monthValues: readonly number[];
  /** One list per weekday, Sunday first; the chart grows again when this is another list. */
  weekValues: readonly (readonly number[])[];
  /**
   * New month or year values alone are drawn at the current growth and do not start it again.
   */
  yearValues: readonly number[];
  width: number;
  height: number;
}

/** Grows linearly from 0 to 1 over 500 ms, again for a new mode or a new week list. */
function useGrowth(mode: TrendMode, weekValues: unknown): number {
  // Where there are no animation frames the growth starts at 1 and the chart is complete from the
  // first render.
  const [progress, setProgress] = useState(() => (typeof requestAnimationFrame === 'function' ? 0 : 1));
  // biome-ignore lint/correctness/useExhaustiveDependencies: these two say when the growth replays
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    setProgress(0);
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // A frame's time stamp can lie slightly before the time read in the effect, so the value is
      // held at 0 from below as well as at 1 from above. A frame 250 ms after the start gives 0.5.
      const t = Math.min(Math.max((now - started) / growMs, 0), 1);
      setProgress(t);
      // No frame is requested once 1 is reached, so an idle chart causes no further renders.
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Cancels the latest requested frame before a new growth starts or the chart unmounts;
    // otherwise two loops would write progress in turn. The lists are compared by identity, so a
    // parent that builds an equal week list at each render restarts the growth each time.
    return () => cancelAnimationFrame(frame);
  }, [mode, weekValues]);
  return progress;
}

/**
 * Two points (1, 2) and (3, 4) become "M 1 2 L 3 4".
 */
const line = (points: readonly Point[]) => points.map((p, i) => `${i ? 'L' : 'M'} ${p.x} ${p.y}`).join(' ');

/** The mood trend: scores over the week's days, the month's days or the year's months. */
export function DiaryTrendWidget({
  mode,
  monthValues,
  weekValues,
  yearValues,
  width,
  height,
}: DiaryTrendWidgetProps) {
  const t = useTr();
  const colors = useThemeColors();
  // Ids are shared across the whole page, so a fixed one would let one chart's fill pick up
  // another chart's gradient.
  const gradientId = useId();
  const progress = useGrowth(mode, weekValues);
  // The weekday captions must start with Sunday, like the week lists, because the layout pairs
  // both with columns by index.
  const layout = trendLayout(
    mode,
    { week: weekValues, month: monthValues, year: yearValues },
    width,
    height,
    weekdayKeysFromSunday.map((key) => t(key)),
    { w, h },
  );
  const k = cssColor(colors.getColor('iconColor'));
  const { plotHeight, base } = layout;
  return (
    <svg
      data-testid="diary-trend"
      data-mode={TrendMode[mode]}
      data-columns={layout.columns.length}
      data-paths={layout.paths.filter((p) => p.length > 1).length}
      data-progress={progress}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
          <stop offset="0" stopColor={k} />
          <stop offset="1" stopColor={cssColor(diaryAnalysisPalette.trendFade)} />
        </linearGradient>
      </defs>
      {moods.map((mood, i) => (
        <circle
          key={mood.code}
          cx={2}
          cy={(i * plotHeight) / 4 + 8}
          r={r(7)}
          fill={cssColor(mood.ringColor)}
        />
      ))}
      {layout.columns.map((column) => (
        <g key={column.x0}>
          {column.guides.map((x) => (
            <path
              key={x}
              d={dashes(4, base)
                .map(([a, b]) => `M ${x} ${a} V ${b}`)
                .join(' ')}
              stroke={cssColor(diaryAnalysisPalette.guide)}
              strokeWidth={1}
            />
          ))}
          {column.label !== null && (
            <text
              data-testid="diary-trend-label"
              x={column.labelX}
              y={base}
              textAnchor="middle"
              dominantBaseline="hanging"
              fontSize={sp(14)}
              fill={cssColor(palette.sub)}
            >
              {column.label}
            </text>
          )}
        </g>
      ))}
      {layout.paths
        .filter((points) => points.length > 1)
        .map((points) => {
          // The line is cut by length, not by x: for (0, 0), (10, 0), (10, 10) at 0.75 it runs 15
          // of 20 and ends at (10, 5). The fill follows the cut line and closes along the base
          // between the x of the full path's first and last points.
          const shown = grownPoints(points, progress);
          const first = points[0];
          const last = points[points.length - 1];
          return (
            <g key={`${first.x},${first.y},${last.x}`} data-testid="diary-trend-path">
              <path
                d={`${line(shown)} L ${last.x} ${base} L ${first.x} ${base} Z`}
                fill={`url(#${gradientId})`}
                stroke="none"
              />
              <path d={line(shown)} fill="none" stroke={k} strokeWidth={0.1} />
            </g>
          );
        })}
      {layout.dots
        .filter((dot) => dotShown(dot, progress))
        .map((dot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a carried point is drawn again in its next group
          <circle key={i} data-testid="diary-trend-dot" cx={dot.point.x} cy={dot.point.y} r={3} fill={k} />
        ))}
    </svg>
  );
}
