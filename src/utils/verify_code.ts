// The SMS code request shared by every page that asks for one (login, registration and reset,
// phone change, password change, account deletion): the slider captcha first, then the request,
// then the 60-second count-down before the next one.

import { http } from '@/network/http_client';
import { asObj, asStr } from '@/network/model/json_read';
import { tr } from '@/translation/translation';
import type { TextInputFormatter } from '@/widget/text_field/input_formatters';
import { collapsedAt, emptyRange, type TextEditingValue } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';

/** Most digits of a national number by dial code. */
export function phoneMaxLength(dialCode: string): number {
  switch (dialCode) {
    case '86':
      return 11;
    case '852':
    case '853':
      return 8;
    default:
      return 15;
  }
}

/** Keeps only the digits of an edit (number fields: phone, codes). */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const digits = value.text.replace(/\D/g, '');
    if (digits === value.text) return value;
    return { text: digits, selection: collapsedAt(digits.length), composing: emptyRange };
  }
}

export const digitsOnly = new DigitsOnlyFormatter();

/** The captcha key of a solved slider; the empty text when it could not be loaded or was closed. */
export async function getSliderKey(isMounted?: () => boolean): Promise<string> {
  // The captcha is loaded on the first request so that the login page opens without it.
  let dialog: typeof import('@/widget/slider_captcha_dialog/slider_captcha_dialog');
  try {
    dialog = await import('@/widget/slider_captcha_dialog/slider_captcha_dialog');
  } catch {
    CToast.showToast(tr('network_net_connect_error'));
    return '';
  }
  const key = await dialog.showNetworkSliderCaptchaDialog<unknown>({ isMounted });
  return typeof key === 'string' ? key : '';
}

/** What an SMS request answered: whether the code went out, and the stand-in's code in development. */
export interface SmsSendResult {
  sent: boolean;
  /** Only development builds read it: the stand-in server hands its code out for the dev notice. */
  devCode: string;
}

/** The body keys in the order the server reads them; "template" only where a page sends one. */
export interface SmsBody {
  mobile_area: string | null;
  mobile: string | null;
  template?: string;
  scene: 'login' | 'confirm';
  captcha_key: string;
}

/** Posts the request and shows the reply's message, whatever its code. */
export async function sendPhoneVerify(body: SmsBody): Promise<SmsSendResult> {
  const result = await http.sendPhoneVerify({ ...body });
  if (result.msg) CToast.showToast(result.msg);
  const sent = result.code === 0;
  const devCode = import.meta.env.DEV && sent ? (asStr(asObj(result.data)?.dev_code) ?? '') : '';
  return { sent, devCode };
}

export const countdownSeconds = 60;

/**
 * The resend count-down: a tick a second from 60 down to 0, then one more tick that ends it, so a
 * new code can be asked for 61 seconds after the last one was accepted.
 */
export class ResendCountdown {
  seconds = countdownSeconds;
  /** A code was accepted and the count-down runs: presses of the send button do nothing. */
  counting = false;
  private _timer: ReturnType<typeof setInterval> | null = null;

  /** `onTick` is told the new counter, or null when the count-down has just ended. */
  constructor(private readonly onTick: (seconds: number | null) => void) {}

  /** Runs only from a full counter, so a second start while counting changes nothing. */
  start(): boolean {
    if (this.seconds !== countdownSeconds) return false;
    this.counting = true;
    this._timer = setInterval(() => this._tick(), 1000);
    return true;
  }

  cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.onTick(this.seconds);
      return;
    }
    this.cancel();
    this.counting = false;
    this.seconds = countdownSeconds;
    this.onTick(null);
  }
}
