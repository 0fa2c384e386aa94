/*
 * Shows a two-part pill whose left half means yes and right half means no, with a coloured knob
 * under the current answer. It holds no state: a click on yes calls onChanged, and the knob slides
 * only when the parent passes a new value back. The right half has no click handler, so no answer
 * of no is ever sent.
 */
import { r, sp, w } from '@/extension/screen';
import { tr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { FitText } from '@/widget/fit_text';
import { PlainButton } from '@/widget/plain_button';
import { PhaseColor } from '../utils/period_utils';

const PILL = periodPalette.pill;
/**
 * Left as a number, since HalfLabel takes its colour in that form and converts it through
 * StyleConfig.
 */
const WHITE = palette.white;

/** A label that shrinks from 14 to 10 points so that it stays on one line in its half. */
function HalfLabel({ text, color }: { text: string; color: number }) {
  return (
    <FitText
      text={text}
      max={sp(14)}
      min={sp(10)}
      inset={4}
      style={StyleConfig.otherStyle(color, { fontSize: 14 })}
    />
  );
}

export interface PeriodSegmentedWidgetProps {
  /** The current answer; true is yes. */
  value: boolean;
  /** 1 when the user answers yes. */
  onChanged: (value: number) => void;
}

/** The yes/no pill of the home page; the knob marks the current answer. */
export function PeriodSegmentedWidget({ value, onChanged }: PeriodSegmentedWidgetProps) {
  // Two halves of 35 fill the pill's 70 exactly, and a long label is cut instead of widening its
  // half. The z-index lifts the labels over the absolutely positioned knob, which would otherwise
  // cover them; it works without a position because the halves are flex items.
  const half = {
    width: w(35),
    flex: 'none',
    minWidth: 0,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  } as const;
  // With value true the knob sits at 0 and the yes label turns white; with false it moves to 35
  // and the no label does.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        width: w(70),
        height: w(29),
        borderRadius: r(15),
        background: cssColor(PILL),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="period-segment-knob"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: w(35),
          left: value ? 0 : w(35),
          borderRadius: r(18),
          background: cssColor(PhaseColor.period),
          transition: 'left 100ms ease-in-out',
        }}
      />
      <PlainButton style={half} onClick={() => onChanged(1)}>
        <HalfLabel text={tr('period_four_segment_two')} color={value ? WHITE : PhaseColor.period} />
      </PlainButton>
      <PlainButton style={half}>
        <HalfLabel text={tr('period_four_segment_one')} color={value ? PhaseColor.period : WHITE} />
      </PlainButton>
    </div>
  );
}
