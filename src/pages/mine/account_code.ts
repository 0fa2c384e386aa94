// The confirm code of the signed-in account pages (password change, phone change, account
// deletion): the slider captcha, the SMS request and the resend count-down of verify_code.ts.

import { getSliderKey, ResendCountdown, type SmsBody, sendPhoneVerify } from '@/pages/login/verify_code';
import { logE } from '@/utils/log';

/** The SMS template of a confirmation made while signed in. */
export const confirmTemplate = 'SMS_228215199';

/** What a request sends before the captcha key, in the server's key order. */
export type ConfirmTarget = Pick<SmsBody, 'mobile_area' | 'mobile'>;

export class ConfirmCodeFlow {
  /** The key of the last solved captcha. */
  captchaKey = '';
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

  /** Shows the captcha; true with a key, false when it was closed or failed to load. */
  async getSliderKey(): Promise<boolean> {
    const key = await getSliderKey(this.isMounted);
    if (key === '' || !this.isMounted()) return false;
    this.captchaKey = key;
    return true;
  }

  /** Sends the request (only with a key) and shows the reply's message; true on code 0. */
  async sendPhoneVerify(target: ConfirmTarget): Promise<boolean> {
    if (this.captchaKey === '') return false;
    const { sent } = await sendPhoneVerify({
      mobile_area: target.mobile_area,
      mobile: target.mobile,
      template: confirmTemplate,
      scene: 'confirm',
      captcha_key: this.captchaKey,
    });
    return sent && this.isMounted();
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
  async request(target: () => ConfirmTarget): Promise<boolean> {
    if (this.isBusy) return false;
    this._requesting = true;
    try {
      if (!(await this.getSliderKey())) return false;
      if (!(await this.sendPhoneVerify(target()))) return false;
      return this.startTimer();
    } catch (error) {
      // A transport failure: the REST layer has shown it; no count-down starts.
      logE('the confirm code request failed', error);
      return false;
    } finally {
      this._requesting = false;
    }
  }
}
