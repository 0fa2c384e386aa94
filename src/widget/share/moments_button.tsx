/*
 * Draws a fixed-height pill button with a themed share icon before its label, and hands taps
 * straight to the caller. Sizes go through the screen helpers, so callers pass unscaled numbers.
 */
import type { CSSProperties } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';

/** The wide dark button that posts a share picture to WeChat Moments. */
export function MomentsButton({
  label,
  width,
  testId,
  onTap,
  style,
}: {
  label: string;
  /** In design units. */
  width: number;
  testId: string;
  onTap: () => void;
  /**
   * Spread after the built-in styles, so a caller can override any of them, even the scaled width.
   */
  style?: CSSProperties;
}) {
  // Only the text colour follows the theme here; the background is a fixed palette colour.
  const colors = useThemeColors();
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        width: w(width),
        height: h(48),
        borderRadius: r(24),
        background: cssColor(palette.dark),
        color: cssColor(colors.getColor('textColor')),
        fontSize: sp(16),
        fontWeight: 500,
        ...style,
      }}
    >
      <ThemeImagePath name="task_share_friends.webp" width={r(20)} height={r(20)} />
      <span>{label}</span>
    </PlainButton>
  );
}
