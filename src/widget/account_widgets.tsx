/*
 * Draws the controls and form rows from their props and keeps no state of its own: the page owns
 * the count-down, the enabled flag and the field values and passes them in. Fixed colours come
 * from `palette`, while the label of a usable button takes the skin's 'textColor'. Design sizes
 * pass through `w`, `h`, `r` and `sp` during rendering.
 */
import { palette } from '@/values/tokens';
// Pieces shared by the password change, phone change and account deletion pages.

import type { CSSProperties, ReactNode } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { AnimatedPress } from '@/widget/animated/animated_press';
import { FitText } from '@/widget/fit_text';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

export const dividerColor: Color = palette.line;
/**
 * A fixed colour, so the label looks the same in both skins while the count-down runs.
 */
export const sendCountingColor: Color = palette.hint;
const darkButton: Color = palette.dark;

/** The page frame's back arrow. */
export function BackArrow({ testId, color }: { testId: string; color?: Color }) {
  // The padding of 10 on each side of the 20-wide picture makes the touch target 40 design units
  // wide; the left margin lies outside it.
  const t = useTr();
  return (
    <PlainButton
      data-testid={testId}
      aria-label={t('back')}
      onClick={() => Nav.back()}
      style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
    >
      <Images src="assets/images/back.webp" width={w(20)} height={w(20)} color={color} />
    </PlainButton>
  );
}

/** The send-code button: dark, light grey while the count-down runs; its label grey meanwhile. */
export function SendCodeButton({
  text,
  isCounting,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Switches the fill, the label colour and `aria-disabled` together.
   */
  isCounting: boolean;
  /**
   * Handed to the button in both states, so the page's handler has to decide what a tap during the
   * count-down does.
   */
  onTap: () => void;
  testId: string;
}) {
  // The box is fixed at 80 by 25 units whatever the text, so a longer translation has to shrink:
  // `FitText` gets 12 as its largest size and 8 as its smallest.
  const colors = useThemeColors();
  return (
    <div style={{ flex: 'none', marginLeft: w(8) }}>
      <AnimatedPress
        scale={0.95}
        duration={100}
        child={
          <PlainButton
            data-testid={testId}
            aria-disabled={isCounting}
            onClick={onTap}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: w(80),
              height: h(25),
              borderRadius: r(13),
              overflow: 'hidden',
              background: cssColor(isCounting ? palette.mutedFill : palette.ink),
            }}
          >
            <FitText
              text={text}
              max={sp(12)}
              min={sp(8)}
              inset={8}
              style={StyleConfig.otherStyle(isCounting ? sendCountingColor : colors.getColor('textColor'), {
                fontSize: 12,
              })}
            />
          </PlainButton>
        }
      />
    </div>
  );
}

/** The wide button at the foot of a page: dark while it can be used, grey otherwise. */
export function BottomButton({
  text,
  enabled,
  onTap,
  testId,
  bottom,
  width = 283,
}: {
  text: string;
  /**
   * Changes only the look and `aria-disabled`; `onTap` is passed on either way.
   */
  enabled: boolean;
  onTap: () => void;
  testId: string;
  /** Distance above the bottom safe area. */
  bottom: number;
  /**
   * In design units, scaled by `w` below.
   */
  width?: number;
}) {
  // The bottom padding is a `calc()` because the safe area is inserted as CSS text and cannot be
  // added to `h(bottom)` in code.
  const colors = useThemeColors();
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        padding: `${h(16)}px 0 calc(${h(bottom)}px + ${safeAreaBottom})`,
      }}
    >
      <PlainButton
        data-testid={testId}
        aria-disabled={!enabled}
        onClick={onTap}
        style={{
          width: w(width),
          height: h(48),
          borderRadius: r(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(enabled ? darkButton : palette.disabled),
          ...StyleConfig.otherStyle(enabled ? colors.getColor('textColor') : palette.sub, {
            fontSize: 16,
            fontWeight: 500,
          }),
        }}
      >
        {text}
      </PlainButton>
    </div>
  );
}

/** A row of a form: its label on the left, the rest beside it, a divider under it. */
export function FormRow({
  label,
  labelColor,
  height,
  children,
  testId,
  labelWidth,
}: {
  label: string;
  labelColor: Color;
  /**
   * A minimum in design units: a wrapped label or taller content makes the row grow. With
   * `border-box` the 1px divider counts towards it.
   */
  height: number;
  children: ReactNode;
  testId?: string;
  /**
   * Used as given, in CSS pixels, whereas `height` is scaled here. Left out, the label is as wide
   * as its text.
   */
  labelWidth?: number;
}) {
  const labelStyle: CSSProperties = {
    flex: 'none',
    width: labelWidth,
    marginRight: w(12),
    lineHeight: 1.25,
    ...StyleConfig.otherStyle(labelColor, { fontSize: 14 }),
  };
  // `minWidth: 0` on the right-hand part lets it shrink below the width of its content; without it
  // a long value would push the row wider than the page.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        minHeight: h(height),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${cssColor(dividerColor)}`,
      }}
    >
      <div style={labelStyle}>{label}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/** The style of a field's typed text and of its hint. */
export const fieldTextStyle = () => ({ fontSize: sp(14), color: cssColor(palette.ink), padding: 0 });
/**
 * A function, so that `sp` is evaluated at each call and not once on import. The size matches
 * `fieldTextStyle`, so the text does not change size when typing replaces the hint.
 */
export const fieldHintStyle = () => ({
  color: cssColor(palette.placeholder),
  fontSize: sp(14),
  fontWeight: 400,
});
