import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/values/colors';
import type { ColorKey } from '@/values/themes';
import { type BoxShadow, boxShadowCss, type Insets, insetsCss } from './box';
import { useThemeColors } from './use_theme';

export interface ThemeContainerProps {
  width?: number;
  height?: number;
  margin?: Insets;
  padding?: Insets;
  /** True: filled with the skin colour of `colorKey`; false: with `color`. */
  useThemeColor: boolean;
  color?: Color;
  /** The radius of all four corners. */
  radius: number;
  boxShadow?: readonly BoxShadow[];
  child: ReactNode;
  colorKey: ColorKey;
}

/** A rounded box filled with a skin colour. */
export function ThemeContainer({
  width,
  height,
  margin,
  padding,
  useThemeColor,
  color,
  radius,
  boxShadow,
  child,
  colorKey,
}: ThemeContainerProps) {
  const colors = useThemeColors();
  const fill = useThemeColor ? colors.getColor(colorKey) : color;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width,
        height,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        backgroundColor: fill === undefined ? undefined : cssColor(fill),
        borderRadius: radius,
        boxShadow: boxShadowCss(boxShadow),
      }}
    >
      {child}
    </div>
  );
}
