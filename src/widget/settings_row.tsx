import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { type ImageFit, Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';

/**
 * The looks a row takes:
 * - `menu`: the "Me" lists, 58 high, small label cut to one line;
 * - `setting`: the settings screen, 78 high, a title with an optional two-line subtitle;
 * - `info`: the profile rows, a grey label with the value right-aligned and cut to one line;
 * - `card`: the device settings hub, each row its own white card.
 */
export type SettingsRowVariant = 'menu' | 'setting' | 'info' | 'card';

interface VariantLook {
  row: CSSProperties;
  title: CSSProperties;
  /** The value takes the room left over (and is cut), rather than the title. */
  valueFills: boolean;
  iconSize: number;
  iconFit?: ImageFit;
  iconGap: number;
  valueGap: number;
  arrowGap: number;
  arrow: { src: string; width: number; height: number; fit?: ImageFit };
  divider: boolean;
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function look(variant: SettingsRowVariant): VariantLook {
  const listRow = {
    valueFills: false,
    iconSize: w(20),
    iconGap: w(10),
    valueGap: w(12),
    arrowGap: w(8),
    arrow: { src: 'assets/images/mine_right.webp', width: w(9), height: w(16) },
  };
  switch (variant) {
    case 'menu':
      return {
        ...listRow,
        row: { height: h(58) },
        title: { color: cssColor(palette.ink), fontSize: sp(14), ...ellipsis },
        divider: false,
      };
    case 'setting':
      return {
        ...listRow,
        row: { height: h(78) },
        title: { color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 500 },
        divider: true,
      };
    case 'info':
      return {
        row: {
          height: h(59),
          padding: `0 ${w(20)}px`,
          background: cssColor(palette.white),
          fontFamily: appFontFamily,
        },
        title: { flex: 'none', color: cssColor(palette.hint), fontSize: sp(16) },
        valueFills: true,
        iconSize: w(24),
        iconFit: 'contain',
        iconGap: w(12),
        valueGap: w(12),
        arrowGap: w(12),
        // The arrow is stretched over the square, as the profile rows have always drawn it.
        arrow: { src: 'assets/images/mine_right.webp', width: w(16), height: w(16), fit: 'fill' },
        divider: true,
      };
    case 'card':
      return {
        row: {
          width: w(345),
          margin: `${h(10)}px auto 0`,
          minHeight: h(56),
          padding: `${h(8)}px ${w(16)}px`,
          background: cssColor(palette.white),
          borderRadius: r(12),
        },
        title: { color: cssColor(palette.ink), fontSize: sp(15), fontWeight: 500 },
        valueFills: false,
        iconSize: w(24),
        iconFit: 'contain',
        iconGap: w(12),
        valueGap: w(12),
        arrowGap: w(12),
        arrow: { src: 'assets/images/console_right.webp', width: w(16), height: w(16) },
        divider: false,
      };
  }
}

export interface SettingsRowProps {
  variant: SettingsRowVariant;
  title: string;
  /** Under the title, grey, at most two lines. */
  subtitle?: string;
  subtitleMaxWidth?: number;
  /** Name of a skin image before the title; empty for none. */
  icon?: string;
  /** Between the title and the arrow. */
  value?: ReactNode;
  /** A thin line under the row; each variant has its own default. */
  divider?: boolean;
  onTap: () => void;
  /** The row's test id; the value gets `<testId>-value`. */
  testId?: string;
}

/** A tappable row of a settings-style list: leading icon, title, value, and the arrow at the end. */
export function SettingsRow({
  variant,
  title,
  subtitle,
  subtitleMaxWidth,
  icon,
  value,
  divider,
  onTap,
  testId,
}: SettingsRowProps) {
  const l = look(variant);
  const hasValue = value !== undefined && value !== null;
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        borderBottom: (divider ?? l.divider) ? `1px solid ${cssColor(palette.line)}` : 'none',
        ...l.row,
      }}
    >
      {icon ? (
        <span style={{ flex: 'none', display: 'flex', marginRight: l.iconGap }}>
          <ThemeImagePath name={icon} width={l.iconSize} height={l.iconSize} fit={l.iconFit} />
        </span>
      ) : null}
      <span style={{ display: 'block', ...(l.valueFills ? { flex: 'none' } : { flex: 1, minWidth: 0 }) }}>
        <span style={{ display: 'block', ...l.title }}>{title}</span>
        {subtitle !== undefined ? (
          <span
            style={{
              display: '-webkit-box',
              marginTop: h(4),
              maxWidth: subtitleMaxWidth,
              color: cssColor(palette.hint),
              fontSize: sp(14),
              lineHeight: 1.3,
              overflow: 'hidden',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
            }}
          >
            {subtitle}
          </span>
        ) : null}
      </span>
      {hasValue ? (
        <span
          data-testid={testId === undefined ? undefined : `${testId}-value`}
          style={{
            marginLeft: l.valueGap,
            ...(l.valueFills
              ? {
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  justifyContent: 'flex-end',
                  color: cssColor(palette.ink),
                  fontSize: sp(16),
                  ...ellipsis,
                }
              : { flex: 'none' }),
          }}
        >
          {value}
        </span>
      ) : null}
      <span style={{ flex: 'none', display: 'flex', marginLeft: l.arrowGap }}>
        <Images src={l.arrow.src} width={l.arrow.width} height={l.arrow.height} fit={l.arrow.fit} />
      </span>
    </PlainButton>
  );
}
