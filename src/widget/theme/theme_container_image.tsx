import type { ReactNode } from 'react';
import { asset } from '@/values/assets';
import { type Color, cssColor } from '@/values/colors';
import {
  type Alignment,
  alignmentCss,
  type BorderRadius,
  type BoxFit,
  backgroundSizeCss,
  borderRadiusCss,
  type Insets,
  insetsCss,
} from './box';
import { useThemeImages } from './use_theme';

export interface ThemeContainerImageProps {
  /** The picture's file name inside the skin folder. */
  name: string;
  child: ReactNode;
  width?: number;
  height?: number;
  /** Painted under the picture. */
  color?: Color;
  fit?: BoxFit;
  padding?: Insets;
  margin?: Insets;
  /** Where the child sits. */
  alignment?: Alignment;
  borderRadius?: BorderRadius;
  /** 'hardEdge' clips the child to the rounded box; by default nothing is clipped. */
  clipBehavior?: 'none' | 'hardEdge' | 'antiAlias';
  /** The UI locale's folder for a localised picture; empty for none. */
  locale?: string;
}

/** A box with a skin picture as its background. */
export function ThemeContainerImage({
  name,
  child,
  width,
  height,
  color,
  fit,
  padding,
  margin,
  alignment,
  borderRadius,
  clipBehavior = 'none',
  locale = '',
}: ThemeContainerImageProps) {
  const images = useThemeImages();
  const path = images.getImagePath(name, { locale });
  return (
    <div
      data-image-path={path}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        backgroundColor: color === undefined ? undefined : cssColor(color),
        backgroundImage: `url("${asset(path)}")`,
        backgroundSize: backgroundSizeCss(fit),
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        borderRadius: borderRadiusCss(borderRadius),
        overflow: clipBehavior === 'none' ? undefined : 'hidden',
        ...(alignment !== undefined && alignmentCss(alignment)),
      }}
    >
      {child}
    </div>
  );
}
