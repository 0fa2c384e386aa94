/*
 * The frame, title and main button that the edit sheets are built from. The frame is a flex
 * column, and the other two rely on that: the title spans its width, while the pill centres itself
 * in it and refuses to shrink.
 */
import type { ReactNode } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';

/** A white sheet with rounded top corners and a close icon at its top right. */
export function EditSheet({
  testId,
  onClose,
  tall = false,
  children,
}: {
  testId: string;
  onClose: () => void;
  /**
   * Fixes the height at 88% of the viewport, which gives a flex: 1 list among the children a
   * bounded space to scroll in. Without it the sheet is as high as its content.
   */
  tall?: boolean;
  children: ReactNode;
}) {
  useScreen();
  // The close icon is positioned absolutely, so it takes no room in the column and the title stays
  // centred on the full width; its zIndex keeps it tappable above the children.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: tall ? '88dvh' : undefined,
        paddingBottom: `calc(${safeAreaBottom} + ${h(10)}px)`,
        background: cssColor(palette.white),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        display: 'flex',
        flexDirection: 'column',
        fontFamily: appFontFamily,
      }}
    >
      <PlainButton
        data-testid="edit-sheet-close"
        aria-label={tr('label_close')}
        onClick={onClose}
        style={{ position: 'absolute', top: h(14), right: w(14), padding: w(4), zIndex: 1 }}
      >
        <img alt="" src={asset('assets/images/close.webp')} style={{ width: w(20), height: w(20) }} />
      </PlainButton>
      {children}
    </div>
  );
}

/**
 * The id comes from the dialog scope. The hook is called inside the JSX but still runs on every
 * render, as React requires.
 */
export function SheetTitle({ text }: { text: string }) {
  return (
    <div
      id={useOverlayTitleId()}
      style={{
        textAlign: 'center',
        marginTop: h(20),
        fontSize: sp(18),
        fontWeight: 600,
        color: cssColor(palette.ink),
      }}
    >
      {text}
    </div>
  );
}

/** The dark pill button with its text in the skin colour. */
export function DarkPill({ text, onTap, testId }: { text: string; onTap?: () => void; testId: string }) {
  // The radius of 22 is half the height of 44, which rounds the ends fully.
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        alignSelf: 'center',
        width: w(315),
        height: h(44),
        borderRadius: r(22),
        background: cssColor(palette.dark),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <ThemeText text={text} colorKey="textColor" fontSize={16} fontWeight={600} />
    </PlainButton>
  );
}
