/*
 * Draws the cups of each bucket as SVG bars under a row of three tabs. A tap marks its tab at once
 * and tells the page through onTabTap, while caption, bar width and bars wait for the next list.
 * That list comes either through the handler bound on the controller or as a new dataList prop,
 * and both paths store it together with the tab chosen at that moment. Bar heights are shares of
 * axisTop over the shown values, so the scale changes with each list.
 */
import { useEffect, useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { type TrKey, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { axisTop, type ChartBucket } from '../task_detail_periods';
import type { DrinkChartController } from './drink_chart_controller';

/**
 * TABS, CAPTIONS and BAR_WIDTH are read with the same tab index, so their entries have to stay in
 * the same order and number.
 */
const TABS: TrKey[] = ['task_detail_tab_day', 'diary_date_week', 'diary_date_month'];
const CAPTIONS: TrKey[] = ['task_detail_day_one', 'task_detail_week_one', 'task_detail_year_one'];
const BAR_WIDTH = [20, 46, 10];
/**
 * Heights kept free inside the chart, below the bars for the bucket labels and above them for the
 * count over a full-height bar.
 */
const LABEL_ROW = 22;
const VALUE_ROW = 16;

/** Cups per bucket; new buckets arrive through the controller, with the tab they were loaded for. */
export function DrinkChartWidget({
  dataList,
  controller,
  onTabTap,
  height,
}: {
  dataList: ChartBucket[];
  controller: DrinkChartController;
  onTabTap: (index: number) => void;
  height: number;
}) {
  const t = useTr();
  const colors = useThemeColors();
  // The tapped tab, which drives the highlight alone; it can run ahead of shown.tab while a load
  // is under way.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The caption, bar width and label size follow the data shown, not the last tap.
  const [shown, setShown] = useState({ list: dataList, tab: 0 });
  // Index of the slot being pressed, or null; it makes a count of 0 visible for as long as the
  // press lasts.
  const [touched, setTouched] = useState<number | null>(null);
  // One mutable object kept for the widget's whole life. The bound handler reads the current tab
  // from it, so a tab change needs no new bind.
  const [pending] = useState({ tab: 0 });
  pending.tab = selectedIndex;
  useEffect(() => controller.bind((list) => setShown({ list, tab: pending.tab })), [controller, pending]);
  // Data that reached the page before the controller was bound still shows.
  useEffect(() => setShown({ list: dataList, tab: pending.tab }), [dataList, pending]);

  const values = shown.list.map((b) => b.num);
  const top = axisTop(values);
  const barW = w(BAR_WIDTH[shown.tab]);
  // The sum is 124: tab margin 20, tabs 36, caption margin 14, caption 44, chart margin 5 and 5
  // left over. A height of 324 leaves 200 design units for the chart, of which 162 are for bars
  // after the two rows of 22 and 16.
  const chartHeight = h(height) - h(20 + 36 + 14 + 44 + 5 + 5);
  const barArea = chartHeight - h(LABEL_ROW) - h(VALUE_ROW);
  const start = cssColor(colors.getColor('chartGradientStar'));
  const end = cssColor(colors.getColor('chartGradientEnd'));
  return (
    <div
      data-testid="drink-chart"
      data-tab={shown.tab}
      style={{ height: h(height), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(20) }}>
        {TABS.map((key, i) => (
          <PlainButton
            key={key}
            data-testid="drink-chart-tab"
            aria-pressed={i === selectedIndex}
            onClick={() => {
              setSelectedIndex(i);
              // Set before onTabTap and without waiting for the render: a list delivered during
              // that call would otherwise be stored with the previous tab.
              pending.tab = i;
              onTabTap(i);
            }}
            style={{
              width: w(80),
              height: h(36),
              margin: `0 ${w(14) / 2}px`,
              borderRadius: r(18),
              background: cssColor(i === selectedIndex ? palette.dark : palette.offlineFill),
              color: cssColor(i === selectedIndex ? colors.getColor('textColor') : palette.hint),
              fontSize: sp(16),
              fontWeight: 500,
              letterSpacing: -0.3,
            }}
          >
            {t(key)}
          </PlainButton>
        ))}
      </div>
      <div
        data-testid="drink-chart-caption"
        style={{
          width: w(200),
          height: h(44),
          margin: `${h(14)}px auto 0`,
          textAlign: 'center',
          fontSize: sp(16),
          fontWeight: 500,
          color: cssColor(palette.ink),
          whiteSpace: 'pre-line',
          lineHeight: 1.35,
        }}
      >
        {t(CAPTIONS[shown.tab])}
      </div>
      <svg
        role="img"
        aria-label={t(CAPTIONS[shown.tab])}
        width="100%"
        height={chartHeight}
        style={{ marginTop: h(5), display: 'block' }}
        viewBox={`0 0 ${w(335)} ${chartHeight}`}
      >
        <defs>
          <linearGradient id="drink-bar" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={start} />
            <stop offset="1" stopColor={end} />
          </linearGradient>
        </defs>
        {shown.list.map((bucket, i) => {
          // The width is shared equally, so with 4 buckets each slot is a quarter and the first
          // centre lies at an eighth. An empty list never gets here, so there is no division by
          // zero.
          const slot = w(335) / shown.list.length;
          const cx = slot * (i + 0.5);
          // With a top of 8, a bucket of 6 cups fills three quarters of the bar area.
          const barH = (bucket.num / top) * barArea;
          // SVG y grows downwards, so the bar starts above the baseline by its own height. For 0
          // cups y is the baseline itself, and a pressed slot shows its 0 just above it.
          const y = h(VALUE_ROW) + barArea - barH;
          return (
            <g
              key={bucket.sign}
              data-testid="drink-chart-bar"
              data-value={bucket.num}
              // A press shows a day's count even when it is 0, which the empty bar already says.
              data-keyboard="none"
              onPointerDown={() => setTouched(i)}
              onPointerUp={() => setTouched(null)}
              onPointerLeave={() => setTouched(null)}
            >
              <rect x={cx - slot / 2} y={0} width={slot} height={chartHeight} fill="transparent" />
              {barH > 0 && (
                <rect x={cx - barW / 2} y={y} width={barW} height={barH} rx={r(2)} fill="url(#drink-bar)" />
              )}
              {(bucket.num > 0 || touched === i) && (
                <text
                  x={cx}
                  y={y - 2}
                  textAnchor="middle"
                  fontSize={sp(12)}
                  fontWeight={500}
                  fill={cssColor(colors.getColor('chartCupColor'))}
                >
                  {bucket.num}
                </text>
              )}
              <text
                x={cx}
                y={chartHeight - h(6)}
                textAnchor="middle"
                fontSize={sp(shown.tab === 1 ? 10 : 12)}
                fill={cssColor(palette.sub)}
                style={{ whiteSpace: 'pre' }}
              >
                {bucket.key}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}
