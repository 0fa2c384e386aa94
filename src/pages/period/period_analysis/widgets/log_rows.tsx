/*
 * Row widgets for the period logs, in two families. Length rows put a label and note beside a
 * progress bar; day rows put a period's title above either its day-by-day content or a not-logged
 * text, with a divider below. Everything comes in through props and no row keeps state.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import type { FourType, OneType, ThreeType } from '../model/analysis_types';
import type { DayLogRow } from '../period_day_log_controller';
import { FluxChartWidget, PainChartWidget } from './char_widget';
import { OneItem } from './one_item';
import { PeriodProgress } from './period_progress';
import { ColourDayStrip } from './three_item';

/** A row of the cycle log. */
export function PeriodCycleItem({ row }: { row: OneType }) {
  return (
    <div style={{ marginTop: h(12) }}>
      <OneItem row={row} labelWidth={w(47)} noteWidth={w(55)} />
    </div>
  );
}

/** A row of the period log: its dates, its length and the bar. */
export function PeriodDayItem({ row }: { row: OneType }) {
  // The const assertion keeps 'center' and 'nowrap' as literal types; widened to string, they
  // would not fit the style type after the spread.
  const text = { fontSize: sp(12), textAlign: 'center', flex: 'none', whiteSpace: 'nowrap' } as const;
  // The bar is full at 8 days: a 5-day period fills 5/8 of the width, w(200), and longer ones stay
  // at full width.
  return (
    <div
      data-testid="period-day-row"
      style={{ display: 'flex', alignItems: 'center', height: h(20), marginTop: h(12) }}
    >
      <span style={{ ...text, width: w(78), color: cssColor(palette.hint) }}>{row.label}</span>
      <span style={{ ...text, width: w(30), marginLeft: w(5), color: cssColor(palette.ink) }}>
        {row.note}
      </span>
      <div style={{ marginLeft: w(5), height: h(20), display: 'flex' }}>
        <PeriodProgress
          width={w(200)}
          thickness={h(20)}
          colors={[row.color]}
          maxValue={8}
          value={row.value}
        />
      </div>
    </div>
  );
}

/**
 * Shared by the colour and level rows, so a period with entries and one without keep the same
 * title, spacing and divider.
 */
function DayLogFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div data-testid="period-log-row" style={{ width: w(325), minHeight: h(69), margin: '0 auto' }}>
      <div
        data-testid="period-log-title"
        style={{ fontSize: sp(14), fontWeight: 500, color: cssColor(palette.ink), paddingTop: h(12) }}
      >
        {title}
      </div>
      <div style={{ marginTop: h(6) }}>{children}</div>
      <div style={{ height: 1, background: cssColor(palette.line), marginTop: h(10) }} />
    </div>
  );
}

function NotLogged({ text }: { text: string }) {
  return (
    <div
      data-testid="period-log-empty"
      style={{ fontSize: sp(14), fontWeight: 500, color: cssColor(palette.hint) }}
    >
      {text}
    </div>
  );
}

/**
 * The choice rests on the number of entries, not on what they contain.
 */
export function PeriodColorItem({ row, emptyText }: { row: DayLogRow<ThreeType>; emptyText: string }) {
  return (
    <DayLogFrame title={row.title}>
      {row.entries.length ? (
        <ColourDayStrip list={row.entries} height={h(74)} />
      ) : (
        <NotLogged text={emptyText} />
      )}
    </DayLogFrame>
  );
}

export function PeriodLevelItem({
  row,
  emptyText,
  levelNames,
  kind,
  logTitle,
}: {
  row: DayLogRow<FourType>;
  emptyText: string;
  levelNames: readonly string[];
  kind: 'flux' | 'pain';
  /** The log's name ("Flow"): with the period's title it says what the chart is of. */
  logTitle: string;
}) {
  // Both charts take the same props, so the kind decides the component and nothing else.
  const Chart = kind === 'flux' ? FluxChartWidget : PainChartWidget;
  // An empty entry list gives the not-logged text. Entries whose value is 0 still count as
  // entries, so a period of unlogged days draws a chart. Values and labels are mapped from the
  // same list, which keeps them matched by index.
  return (
    <DayLogFrame title={row.title}>
      {row.entries.length ? (
        <Chart
          values={row.entries.map((e) => e.value)}
          dayLabels={row.entries.map((e) => e.label)}
          levelNames={levelNames}
          title={`${logTitle} ${row.title}`}
        />
      ) : (
        <NotLogged text={emptyText} />
      )}
    </DayLogFrame>
  );
}
