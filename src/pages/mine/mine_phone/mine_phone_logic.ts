import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { confirmTemplate, SmsCodeController, sendLabel } from '@/utils/sms_code_flow';
import { StrUtil } from '@/utils/str_util';
import { phoneMaxLength } from '@/utils/verify_code';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';

export const minePhoneViewId = 'mine_phone_view';

export class MinePhoneState {
  /** The new national number as typed, without the dial code. */
  phoneNumber = '';
  readonly codeController = new TextEditingController();
  sendText = tr('login_verify_send');
  isCounting = false;
  areaCode = 'CN';
  areaDialCode = '86';
  phoneMaxLength = 11;
  /** The current national number, masked. */
  phone = '';
}

/** Moves the account to a new number, proven with a code sent to that number. */
export class MinePhoneLogic extends SmsCodeController {
  private _submitting = false;

  constructor(readonly state: MinePhoneState) {
    super();
  }

  private get _user(): UserStore | null {
    return Get.maybe(UserStore);
  }

  private get _config(): ConfigStore | null {
    return Get.maybe(ConfigStore);
  }

  override onInit(): void {
    const { state } = this;
    state.phone = StrUtil.maskPhone(this._user?.userInfo.mobileNumber ?? '');
    const config = this._config;
    if (config) {
      state.areaCode = config.areaCode;
      state.areaDialCode = config.areaDialCode;
    }
    this._phoneMaxLenght();
  }

  phoneInputAction(number: string): void {
    this.state.phoneNumber = number;
  }

  selectCountryAction(areaCode: string, dialCode: string): void {
    this.state.areaCode = areaCode;
    this.state.areaDialCode = dialCode;
    const config = this._config;
    if (config) {
      config.setAreaCode(areaCode).catch((error: unknown) => logE('saving the region failed', error));
      config.setAreaDialCode(dialCode).catch((error: unknown) => logE('saving the dial code failed', error));
    }
    this._phoneMaxLenght();
  }

  _phoneMaxLenght(): void {
    this.state.phoneMaxLength = phoneMaxLength(this.state.areaDialCode);
    this.update([minePhoneViewId]);
  }

  /** The send button: a number first, then the captcha, the request and the count-down. */
  async verifyAction(): Promise<void> {
    const { state } = this;
    if (this.code.isBusy) return;
    if (state.phoneNumber === '') {
      CToast.showToast(tr('login_error_tips_one'));
      return;
    }
    const started = await this.code.request(() => ({
      mobile_area: state.areaDialCode,
      mobile: `${state.areaDialCode}${state.phoneNumber}`,
      template: confirmTemplate,
      scene: 'confirm',
    }));
    if (!started) return;
    state.isCounting = true;
    this.update([minePhoneViewId]);
  }

  protected override onCodeTick(seconds: number | null): void {
    if (seconds === null) this.state.isCounting = false;
    this.state.sendText = sendLabel(seconds);
    this.update([minePhoneViewId]);
  }

  /** The bottom button: a number and a code, then the change. */
  async phoneAction(): Promise<void> {
    if (this.state.phoneNumber === '') {
      CToast.showToast(tr('login_error_tips_one'));
      return;
    }
    if (this.state.codeController.text === '') {
      CToast.showToast(tr('login_verify_hint_text'));
      return;
    }
    await this.updateUserInfo();
  }

  async updateUserInfo(): Promise<void> {
    // One change at a time: a second tap would send the same code again and fail on it.
    if (this._submitting) return;
    this._submitting = true;
    const { state } = this;
    const number = state.phoneNumber;
    try {
      CToast.showLoading();
      const result = await http.updateUserInfo({
        mobile_area: state.areaDialCode,
        mobile_number: number,
        mobile: `${state.areaDialCode}${number}`,
        verifyCode: state.codeController.text,
      });
      if (result.code === 0) {
        const user = this._user;
        if (user) {
          // The login page offers the saved number; the old one no longer signs in to this account.
          if (user.account !== '')
            user.setAccount(number).catch((error: unknown) => logE('saving the account failed', error));
          // The number has changed either way; a failed reload is shown by the REST layer.
          await user.getUserInfo().catch((error: unknown) => logE('reloading the user record failed', error));
        }
        if (!this.closed) Nav.back();
      }
      if (result.msg) CToast.showToast(result.msg);
    } catch (error) {
      // A transport failure was shown by the REST layer; the page stays with its input.
      logE('the phone change failed', error);
    } finally {
      this._submitting = false;
    }
  }
}
