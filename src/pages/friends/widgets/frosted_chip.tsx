/*
 * Draws a short text in a pill whose half-transparent fill lets the blurred background show
 * through.
 */
import type { CSSProperties } from 'react';
import { h, sp, useScreen, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

/**
 * `background` is a ready CSS value, whereas `color` is a number that goes through `cssColor`.
 */
export interface FrostedChipProps {
  text: string;
  /** The chip's fill over the blurred background. */
  background?: string;
  /**
   * Design units, scaled with `sp()`.
   */
  fontSize?: number;
  color?: number;
  /**
   * Applied last, so it can replace any of the chip's own styles, the padding and the blur
   * included.
   */
  style?: CSSProperties;
}

/** A fully rounded chip over a blurred copy of what lies behind it. */
export function FrostedChip({
  text,
  background = 'linear-gradient(to right, rgba(255, 255, 255, 0.4), rgba(255, 255, 255, 0.63))',
  fontSize = 12,
  color = palette.ink,
  style,
}: FrostedChipProps) {
  useScreen();
  return (
    <span
      data-testid="frosted-chip"
      style={{
        display: 'inline-block',
        padding: `${h(2)}px ${w(8)}px`,
        borderRadius: 999,
        border: `1px solid ${cssColor(palette.white)}`,
        background,
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        fontSize: sp(fontSize),
        fontWeight: 600,
        color: cssColor(color),
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
