/*
 * Draws the wrong-code dialog and opens it. showSnError gives the widget a callback that closes
 * the dialog through Nav, so the widget itself knows nothing of navigation. It takes no code and
 * no message: the texts are fixed translation keys, the same for every caller.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';

/** The wrong-code dialog: a picture over a white card with its title, one line and "confirm". */
export function SnErrorWidget({ onConfirm }: { onConfirm: () => void }) {
  useScreen();
  const t = useTr();
  // Goes on the visible title. The alertdialog element is named separately, by an aria-label with
  // the same text, so the two should change together.
  const titleId = useOverlayTitleId();
  // The picture is w(64) high with a bottom margin of minus w(32), which pulls the card up under
  // its lower half. Position relative and zIndex 1 keep the picture in front of the card. The
  // card's top padding of w(44) clears those w(32) and leaves w(12) before the title, so these
  // three sizes have to change together.
  return (
    <div
      data-testid="sn-error-dialog"
      role="alertdialog"
      aria-label={t('console_input_error_title')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: w(295),
        fontFamily: appFontFamily,
      }}
    >
      <img
        alt=""
        src={asset('assets/images/console_input_error.webp')}
        style={{ width: w(64), height: w(64), marginBottom: -w(32), position: 'relative', zIndex: 1 }}
      />
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${w(44)}px ${w(24)}px ${h(24)}px`,
          background: cssColor(palette.white),
          borderRadius: r(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.heading) }}>
          {t('console_input_error_title')}
        </div>
        <div style={{ marginTop: h(10), fontSize: sp(14), lineHeight: 1.5, color: cssColor(palette.sub) }}>
          {t('console_input_error_tips_one')}
        </div>
        <PlainButton
          data-testid="sn-error-confirm"
          onClick={onConfirm}
          style={{
            marginTop: h(24),
            width: w(200),
            height: h(44),
            borderRadius: r(22),
            background: cssColor(palette.dark),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThemeText text={t('confirm')} colorKey="textColor" fontSize={16} fontWeight={500} />
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows the wrong-code dialog; resolves once it has closed (button, back or a tap outside). */
export function showSnError(): Promise<unknown> {
  // The button closes with no value, so a caller can wait for the closing but gets no answer from
  // the button.
  return Nav.openDialog((close) => <SnErrorWidget onConfirm={() => close()} />);
}
