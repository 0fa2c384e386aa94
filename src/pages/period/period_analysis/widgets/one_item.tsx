/*
 * Draws one cycle as a single line: label, note, then a bar whose length shows the cycle's days,
 * with the row's own text and colour passed on to it.
 */
import { h, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { FitText } from '@/widget/fit_text';
import type { OneType } from '../model/analysis_types';
import { PeriodProgress } from './period_progress';

/** A cycle row: its start, the early/late note and the length bar. */
export function OneItem({
  row,
  labelWidth,
  noteWidth,
}: {
  row: OneType;
  /**
   * Already scaled by the caller. When omitted, the label stretches over the free space instead of
   * taking a fixed slot.
   */
  labelWidth?: number;
  noteWidth: number;
}) {
  // The bar is full at 37 days, so a 28-day cycle fills 28/37 of it, about 155 of 205 units. The
  // note's slot has a fixed width, which keeps the bars of successive rows starting at the same
  // place.
  return (
    <div data-testid="period-cycle-row" style={{ display: 'flex', alignItems: 'center', height: h(20) }}>
      <span
        style={{
          width: labelWidth,
          flex: labelWidth === undefined ? 1 : 'none',
          fontSize: sp(12),
          color: cssColor(palette.hint),
          whiteSpace: 'nowrap',
        }}
      >
        {row.label}
      </span>
      <span
        data-testid="period-cycle-note"
        style={{
          display: 'flex',
          alignItems: 'center',
          width: noteWidth,
          height: h(20),
          marginLeft: w(5),
          flex: 'none',
          color: cssColor(palette.ink),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {/* Some languages' notes run longer than the slot: they shrink to fit it. */}
        <FitText text={row.note} max={sp(12)} min={sp(10)} />
      </span>
      <div style={{ marginLeft: w(3), height: h(20), display: 'flex' }}>
        <PeriodProgress
          width={w(205)}
          thickness={h(20)}
          colors={[row.color]}
          maxValue={37}
          value={row.value}
          text={row.barText}
        />
      </div>
    </div>
  );
}
