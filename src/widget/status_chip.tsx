/*
 * Renders a text label whose fill and text colour follow one flag: theme colours when connected,
 * fixed palette entries when not. The caller's style is applied first, so the chip's own padding,
 * font size and colours win over it.
 */
import type { CSSProperties } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { useThemeColors } from '@/widget/theme/use_theme';

const sizes = {
  small: { padV: 2, padH: 8, font: 11 },
  regular: { padV: 3, padH: 10, font: 12 },
} as const;

export interface StatusChipProps {
  /** Skin colours while connected, grey otherwise. */
  connected: boolean;
  text: string;
  /**
   * Picks a row of `sizes`, whose numbers are still unscaled: small gives 2 by 8 padding and font
   * 11.
   */
  size?: keyof typeof sizes;
  testId?: string;
  /** Where the chip sits in its parent (margins, alignment). */
  style?: CSSProperties;
}

/** The device's connection status as a small rounded label. */
export function StatusChip({ connected, text, size = 'small', testId, style }: StatusChipProps) {
  // Called even for an offline chip, which ignores the result: a hook has to run on every render.
  const colors = useThemeColors();
  const s = sizes[size];
  return (
    <span
      data-testid={testId}
      data-connected={connected}
      style={{
        ...style,
        padding: `${h(s.padV)}px ${w(s.padH)}px`,
        borderRadius: r(10),
        fontSize: sp(s.font),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        background: cssColor(connected ? colors.getColor('textColor') : palette.offlineFill),
        color: cssColor(connected ? colors.getColor('mineOnline') : palette.hint),
      }}
    >
      {text}
    </span>
  );
}
