/*
 * Renders a string in a skin colour or a fixed one, with optional line limiting. The colour
 * controller hook supplies the colour and redraws the text on a skin change, even when a fixed
 * colour is used. The final style is merged from the line rules, the shared text style and the
 * alignment, with later entries winning.
 */
import type { CSSProperties } from 'react';
import type { Color } from '@/values/colors';
import { type FontWeight, StyleConfig, type TextOverflow } from '@/values/style_config';
import type { ColorKey } from '@/values/themes';
import { useThemeColors } from './use_theme';

export interface ThemeTextProps {
  text: string;
  /** True: the skin colour of `colorKey`; false: `color`. */
  useThemeColor?: boolean;
  color?: Color;
  colorKey?: ColorKey;
  /** Design size, text-scaled once. */
  fontSize: number;
  fontWeight: FontWeight;
  textAlign?: CSSProperties['textAlign'];
  /** Line height as a multiple of the font size. */
  height?: number;
  wordSpacing?: number;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: TextOverflow;
}

/**
 * No limit wraps freely; 1 or less, including 0, turns wrapping off and clips; larger values clamp
 * at that many lines.
 */
function linesStyle(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return { whiteSpace: 'pre-wrap' };
  if (maxLines <= 1) return { whiteSpace: 'pre', overflow: 'hidden' };
  // The line clamp takes effect only together with the -webkit-box display, the vertical
  // orientation and the hidden overflow.
  return {
    whiteSpace: 'pre-wrap',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
  };
}

/** A text in a skin colour. */
export function ThemeText({
  text,
  useThemeColor = true,
  color = 0x00000000,
  colorKey = 'textColor',
  fontSize,
  fontWeight,
  textAlign,
  height,
  wordSpacing,
  letterSpacing = -0.3,
  maxLines,
  overflow,
}: ThemeTextProps) {
  const colors = useThemeColors();
  // Order matters: the display set by a multi-line limit has to come after "block" to replace it.
  const style: CSSProperties = {
    display: 'block',
    margin: 0,
    ...linesStyle(maxLines),
    ...StyleConfig.otherStyle(useThemeColor ? colors.getColor(colorKey) : color, {
      fontSize,
      fontWeight,
      height,
      wordSpacing,
      letterSpacing,
      overflow,
    }),
    ...(textAlign !== undefined && { textAlign }),
  };
  return <span style={style}>{text}</span>;
}
