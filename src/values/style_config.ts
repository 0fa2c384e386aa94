import type { CSSProperties } from 'react';
import { sp } from '@/extension/screen';
import { type Color, cssColor, withOpacity } from './colors';

export { DateStyle } from '@/utils/date_style';

export type TextStyle = CSSProperties;
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** The app's own faces first, then the Chinese and Japanese faces the system or the bundle has. */
export const appFontFamily = [
  'Alibaba',
  'AlibabaPuHuiTi',
  '"Noto Sans SC"',
  '"Noto Sans JP"',
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  'sans-serif',
].join(', ');

/** Family and weight together; variable faces get the weight on their axis too. */
function face(fontWeight: FontWeight): TextStyle {
  return { fontFamily: appFontFamily, fontWeight, fontVariationSettings: `'wght' ${fontWeight}` };
}

export interface OtherStyleOptions {
  /** Design size, text-scaled. */
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  wordSpacing?: number;
  decoration?: CSSProperties['textDecoration'];
  overflow?: TextOverflow;
}

/** Ellipsis and clipping only take effect on a single line (or with a line clamp, which the caller adds). */
export function overflowStyle(overflow: TextOverflow | undefined): TextStyle {
  switch (overflow) {
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis' };
    case 'clip':
    case 'fade':
      return { overflow: 'hidden', textOverflow: 'clip' };
    default:
      return {};
  }
}

export const StyleConfig = {
  /** The style of nearly every text of the app. */
  otherStyle(
    color: Color,
    {
      fontSize = 16,
      fontWeight = 400,
      height,
      letterSpacing,
      wordSpacing,
      decoration,
      overflow,
    }: OtherStyleOptions = {},
  ): TextStyle {
    return {
      ...face(fontWeight),
      color: cssColor(color),
      fontSize: sp(fontSize),
      ...(height !== undefined && { lineHeight: height }),
      ...(letterSpacing !== undefined && { letterSpacing }),
      ...(wordSpacing !== undefined && { wordSpacing }),
      ...(decoration !== undefined && { textDecoration: decoration }),
      ...overflowStyle(overflow),
    };
  },

  witheStyle({
    fontSize = 16,
    fontWeight = 400,
  }: {
    fontSize?: number;
    fontWeight?: FontWeight;
  } = {}): TextStyle {
    return { ...face(fontWeight), color: cssColor(0xffffffff), fontSize: sp(fontSize) };
  },

  blackStyle(
    fontSize: number,
    { fontWeight = 400, opacity = 1.0 }: { fontWeight?: FontWeight; opacity?: number } = {},
  ): TextStyle {
    return { ...face(fontWeight), color: cssColor(withOpacity(0xff000000, opacity)), fontSize: sp(fontSize) };
  },
} as const;

/** The app-wide look handed to the app shell. */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly textTheme: {
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  readonly inputDecoration: {
    readonly hintColor: Color;
    readonly counterColor: Color;
    /** Enabled and focused fields: an underline of this width and colour. */
    readonly underlineWidth: number;
    readonly underlineColor: Color;
  };
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly iconColor: Color;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
  };
  /** Touch feedback is invisible. */
  readonly splashColor: Color;
  readonly highlightColor: Color;
}

function bodyStyle(fontSize: number, color: Color, fontWeight: FontWeight): TextStyle {
  return { ...face(fontWeight), fontSize: sp(fontSize), color: cssColor(color) };
}

const inputDecoration = {
  hintColor: 0xff000000,
  counterColor: 0xff000000,
  underlineWidth: 1,
  underlineColor: 0xff000000,
};

let light: AppThemeData | null = null;
let dark: AppThemeData | null = null;

/** Computed at its first use, which comes after the screen size is known. */
export function lightTheme(): AppThemeData {
  light ??= {
    brightness: 'light',
    textTheme: {
      bodyLarge: bodyStyle(14, 0xff607d8b, 400),
      bodyMedium: bodyStyle(18, 0xdd000000, 600),
      bodySmall: bodyStyle(14, 0xff9e9e9e, 400),
    },
    inputDecoration,
    appBar: {
      backgroundColor: 0xb3ffffff,
      elevation: 1,
      iconColor: 0xff000000,
      centerTitle: true,
      // The title is not text-scaled.
      titleStyle: { ...face(600), fontSize: 18, color: cssColor(0xff000000) },
    },
    splashColor: 0x00000000,
    highlightColor: 0x00000000,
  };
  return light;
}

export function darkTheme(): AppThemeData {
  dark ??= {
    brightness: 'dark',
    textTheme: {
      bodyLarge: bodyStyle(15, 0xffffffff, 400),
      bodyMedium: bodyStyle(18, 0xffffffff, 600),
      bodySmall: bodyStyle(14, 0x8affffff, 400),
    },
    inputDecoration,
    appBar: {
      backgroundColor: 0x8a000000,
      elevation: 1,
      iconColor: 0xffffffff,
      centerTitle: true,
      titleStyle: { ...face(600), fontSize: 18, color: cssColor(0xffffffff) },
    },
    splashColor: 0x00000000,
    highlightColor: 0x00000000,
  };
  return dark;
}

/** Forgets the computed themes (tests that change the screen size). */
export function resetThemes(): void {
  light = null;
  dark = null;
}

/**
 * The theme as CSS custom properties for the app's root element, so plain markup (and the text
 * field's underline) can follow it: `var(--app-body-medium-size)` and so on.
 */
export function themeCssVariables(theme: AppThemeData): Record<`--${string}`, string> {
  const px = (value: CSSProperties['fontSize']) => (typeof value === 'number' ? `${value}px` : String(value));
  const { bodyLarge, bodyMedium, bodySmall } = theme.textTheme;
  return {
    '--app-font-family': appFontFamily,
    '--app-body-large-size': px(bodyLarge.fontSize),
    '--app-body-large-color': String(bodyLarge.color),
    '--app-body-medium-size': px(bodyMedium.fontSize),
    '--app-body-medium-color': String(bodyMedium.color),
    '--app-body-medium-weight': String(bodyMedium.fontWeight),
    '--app-body-small-size': px(bodySmall.fontSize),
    '--app-body-small-color': String(bodySmall.color),
    '--app-input-hint-color': cssColor(theme.inputDecoration.hintColor),
    '--app-input-underline': `${theme.inputDecoration.underlineWidth}px solid ${cssColor(theme.inputDecoration.underlineColor)}`,
    '--app-bar-background': cssColor(theme.appBar.backgroundColor),
    '--app-bar-icon-color': cssColor(theme.appBar.iconColor),
    '--app-bar-title-size': px(theme.appBar.titleStyle.fontSize),
    '--app-bar-title-color': String(theme.appBar.titleStyle.color),
    '--app-tap-highlight': cssColor(theme.highlightColor),
  };
}
