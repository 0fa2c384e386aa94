import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import type { TrKey } from '@/translation/keys';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { PatternUtil } from '@/utils/pattern_util';
import { SmsCodeController, sendLabel } from '@/utils/sms_code_flow';
import { phoneMaxLength } from '@/utils/verify_code';
import { characterCount } from '@/widget/text_field/input_formatters';
import { CToast } from '@/widget/toast';
import { openWebView } from '@/widget/web_view/web_view';
import { eyeOff, eyeOn, type RegisterState, registerViewId, sendCountingColor } from './register_state';

/** The new-password rule of both uses: 8 characters or more with letters running into digits. */
export function isValidNewPassword(password: string): boolean {
  return characterCount(password) >= 8 && PatternUtil.isLetterAndNumber(password);
}

export interface RegisterInput {
  isReset: boolean;
  isComplete: boolean;
  password: string;
  confirm: string;
  isAgree: boolean;
}

/**
 * The checks of a confirm press, in order: the first that fails stops it. "incomplete" stops
 * without a message (the button is grey); a key is the toast to show; null lets the request go.
 */
export function registerCheck(input: RegisterInput): TrKey | 'incomplete' | null {
  if (!input.isComplete) return 'incomplete';
  if (!isValidNewPassword(input.password)) return 'register_pwd_hint_text';
  if (input.confirm !== input.password) return 'mine_pwd_error_tips';
  if (!input.isReset && !input.isAgree) return 'login_error_tips_five';
  return null;
}

export class RegisterLogic extends SmsCodeController {
  // One confirm request at a time: a second press while the first is open would send it twice.
  private _submitting = false;

  constructor(readonly state: RegisterState) {
    super();
  }

  override onInit(): void {
    this._phoneMaxLenght();
  }

  get seconds(): number {
    return this.code.seconds;
  }

  private _phoneMaxLenght(): void {
    this.state.phoneMaxLength = phoneMaxLength(this.state.areaDialCode);
  }

  selectCountryAction(areaCode: string, areaDialCode: string): void {
    this.state.areaCode = areaCode;
    this.state.areaDialCode = areaDialCode;
    const config = Get.maybe(ConfigStore);
    if (config) {
      void config.setAreaCode(areaCode);
      void config.setAreaDialCode(areaDialCode);
    }
    this._phoneMaxLenght();
    this.update([registerViewId]);
  }

  phoneIsComponse(phoneNumber: string): void {
    this.state.phoneNumber = phoneNumber;
    this.isComponse();
  }

  isComponse(): void {
    const { state } = this;
    const complete =
      state.phoneNumber !== '' &&
      state.pwdController.text !== '' &&
      state.pwdConfirmController.text !== '' &&
      state.codeController.text !== '';
    if (complete === state.isComplete) return;
    state.isComplete = complete;
    this.update([registerViewId]);
  }

  obscureAction(): void {
    this.state.isObscure = !this.state.isObscure;
    this.state.eyeIcon = this.state.isObscure ? eyeOn : eyeOff;
    this.update([registerViewId]);
  }

  obscureAction2(): void {
    this.state.isObscure2 = !this.state.isObscure2;
    this.state.eyeIcon2 = this.state.isObscure2 ? eyeOn : eyeOff;
    this.update([registerViewId]);
  }

  agreeAction(value: boolean): void {
    this.state.isAgree = value;
  }

  /** Opens the user agreement or the privacy policy in the app. */
  openAgreement(which: 'agreement' | 'privacy'): void {
    const config = Get.maybe(ConfigStore);
    void openWebView((which === 'agreement' ? config?.agreementUrl : config?.privacyUrl) ?? '');
  }

  /** The SMS code: the slider captcha first, then the request; a press while counting does nothing. */
  async sendPhoneAction(): Promise<void> {
    const { state } = this;
    if (state.isSending) return;
    const started = await this.code.request(() => ({
      mobile_area: state.areaDialCode,
      mobile: `${state.areaDialCode}${state.phoneNumber}`,
      scene: state.isReset ? 'confirm' : 'login',
    }));
    if (!started) return;
    state.isSending = true;
    state.sendColor = sendCountingColor;
  }

  protected override onCodeTick(seconds: number | null): void {
    const { state } = this;
    if (seconds === null) {
      state.isSending = false;
      state.sendColor = null;
    }
    state.sendText = sendLabel(seconds);
    this.update([registerViewId]);
  }

  /** The confirm button: the checks, then the registration or the reset; success opens the login. */
  async registerAction(): Promise<void> {
    const { state } = this;
    const failed = registerCheck({
      isReset: state.isReset,
      isComplete: state.isComplete,
      password: state.pwdController.text,
      confirm: state.pwdConfirmController.text,
      isAgree: state.isAgree,
    });
    if (failed === 'incomplete') return;
    if (failed !== null) {
      CToast.showToast(tr(failed));
      return;
    }
    if (this._submitting) return;
    this._submitting = true;
    try {
      CToast.showLoading();
      const code = state.isReset ? await this.retrievePassword() : await this.register();
      if (code === 0 && !this.closed) void Nav.replace('/login');
    } catch (error) {
      // A transport failure: the REST client has shown its message; everything typed stays.
      logE('RegisterLogic: the request failed', error);
    } finally {
      this._submitting = false;
    }
  }

  async register(): Promise<number> {
    const { state } = this;
    const result = await http.loginRegiter({
      mobile_area: state.areaDialCode,
      mobile_number: state.phoneNumber,
      mobile: '',
      password: state.pwdController.text,
      passwordConfirm: state.pwdConfirmController.text,
      verifyCode: state.codeController.text,
      client: 3,
    });
    if (result.msg) CToast.showToast(result.msg);
    return result.code;
  }

  async retrievePassword(): Promise<number> {
    const { state } = this;
    CToast.showLoading();
    const result = await http.retrieveUserInfo({
      mobile: `${state.areaDialCode}${state.phoneNumber}`,
      password: state.pwdController.text,
      passwordConfirm: state.pwdConfirmController.text,
      verifyCode: state.codeController.text,
    });
    if (result.msg) CToast.showToast(result.msg);
    return result.code;
  }
}
