import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { scrollRegionRef } from '@/widget/scroll_region';
import type { FourType } from '../model/analysis_types';
import { dashedRectPath, dashRuns, levelChart } from './chart_geometry';
import { levelChartText } from './chart_text';

/** The five-level chart of a period's days: a bar per logged day, a dashed stand-in where none is. */
export function PainChartPainter({
  values,
  dayLabels,
  label,
}: {
  values: readonly number[];
  dayLabels: readonly string[];
  /** What the chart shows, for a screen reader. */
  label: string;
}) {
  const n = values.length;
  const width = n * w(50);
  const height = h(150);
  const band = h(20);
  const chart = levelChart(width, height, band, n);
  const barWidth = w(20);
  const pink = cssColor(periodPalette.period);
  const grid = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const y = chart.gridY(i);
      return dashRuns(width, 4, 4)
        .map(([a, b]) => `M${a} ${y}L${b} ${y}`)
        .join('');
    })
    .join('');
  const corner = Math.min(r(2), barWidth / 2);
  return (
    <svg
      data-testid="period-level-chart"
      width={width}
      height={height}
      style={{ overflow: 'visible', flex: 'none', display: 'block' }}
      role="img"
      aria-label={label}
    >
      <path d={grid} stroke={cssColor(periodPalette.chartGrid)} strokeWidth={0.5} fill="none" />
      {values.map((value, i) => {
        const x = chart.centre(i);
        const left = x - barWidth / 2;
        const right = x + barWidth / 2;
        if (value >= 1) {
          const top = chart.barTop(value);
          // Only the two top corners are rounded.
          const d = `M${left} ${chart.y0}V${top + corner}Q${left} ${top} ${left + corner} ${top}H${right - corner}Q${right} ${top} ${right} ${top + corner}V${chart.y0}Z`;
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's place is its identity
          return <path key={i} data-testid="period-level-bar" data-top={top} d={d} fill={pink} />;
        }
        return (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's place is its identity
            key={i}
            data-testid="period-level-empty"
            d={dashedRectPath(left, chart.placeholderTop, right, chart.y0, (l) => dashRuns(l, 3, 3))}
            stroke={pink}
            strokeWidth={1}
            fill="none"
          />
        );
      })}
      {dayLabels.map((label, i) => (
        <text
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's place is its identity
          key={i}
          x={chart.centre(i)}
          y={height - band + h(5)}
          textAnchor="middle"
          dominantBaseline="hanging"
          fontSize={sp(10)}
          fill={cssColor(palette.sub)}
        >
          {label}
        </text>
      ))}
    </svg>
  );
}

export interface LevelChartProps {
  values: readonly number[];
  dayLabels: readonly string[];
  /** Five names, the highest level first. */
  levelNames: readonly string[];
  /** What the chart is of ("Flow Variation"); it starts the text a screen reader says for it. */
  title: string;
}

// The top level reaches 10 px above the canvas; the scrolling strip leaves room for it.
const REACH = 10;

/** The level names on the left, each beside its band of the chart; the days scroll sideways. */
function LevelChartRow({ values, dayLabels, levelNames, title }: LevelChartProps) {
  const t = useTr();
  const chart = levelChart(0, h(150), h(20), 0);
  return (
    <div style={{ display: 'flex', height: h(160), alignItems: 'flex-start', gap: w(10) }}>
      <div style={{ flex: 'none', paddingTop: REACH + chart.gridY(0), paddingRight: w(6.5) }}>
        {levelNames.map((name, i) => (
          <div
            key={name}
            style={{
              height: chart.gridY(i + 1) - chart.gridY(i),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              fontSize: sp(12),
              lineHeight: 1,
              whiteSpace: 'nowrap',
              color: cssColor(palette.hint),
            }}
          >
            {name}
          </div>
        ))}
      </div>
      <div
        ref={scrollRegionRef()}
        style={{
          flex: 1,
          minWidth: 0,
          paddingTop: REACH,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        <PainChartPainter
          values={values}
          dayLabels={dayLabels}
          label={levelChartText(t, title, values, dayLabels, levelNames)}
        />
      </div>
    </div>
  );
}

/** The analysis cards' flow or pain chart, taking its days once when first shown. */
export function ChartWidget({
  list,
  levelNames,
  title,
}: {
  list: readonly FourType[];
  levelNames: readonly string[];
  title: string;
}) {
  const [days] = useState(() => ({ values: list.map((d) => d.value), labels: list.map((d) => d.label) }));
  return <LevelChartRow values={days.values} dayLabels={days.labels} levelNames={levelNames} title={title} />;
}

/** The flow log's chart of one period. */
export function FluxChartWidget(props: LevelChartProps) {
  return <LevelChartRow {...props} />;
}

/** The pain log's chart of one period. */
export function PainChartWidget(props: LevelChartProps) {
  return <LevelChartRow {...props} />;
}
