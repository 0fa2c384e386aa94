/*
 * Draws a notice card, a picture above a title, a text and one button, and opens it as a navigator
 * dialog. The card keeps no state and cannot close itself: the opening function hands it a
 * callback that closes the dialog, and the caller gets the navigator's promise. The import made
 * only for its effect registers the home tab's texts before the card can render.
 */
import { palette } from '@/values/tokens';
import './console_home_family';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';

export interface DeviceUpdateDialogProps {
  title: string;
  /**
   * Rendered as plain text, so markup would show literally. Line breaks and runs of spaces are
   * kept: "Line one\nLine two" takes two lines.
   */
  content: string;
  /**
   * Runs on the button press, and nothing else happens then; a caller that does not close the
   * dialog in here leaves it open.
   */
  onConfirm: () => void;
}

/** The notice dialog: the newest announcement's title and content under a picture. */
export function DeviceUpdateDialog({ title, content, onConfirm }: DeviceUpdateDialogProps) {
  // The result is not used. The call sits with the other hooks, ahead of the sizes, which are
  // worked out anew on each render.
  useScreen();
  const t = useTr();
  // The id comes from the dialog scope and is not made here; the title element has to carry it, or
  // the id belongs to no element.
  const titleId = useOverlayTitleId();
  return (
    <div data-testid="device-update-dialog" style={{ width: w(295), fontFamily: appFontFamily }}>
      <img
        src={asset('assets/images/console_update_bg.webp')}
        alt=""
        style={{
          display: 'block',
          width: w(295),
          height: w(130),
          objectFit: 'cover',
          borderTopLeftRadius: r(10),
          borderTopRightRadius: r(10),
        }}
      />
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: h(120),
          paddingBottom: h(20),
          background: cssColor(palette.white),
          borderBottomLeftRadius: r(10),
          borderBottomRightRadius: r(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          id={titleId}
          data-testid="device-update-title"
          style={{
            color: cssColor(palette.ink),
            fontSize: sp(18),
            fontWeight: 700,
            textAlign: 'center',
            padding: `0 ${w(22)}px`,
          }}
        >
          {title}
        </div>
        {/* A long announcement scrolls inside the card, so the button always stays on screen. */}
        <div
          data-testid="device-update-content"
          style={{
            alignSelf: 'stretch',
            margin: `${h(5)}px ${w(22)}px ${h(19)}px ${w(29)}px`,
            maxHeight: h(380),
            overflowY: 'auto',
            color: cssColor(palette.sub),
            fontSize: sp(14),
            lineHeight: 1.5,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
          }}
        >
          {content}
        </div>
        <PlainButton
          data-testid="device-update-confirm"
          onClick={onConfirm}
          style={{
            flex: 'none',
            width: w(200),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.dark),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThemeText text={t('confirm')} colorKey="textColor" fontSize={16} fontWeight={800} />
        </PlainButton>
      </div>
    </div>
  );
}

/** Opens the notice dialog; its button closes it. */
export function showDeviceUpdateDialog(title: string, content: string): Promise<unknown> {
  // `close` is wrapped so that it is called without arguments; passed directly, it would receive
  // whatever the button gives its click handler.
  return Nav.openDialog((close) => (
    <DeviceUpdateDialog title={title} content={content} onConfirm={() => close()} />
  ));
}
