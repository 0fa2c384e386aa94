import { type CSSProperties, useRef } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav, type OverlayOptions } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { appFontFamily, type FontWeight } from '@/values/style_config';
import { PlainButton } from '@/widget/plain_button';
import { useScrollRegion } from '@/widget/scroll_region';
import { insetsOf } from '@/widget/theme/box';
import { ThemeText } from '@/widget/theme/theme_text';
import { useCloseDialog, useDialogBack, useOverlayTitleId } from './dialog_scope';
import { PrivacyToastWidget } from './privacy_toast_widget';

/** Space around the message, in pixels. */
export interface DialogInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CommonDialogProps {
  /**
   * Least height of the card, height-scaled. The card grows to show the whole message above its
   * buttons (its length differs by language); past the screen's room the message scrolls.
   */
  height: number;
  /** The message; the names of the user agreement and the privacy policy in it become links. */
  content: string;
  contentAlign?: CSSProperties['textAlign'];
  /** Shown only when given and not empty. */
  title?: string;
  titleWeight?: FontWeight;
  cancelText?: string;
  confirmText?: string;
  /** False: the confirm button is 135 wide; true: as wide as its label plus 28 on each side. */
  confirmAutoWidth?: boolean;
  /** Size of the message, text-scaled. */
  contentFontSize: number;
  /** Weight of the message and its links (default 400 and 500). */
  contentWeight?: FontWeight;
  contentColor?: Color;
  confirmWeight?: FontWeight;
  hideCancel?: boolean;
  /** When given, cancel runs it and the dialog stays open until the action closes it. */
  onCancel?: () => void;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Whether the back button closes the dialog. */
  backCloses?: boolean;
  /** Called with the text of the agreement word tapped; the dialog stays open. */
  onLinkTap?: (link: string) => void;
  /** Default: 32 width-scaled left and right. */
  contentPadding?: DialogInsets;
}

/** Room kept above and below the card, height-scaled. */
const dialogMargin = 60;

const tappable: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  boxSizing: 'border-box',
};

/** The app's confirmation dialog: an optional title, a scrolling message with links, cancel and confirm. */
export function CommonDialog({
  height,
  content,
  contentAlign = 'start',
  title,
  titleWeight = 500,
  cancelText,
  confirmText,
  confirmAutoWidth = false,
  contentFontSize,
  contentWeight,
  contentColor = 0xff999999,
  confirmWeight = 600,
  hideCancel = false,
  onCancel,
  onConfirm,
  backCloses = true,
  onLinkTap,
  contentPadding,
}: CommonDialogProps) {
  const screen = useScreen();
  const t = useTr();
  const close = useCloseDialog();
  useDialogBack(() => {
    if (backCloses) close();
  });
  const padding = insetsOf(contentPadding ?? { left: w(32), right: w(32) });
  const hasTitle = title !== undefined && title !== '';
  // Drawn as a dialog entry, the title (or the message, without one) names the dialog.
  const labelId = useOverlayTitleId();
  const message = useRef<HTMLDivElement>(null);
  // A long message scrolls: the keyboard reaches it, named by the title, or by its own text as the
  // dialog is (the dialog's name reads this element's name).
  useScrollRegion(message, hasTitle ? title : content);
  const messageStyle = {
    fontFamily: appFontFamily,
    color: cssColor(contentColor),
    fontSize: sp(contentFontSize),
    fontWeight: contentWeight ?? 400,
  };

  return (
    <div
      data-testid="common-dialog"
      style={{
        boxSizing: 'border-box',
        width: w(295),
        minHeight: h(height),
        maxHeight: screen.height - h(2 * dialogMargin),
        padding: `${h(38)}px 0 ${h(26)}px`,
        background: '#fff',
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: appFontFamily,
      }}
    >
      {hasTitle ? (
        <div
          data-testid="common-dialog-title"
          id={labelId}
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            maxWidth: '100%',
            // A title longer than one line wraps inside the card, centred.
            padding: `0 ${w(20)}px`,
            textAlign: 'center',
            color: cssColor(0xff333333),
            fontSize: sp(18),
            fontWeight: titleWeight,
          }}
        >
          {title}
        </div>
      ) : null}
      <div
        ref={message}
        data-testid="common-dialog-message"
        id={hasTitle ? undefined : labelId}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          width: '100%',
          marginTop: hasTitle ? h(10) : 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            maxWidth: '100%',
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }}
        >
          <PrivacyToastWidget
            text={content}
            textAlign={contentAlign}
            links={[t('login_protocol_one'), t('login_protocol_two')]}
            style={messageStyle}
            linkStyle={{ ...messageStyle, color: cssColor(0xffb48e4e), fontWeight: contentWeight ?? 500 }}
            onTap={(link) => onLinkTap?.(link)}
          />
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', marginTop: h(10) }}>
        {hideCancel ? null : (
          <PlainButton
            onClick={() => (onCancel ? onCancel() : close())}
            style={{
              ...tappable,
              width: w(105),
              height: h(48),
              marginRight: w(16),
              borderRadius: r(24),
              background: cssColor(0xffd7d7d7),
              color: cssColor(0xff666666),
              fontSize: sp(16),
              fontWeight: 400,
            }}
          >
            {cancelText ?? t('common_dialog_cancel')}
          </PlainButton>
        )}
        <PlainButton
          onClick={() => {
            close();
            onConfirm();
          }}
          style={{
            ...tappable,
            ...(confirmAutoWidth ? { padding: `0 ${w(28)}px` } : { width: w(135) }),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(0xff28272e),
          }}
        >
          <ThemeText
            text={confirmText ?? t('common_dialog_confirm')}
            colorKey="textColor"
            fontSize={16}
            fontWeight={confirmWeight}
            height={1.0}
            letterSpacing={-0.3}
          />
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows the dialog as a navigator entry; resolves when it has closed. */
export function showCommonDialog(props: CommonDialogProps, options?: OverlayOptions): Promise<void> {
  return Nav.openDialog(() => <CommonDialog {...props} />, options).then(() => undefined);
}
