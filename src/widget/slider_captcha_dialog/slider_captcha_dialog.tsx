import { useScreen } from '@/extension/screen';
import { http } from '@/network/http_client';
import type { Json } from '@/network/model/json_read';
import { Nav } from '@/routes/nav';
import type { TrKey } from '@/translation/keys';
import { tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { CToast } from '@/widget/toast';
import {
  captchaReference,
  captchaSizing,
  type Size,
  type SliderCaptchaData,
  type SliderCaptchaSuccess,
  sentX,
} from './captcha_geometry';
import { CaptchaIcon } from './captcha_icons';
import { VerifySlideCaptcha } from './verify_slide_captcha';

export type { SliderCaptchaData, SliderCaptchaSuccess } from './captcha_geometry';

const BORDER_COLOR = 0xffe4e7eb;
const TEXT_COLOR = 0xff45494c;

export interface SliderCaptchaDialogProps {
  /** The key of the prompt inside the bar. */
  promptKey?: TrKey;
  /** Reference sizes (of the server's picture); the dialog scales them to the screen. */
  pictureSize?: Size;
  blockSize?: Size;
  barSize?: Size;
  gap?: number;
  backgroundImg: string;
  blockImg: string;
  token: string;
  onVerify: (result: SliderCaptchaSuccess) => Promise<boolean>;
  onRefresh?: () => Promise<SliderCaptchaData | null | undefined>;
  /** Closes the dialog: true after a pass, false from the close icon. */
  onClose: (passed: boolean) => void;
}

/** The captcha card: title, close icon and the puzzle, every size taken from the screen's width. */
export function SliderCaptchaDialog({
  promptKey = 'slider_captcha_explain',
  pictureSize = captchaReference.picture,
  blockSize = captchaReference.block,
  barSize = captchaReference.bar,
  gap = captchaReference.gap,
  backgroundImg,
  blockImg,
  token,
  onVerify,
  onRefresh,
  onClose,
}: SliderCaptchaDialogProps) {
  const t = useTr();
  const titleId = useOverlayTitleId();
  const screen = useScreen();
  const sizing = captchaSizing(screen.width);
  const s = sizing.innerWidth / pictureSize.width;
  const scaled = (size: Size): Size => ({ width: size.width * s, height: size.height * s });
  const picture = { width: sizing.innerWidth, height: pictureSize.height * s };
  return (
    <div
      data-testid="slider-captcha-dialog"
      style={{
        boxSizing: 'border-box',
        width: sizing.cardWidth,
        background: '#fff',
        border: `1px solid ${cssColor(BORDER_COLOR)}`,
        borderRadius: 4,
        boxShadow: `0 0 10px ${cssColor(0x4d000000)}`,
        fontFamily: appFontFamily,
      }}
    >
      <div style={{ position: 'relative', height: 50 }}>
        <div
          id={titleId}
          style={{
            position: 'absolute',
            left: 15,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            color: cssColor(TEXT_COLOR),
            fontSize: 16,
            fontWeight: 400,
            lineHeight: 1,
          }}
        >
          {t('slider_captcha_title')}
        </div>
        <PlainButton
          data-testid="slider-captcha-close"
          aria-label={tr('label_close')}
          onClick={() => onClose(false)}
          style={{
            position: 'absolute',
            top: 13,
            right: 9,
            width: 24,
            height: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CaptchaIcon name="close" size={18} color={TEXT_COLOR} />
        </PlainButton>
      </div>
      <div style={{ height: 1, background: cssColor(BORDER_COLOR) }} />
      <div style={{ padding: 15 }}>
        <VerifySlideCaptcha
          promptKey={promptKey}
          pictureSize={picture}
          blockSize={scaled(blockSize)}
          barSize={{ width: sizing.innerWidth, height: barSize.height * s }}
          gap={gap * s}
          backgroundImg={backgroundImg}
          blockImg={blockImg}
          token={token}
          onVerify={onVerify}
          onRefresh={onRefresh}
          onSuccess={() => onClose(true)}
        />
      </div>
    </div>
  );
}

export interface ShowSliderCaptchaOptions {
  backgroundImg: string;
  blockImg: string;
  token: string;
  onVerify: (result: SliderCaptchaSuccess) => Promise<boolean>;
}

/**
 * Opens the captcha as a dialog that a tap outside does not close. Answers true after a pass, false
 * after the close icon, and nothing when the back button removed it.
 */
export function showSliderCaptchaDialog({
  backgroundImg,
  blockImg,
  token,
  onVerify,
}: ShowSliderCaptchaOptions): Promise<boolean | undefined> {
  return Nav.openDialog<boolean>(
    (close) => (
      <SliderCaptchaDialog
        backgroundImg={backgroundImg}
        blockImg={blockImg}
        token={token}
        onVerify={onVerify}
        onRefresh={fetchSliderCaptchaData}
        onClose={close}
      />
    ),
    { barrierDismissible: false },
  );
}

function textField(data: Json | null, key: string): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '';
  const value = data[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A new challenge from the server, or null after a toast of the refusal. Transport failures reject. */
export async function fetchSliderCaptchaData(): Promise<SliderCaptchaData | null> {
  const result = await http.getSliderKey({});
  if (result.code !== 0) {
    CToast.showToast(result.msg ?? tr('slider_captcha_load_failed'));
    return null;
  }
  return {
    backgroundImg: textField(result.data, 'backgroundImg'),
    blockImg: textField(result.data, 'blockImg'),
    token: textField(result.data, 'token'),
  };
}

/** Checks one drag with the server: the captcha key, or null after a toast of the refusal. */
export async function checkSliderCaptcha(result: SliderCaptchaSuccess): Promise<Json | null> {
  CToast.showLoading();
  try {
    const reply = await http.checkSliderKey({ point: { x: sentX(result.x), y: 0 }, token: result.token });
    if (reply.code !== 0) {
      CToast.showToast(reply.msg ?? tr('slider_captcha_failure'));
      return null;
    }
    return reply.data;
  } finally {
    CToast.dismissLoading();
  }
}

export interface NetworkCaptchaOptions {
  /** Whether the caller is still on screen once the first challenge has come; default: yes. */
  isMounted?: () => boolean;
}

/**
 * The whole captcha round: fetches a challenge, shows the dialog, checks each drag with the server
 * and answers the captcha key once one is accepted; nothing when the user gave up or no challenge
 * could be had. A transport failure of the first fetch rejects (the client has shown its toast).
 */
export async function showNetworkSliderCaptchaDialog<T = string>(
  options: NetworkCaptchaOptions = {},
): Promise<T | undefined> {
  CToast.showLoading();
  let data: SliderCaptchaData | null;
  try {
    data = await fetchSliderCaptchaData();
  } finally {
    CToast.dismissLoading();
  }
  if (data === null || options.isMounted?.() === false) return undefined;
  const slot: { key: Json | null } = { key: null };
  const passed = await showSliderCaptchaDialog({
    backgroundImg: data.backgroundImg,
    blockImg: data.blockImg,
    token: data.token,
    onVerify: async (attempt) => {
      slot.key = await checkSliderCaptcha(attempt);
      return slot.key !== null;
    },
  });
  return passed === true && slot.key !== null ? (slot.key as T) : undefined;
}
