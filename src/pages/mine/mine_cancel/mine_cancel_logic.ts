import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { confirmTemplate, SmsCodeController } from '@/utils/sms_code_flow';
import { SocketUtil } from '@/utils/socket_util';
import { StrUtil } from '@/utils/str_util';
import { countdownSeconds } from '@/utils/verify_code';
import { CToast } from '@/widget/toast';
import { cancelStatusPage } from './cancel_status_widget';
import { showDeviceNoticeDialog } from './widget/device_notice_dialog';

export const mineCancelViewId = 'mine_cancel_view';
export const codeLength = 6;

export class MineCancelState {
  isAgreementStep = true;
  agreementText = tr('mine_cancel_explan_tips');
  isAgree = false;
  isCodeComplete = false;
  resendText = tr('mine_cancel_verify', [countdownSeconds]);
  isCounting = false;
  /** The resend line is dimmed while it cannot be used. */
  resendDimmed = true;
  verifyCode = '';
  /** The account's national number, masked. */
  phone = '';
}

/** Deletes the signed-in account: the agreement, then a code sent to the account's number. */
export class MineCancelLogic extends SmsCodeController {
  private _submitting = false;

  constructor(readonly state: MineCancelState) {
    super();
  }

  private get _user(): UserStore | null {
    return Get.maybe(UserStore);
  }

  override onInit(): void {
    this.state.phone = StrUtil.maskPhone(this._user?.userInfo.mobileNumber ?? '');
    this.update([mineCancelViewId]);
  }

  agreeAction(value: boolean): void {
    this.state.isAgree = value;
    this.update([mineCancelViewId]);
  }

  /** Next: refused while a device is bound, else the code step and the first code. */
  async explainAction(): Promise<void> {
    const { state } = this;
    if (!state.isAgree || !state.isAgreementStep) return;
    if ((this._user?.deviceList.length ?? 0) > 0) {
      if (await showDeviceNoticeDialog()) Nav.back();
      return;
    }
    state.isAgreementStep = false;
    this.update([mineCancelViewId]);
    await this._requestCode();
  }

  verifyChange(text: string): void {
    const complete = text.length === codeLength;
    if (complete === this.state.isCodeComplete) return;
    this.state.isCodeComplete = complete;
    this.update([mineCancelViewId]);
  }

  verifyCompleted(text: string): void {
    this.state.verifyCode = text;
  }

  /** The resend line: nothing while counting. */
  async verifySend(): Promise<void> {
    if (this.code.isBusy) return;
    await this._requestCode();
  }

  private async _requestCode(): Promise<void> {
    const { state } = this;
    const record = this._user?.userInfo;
    const started = await this.code.request(() => ({
      mobile_area: record?.mobileArea ?? null,
      mobile: record?.mobile ?? null,
      template: confirmTemplate,
      scene: 'confirm',
    }));
    if (this.closed) return;
    if (started) {
      state.isCounting = true;
      state.resendDimmed = true;
    } else if (!this.code.isCounting) {
      // No code went out: the line must not read as a count-down that never runs.
      state.resendText = tr('login_verify_resend');
      state.resendDimmed = false;
    }
    this.update([mineCancelViewId]);
  }

  protected override onCodeTick(seconds: number | null): void {
    const { state } = this;
    if (seconds === null) {
      state.isCounting = false;
      state.resendDimmed = false;
      state.resendText = tr('login_verify_resend');
    } else {
      state.resendText = tr('mine_cancel_verify', [seconds]);
    }
    this.update([mineCancelViewId]);
  }

  /** The account is gone on the server: each removal is tried, one failing does not stop the rest. */
  private async _forgetAccount(): Promise<void> {
    const user = this._user;
    const config = Get.maybe(ConfigStore);
    const removals: [string, (() => Promise<void>) | undefined][] = [
      ['the session', user ? () => user.removeUserInfo() : undefined],
      ['the password', user ? () => user.removePassword() : undefined],
      ['the account', user ? () => user.removeAccount() : undefined],
      ['the Wi-Fi networks', config ? () => config.removeWifiConfig() : undefined],
      // Its query holds the ended session's token: it must not keep reconnecting with it.
      [
        'the status socket',
        SocketUtil.current ? () => SocketUtil.current?.disconnect() ?? Promise.resolve() : undefined,
      ],
    ];
    for (const [what, remove] of removals) {
      try {
        await remove?.();
      } catch (error) {
        logE(`forgetting ${what} failed`, error);
      }
    }
  }

  /** Delete account: the request, then everything that remembers the account is forgotten. */
  async cancelAction(): Promise<void> {
    const { state } = this;
    if (!state.isCodeComplete || this._submitting) return;
    this._submitting = true;
    try {
      CToast.showLoading();
      const result = await http.cancelUserInfo({ verifyCode: state.verifyCode });
      if (result.code === 0) {
        await this._forgetAccount();
        void Nav.push('/cancel_status', cancelStatusPage, undefined);
      }
      if (result.msg) CToast.showToast(result.msg);
    } catch (error) {
      // A transport failure was shown by the REST layer; nothing was removed.
      logE('the account deletion failed', error);
    } finally {
      this._submitting = false;
    }
  }
}
