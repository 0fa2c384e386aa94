import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { Nav } from '@/routes/nav';
import { prepareOtherPages } from '@/routes/route_def';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { startDeviceDataLoads } from '@/storage/device_data_loads';
import { UserStore } from '@/storage/user_store';
import type { TrKey } from '@/translation/keys';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { SmsCodeController, sendLabel } from '@/utils/sms_code_flow';
import { phoneMaxLength } from '@/utils/verify_code';
import { CToast } from '@/widget/toast';
import { openWebView } from '@/widget/web_view/web_view';
import {
  eyeOff,
  eyeOn,
  type LoginMode,
  type LoginState,
  sendCountingColor,
  sendIdleColor,
} from './login_state';

/** The id under which the login page rebuilds. */
export const loginViewId = 'login_view';

/** A code login needs a code of at least this many characters. */
export const minCodeLength = 6;

export interface LoginInput {
  phoneNumber: string;
  mode: LoginMode;
  password: string;
  code: string;
  agreed: boolean;
}

/** The message of the first check the form fails, or null when it may be sent. */
export function loginCheck({ phoneNumber, mode, password, code, agreed }: LoginInput): TrKey | null {
  if (phoneNumber === '') return 'login_error_tips_one';
  if (mode === 2 && password === '') return 'login_error_tips_two';
  if (mode === 1 && code === '') return 'login_error_tips_three';
  if (mode === 1 && code.length < minCodeLength) return 'login_error_tips_four';
  if (!agreed) return 'login_error_tips_five';
  return null;
}

export { deviceDataLoads } from '@/storage/device_data_loads';

/** The login page: code and password login, the SMS code with its captcha and count-down. */
export class LoginLogic extends SmsCodeController {
  constructor(readonly state: LoginState) {
    super();
  }

  private get _user(): UserStore {
    return Get.find(UserStore);
  }

  private get _config(): ConfigStore {
    return Get.find(ConfigStore);
  }

  /** Fills the form with what the last login left: number, password, region and agreement. */
  override onInit(): void {
    const user = this._user;
    const config = this._config;
    this.state.phoneNumber = user.account;
    this.state.passwordController.text = user.password;
    this.state.areaCode = config.areaCode;
    this.state.areaDialCode = config.areaDialCode;
    this.state.isAgree = config.isAgree;
    this._phoneMaxLenght();
  }

  /**
   * Once the page has slid in, what the pages a sign-in or a link opens need loads in a moment it
   * has to spare, so that it keeps neither the slide nor the first tap waiting.
   */
  override onReady(): void {
    super.onReady();
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(prepareOtherPages, { timeout: 2000 });
      else prepareOtherPages();
    }, Nav.transitionMs);
  }

  override onClose(): void {
    super.onClose();
    // Nothing typed may outlive the page in memory longer than needed.
    this.state.passwordController.clear();
    this.state.codeController.clear();
  }

  loginTypeAction(mode: LoginMode): void {
    this.state.loginType = mode;
    if (mode === 2) this.state.codeController.clear();
    this.update([loginViewId]);
  }

  phoneInputAction(number: string): void {
    this.state.phoneNumber = number;
  }

  selectCountryAction(areaCode: string, dialCode: string): void {
    this.state.areaCode = areaCode;
    this.state.areaDialCode = dialCode;
    const config = this._config;
    void config.setAreaCode(areaCode).catch((error: unknown) => logE('saving the region failed', error));
    void config
      .setAreaDialCode(dialCode)
      .catch((error: unknown) => logE('saving the dial code failed', error));
    this._phoneMaxLenght();
  }

  _phoneMaxLenght(): void {
    this.state.phoneMaxLength = phoneMaxLength(this.state.areaDialCode);
    this.update([loginViewId]);
  }

  obscureAction(): void {
    this.state.isObscure = !this.state.isObscure;
    this.state.eyeIcon = this.state.isObscure ? eyeOn : eyeOff;
    this.update([loginViewId]);
  }

  agreeAction(value: boolean): void {
    this.state.isAgree = value;
    this.update([loginViewId]);
  }

  /** Opens the user agreement or the privacy policy in the app. */
  openAgreement(which: 'agreement' | 'privacy'): void {
    const config = this._config;
    void openWebView(which === 'agreement' ? config.agreementUrl : config.privacyUrl);
  }

  /** The captcha, then the SMS request, then the count-down; nothing while one is counting. */
  async sendPhoneVerifyAction(): Promise<void> {
    if (this.state.isSending) return;
    const { state } = this;
    const started = await this.code.request(() => ({
      mobile_area: state.areaDialCode,
      mobile: `${state.areaDialCode}${state.phoneNumber}`,
      scene: 'login',
    }));
    if (import.meta.env.DEV) state.devCode = this.code.devCode;
    if (!started) return;
    state.isSending = true;
    state.seconds = this.code.seconds;
    state.sendColor = sendCountingColor;
  }

  protected override onCodeTick(seconds: number | null): void {
    const { state } = this;
    if (seconds === null) {
      state.isSending = false;
      state.sendColor = sendIdleColor;
    }
    state.seconds = seconds ?? this.code.seconds;
    state.sendText = sendLabel(seconds);
    this.update([loginViewId]);
  }

  /** The form's checks in order; the first that fails is shown and nothing is sent. */
  async loginAction(): Promise<void> {
    const { state } = this;
    const failed = loginCheck({
      phoneNumber: state.phoneNumber,
      mode: state.loginType,
      password: state.passwordController.text,
      code: state.codeController.text,
      agreed: state.isAgree,
    });
    if (failed !== null) {
      CToast.showToast(tr(failed));
      return;
    }
    try {
      await this._login();
    } catch (error) {
      // The REST layer has shown what went wrong; the form stays as it is for another try.
      logE('login failed', error);
    }
  }

  /** The login request, then the user's data in a fixed order, then the tab shell. */
  async _login(): Promise<void> {
    const { state } = this;
    const mode = state.loginType;
    const password = state.passwordController.text;
    CToast.showLoading();
    const result = await http.loginRegiter({
      mobile_area: state.areaDialCode,
      mobile_number: state.phoneNumber,
      mobile: `${state.areaDialCode}${state.phoneNumber}`,
      password: mode === 2 ? password : '',
      verifyCode: mode === 1 ? state.codeController.text : '',
      client: 3,
    });
    if (result.code !== 0) {
      if (mode === 1) state.codeController.clear();
      if (result.msg) CToast.showToast(result.msg);
      return;
    }

    const user = this._user;
    const saving = [
      user.setAccount(state.phoneNumber),
      Promise.resolve(this._config.setAgree(true)),
      Promise.resolve(user.setSelectDevice(0)),
      user.setLoggingOut(true),
      mode === 2 ? user.setPassword(password) : user.removePassword(),
      user.setPwdLogin(String(mode)),
    ];
    for (const write of saving) write.catch((error: unknown) => logE('saving the login failed', error));

    await user.getUserInfo();
    await user.deviceItems({ isChangeTheme: true });
    startDeviceDataLoads();
    await Get.maybe(MineMessageStore)?.getAnnounceList({ isShowCircle: true });
    await user.settingCare();
    await user.getAccountItems();
    // Start-up loaded no catalogue without a session; the diary pages name moods from it.
    Get.maybe(CommonStore)?.loadDiaryCatalogues();
    if (this.closed) return;
    void Nav.replace('/application');
  }
}
