/*
 * Draws period lengths as an SVG bar chart that also carries a spoken summary as its label. The
 * list is copied into state on first render, scaled against a common maximum, and drawn in two
 * passes: one group per slot for bar, number and label, then a single path with the dashed
 * outlines of the zero slots. Both passes place slots with the same centre function, so outlines
 * and labels line up.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import type { TwoType } from '../model/analysis_types';
import { dashedRectPath, durationMaxY, everySixRuns, slotCentre } from './chart_geometry';
import { durationChartText } from './chart_text';

/** A duration bar's colour: none for 0, pink from 2 to 7 days, yellow otherwise. */
export function durationBarColor(value: number): Color {
  // The upper bound is exclusive, so 7.5 is still pink, while 1 and 8 are yellow.
  if (value === 0) return palette.transparent;
  return value >= 2 && value < 8 ? periodPalette.period : periodPalette.luteal;
}

/**
 * Unscaled pixels kept free at the SVG's foot; bars stand on the line above it. The dashed
 * outlines end at height - 22, so the two numbers must change together.
 */
const TITLE_BAND = 22;

/** The period-duration chart: a bar per period, oldest left, dashed outlines where no length is known. */
export function TwoItem({ list, title }: { list: readonly TwoType[]; title: string }) {
  // The chart takes its data once, when first shown.
  const [bars] = useState(() => list.map((bar) => ({ ...bar })));
  // The title and translator are read on each render, unlike the bars, so the spoken label can
  // follow a language switch. New bar data needs a remount.
  const t = useTr();
  const width = w(313);
  const height = h(75);
  const barWidth = w(13);
  const n = bars.length;
  const maxY = durationMaxY(bars.map((bar) => bar.value));
  const plot = height - TITLE_BAND;
  // SVG y grows downwards, so a longer period gives a smaller top. With plot 53 and maxY 10, value
  // 5 starts at 26.5. A 0 is placed as if it were 4, though its fill is transparent.
  const barTop = (value: number) => plot - (plot * (value === 0 ? 4 : value)) / maxY;
  const labelColor = cssColor(palette.sub);
  return (
    <div data-testid="period-duration-chart" style={{ position: 'relative', width, height: h(93) }}>
      <div style={{ position: 'absolute', top: h(68), left: 0 }}>
        <div style={{ width, height: h(2), borderRadius: h(1), background: cssColor(palette.line) }} />
      </div>
      <svg
        width={width}
        height={height}
        style={{ position: 'absolute', top: h(15), left: 0, overflow: 'visible' }}
        role="img"
        aria-label={durationChartText(t, title, bars)}
      >
        {bars.map((bar, i) => {
          const x = slotCentre(width, n, i);
          // Keeps a bar taller than the scale from starting above the drawing; its height is then
          // the whole plot.
          const top = Math.max(0, barTop(bar.value));
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: bars follow the list's order
            <g key={`${i}:${bar.label}`} data-testid="period-duration-bar" data-value={bar.value}>
              <rect
                x={x - barWidth / 2}
                y={top}
                width={barWidth}
                height={plot - top}
                rx={r(2)}
                fill={cssColor(durationBarColor(bar.value))}
              />
              {bar.value > 0 ? (
                <text
                  x={x}
                  y={top - 3}
                  textAnchor="middle"
                  fontSize={sp(12)}
                  fontWeight={500}
                  fill={labelColor}
                >
                  {Math.trunc(bar.value)}
                </text>
              ) : null}
              <text
                x={x}
                y={plot + h(6)}
                textAnchor="middle"
                dominantBaseline="hanging"
                fontSize={sp(12)}
                fill={labelColor}
              >
                {bar.label}
              </text>
            </g>
          );
        })}
        <path
          data-testid="period-duration-dashes"
          d={bars
            .map((bar, i) => {
              // Slots with a length add an empty string, so the joined path holds just the
              // outlines of the zero slots.
              if (bar.value !== 0) return '';
              const x = slotCentre(width, n, i);
              // With a height of 75 the outline runs from y = 25.5 down to 53, the line the bars
              // stand on.
              return dashedRectPath(
                x - barWidth / 2,
                (height - 20) / 2 - 2,
                x + barWidth / 2,
                height - 22,
                everySixRuns,
              );
            })
            .join('')}
          stroke={cssColor(periodPalette.period)}
          strokeWidth={1}
          fill="none"
        />
      </svg>
    </div>
  );
}
