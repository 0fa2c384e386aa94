/*
 * Asks the user to agree to the use of voiceprint data and turns the answer into a plain boolean.
 * showAgreementSheet opens the sheet through Nav and passes its close callback down; the two
 * buttons call that callback with false or true, which settles the promise the caller awaits.
 * Nothing is stored here.
 */
import type { CSSProperties } from 'react';
import { useBottomBarHeight } from '@/base/base_view';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * Shared shape of both buttons. The fill is a palette number converted here, but the text colour
 * must already be a CSS string. Widths are design units: 135 and 175 with the gap of 13 make a row
 * of 323.
 */
const pill = (width: number, fill: number, color: string, weight: number): CSSProperties => ({
  width: w(width),
  height: w(48),
  borderRadius: r(24),
  background: cssColor(fill),
  color,
  fontSize: sp(16),
  fontWeight: weight,
  letterSpacing: -0.3,
});

function AgreementSheet({ close }: { close: (agreed?: boolean) => void }) {
  const t = useTr();
  // Placed on the heading, so the surrounding overlay can refer to it as its title.
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // Added to the bottom padding, so the buttons stay above the bar at the screen's lower edge.
  const bottom = useBottomBarHeight();
  const body: CSSProperties = {
    fontSize: sp(16),
    fontWeight: 400,
    color: cssColor(palette.ink),
    lineHeight: 1.45,
  };
  return (
    <div
      data-testid="voiceprint-agreement-sheet"
      style={{
        background: cssColor(palette.white),
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        padding: `${h(30)}px ${w(26)}px ${bottom + h(25)}px`,
        fontFamily: appFontFamily,
      }}
    >
      <div style={{ padding: `0 ${w(5)}px` }}>
        <div
          id={titleId}
          style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink) }}
        >
          {t('console_voiceprint_record_dialog_title')}
        </div>
        <div style={{ ...body, marginTop: h(20) }}>{t('console_voiceprint_record_dialog_content_one')}</div>
        <div style={{ ...body, marginTop: h(10) }}>{t('console_voiceprint_record_dialog_content_two')}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(13), marginTop: h(44) }}>
        <PlainButton
          data-testid="voiceprint-agreement-cancel"
          style={pill(135, palette.disabled, cssColor(palette.sub), 400)}
          onClick={() => close(false)}
        >
          {t('cancel')}
        </PlainButton>
        <PlainButton
          data-testid="voiceprint-agreement-confirm"
          style={pill(175, palette.dark, cssColor(colors.getColor('textColor')), 600)}
          onClick={() => close(true)}
        >
          {t('console_voiceprint_record_dialog_confirm')}
        </PlainButton>
      </div>
    </div>
  );
}

/** The voiceprint data agreement; true when the user agreed. It is asked again every time. */
export function showAgreementSheet(): Promise<boolean> {
  // Only an explicit true counts as agreement. Cancel gives false, and a sheet closed without a
  // value gives undefined; both come out as false, so callers need no third case.
  return Nav.openSheet<boolean>((close) => <AgreementSheet close={close} />).then((v) => v === true);
}
