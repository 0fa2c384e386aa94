import type { CSSProperties } from 'react';
import { tr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { PlainButton } from '@/widget/plain_button';

/** How a calendar's paging chevron looks; sizes are already scaled to the screen. */
export interface ChevronLook {
  size: number;
  radius: CSSProperties['borderRadius'];
  fill: Color;
  iconSize: number;
  /** The side of the square the paths are drawn in. */
  viewBox: number;
  paths: { left: string; right: string };
  stroke: Color;
  strokeWidth: string;
  roundJoin: boolean;
}

/** A round or rounded button with one chevron, greyed and untappable at the end of the range. */
export function CalendarChevron({
  direction,
  enabled,
  onTap,
  testId,
  look,
}: {
  direction: 'left' | 'right';
  enabled: boolean;
  onTap: () => void;
  testId: string;
  look: ChevronLook;
}) {
  return (
    <PlainButton
      data-testid={testId}
      aria-label={tr(direction === 'left' ? 'label_previous' : 'label_next')}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: look.size,
        height: look.size,
        borderRadius: look.radius,
        background: cssColor(look.fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <svg
        width={look.iconSize}
        height={look.iconSize}
        viewBox={`0 0 ${look.viewBox} ${look.viewBox}`}
        aria-hidden="true"
      >
        <path
          d={look.paths[direction]}
          fill="none"
          stroke={cssColor(look.stroke)}
          strokeWidth={look.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin={look.roundJoin ? 'round' : undefined}
        />
      </svg>
    </PlainButton>
  );
}
