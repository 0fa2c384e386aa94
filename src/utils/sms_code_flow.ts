// The send-code button of every page that asks for an SMS code: the slider captcha first, then
// the request, then the resend count-down; and the controller base that owns one.

import { StateController } from '@/base/state_controller';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { getSliderKey, ResendCountdown, type SmsBody, sendPhoneVerify } from '@/utils/verify_code';

/** The SMS template of a confirmation made while signed in. */
export const confirmTemplate = 'SMS_228215199';

/** What a request sends besides the captcha key. */
export type SmsTarget = Omit<SmsBody, 'captcha_key'>;

/** The send button's label for a tick: the seconds left, then "Resend" once it has ended. */
export function sendLabel(seconds: number | null): string {
  return seconds === null ? tr('login_verify_resend') : `${seconds}s`;
}

export class SmsCodeFlow {
  /** The key of the last solved captcha. */
  captchaKey = '';
  /** Development builds only: the code the stand-in server sent. */
  devCode = '';
  private readonly _countdown: ResendCountdown;
  // One puzzle and request at a time: a second tap while the first is open would stack another.
  private _requesting = false;

  /** `onTick` is told the seconds left, or null when the count-down has just ended. */
  constructor(
    private readonly isMounted: () => boolean,
    onTick: (seconds: number | null) => void,
  ) {
    this._countdown = new ResendCountdown(onTick);
  }

  /** A code was accepted and the count-down runs: taps of the send button do nothing. */
  get isCounting(): boolean {
    return this._countdown.counting;
  }

  get isBusy(): boolean {
    return this._requesting || this.isCounting;
  }

  get seconds(): number {
    return this._countdown.seconds;
  }

  /** Shows the captcha; true with a key, false when it was closed or failed to load. */
  async getSliderKey(): Promise<boolean> {
    const key = await getSliderKey(this.isMounted);
    if (key === '' || !this.isMounted()) return false;
    this.captchaKey = key;
    return true;
  }

  /** Sends the request (only with a key) and shows the reply's message; true on code 0. */
  async sendPhoneVerify(target: SmsTarget): Promise<boolean> {
    if (this.captchaKey === '') return false;
    const { sent, devCode } = await sendPhoneVerify({ ...target, captcha_key: this.captchaKey });
    if (!sent || !this.isMounted()) return false;
    if (import.meta.env.DEV) this.devCode = devCode;
    return true;
  }

  startTimer(): boolean {
    return this.isMounted() && this._countdown.start();
  }

  cancelTimer(): void {
    this._countdown.cancel();
  }

  /**
   * The whole send tap: captcha, request, count-down. Answers whether the count-down started;
   * a tap while counting or while another request is open does nothing and answers false.
   */
  async request(target: () => SmsTarget): Promise<boolean> {
    if (this.isBusy) return false;
    this._requesting = true;
    try {
      if (!(await this.getSliderKey())) return false;
      if (!(await this.sendPhoneVerify(target()))) return false;
      return this.startTimer();
    } catch (error) {
      // A transport failure: the REST layer has shown it; no count-down starts.
      logE('the SMS code request failed', error);
      return false;
    } finally {
      this._requesting = false;
    }
  }
}

/** A page controller with a send-code button: the flow lives while the page does. */
export abstract class SmsCodeController extends StateController {
  protected closed = false;
  readonly code = new SmsCodeFlow(
    () => !this.closed,
    (seconds) => this.onCodeTick(seconds),
  );

  get isMounted(): boolean {
    return !this.closed;
  }

  /** A second of the count-down went by (`seconds` left), or it ended (null). */
  protected abstract onCodeTick(seconds: number | null): void;

  override onClose(): void {
    this.closed = true;
    this.code.cancelTimer();
  }
}
