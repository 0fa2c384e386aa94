/*
 * Checks the typed code and passwords, sends the password change and brings the stored user in
 * line after success. Field edits lead to isComfire, which enables submission; until then
 * updatePwd does nothing. The SMS countdown arrives through onCodeTick. What was typed lives in
 * the controllers of the state object, and changes the page must show are followed by an update of
 * minePwdViewId.
 */
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { isValidNewPassword } from '@/pages/register/register_logic';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import type { TrKey } from '@/translation/keys';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { confirmTemplate, SmsCodeController, sendLabel } from '@/utils/sms_code_flow';
import { StrUtil } from '@/utils/str_util';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';

export const minePwdViewId = 'mine_pwd_view';
/** Longest password either field takes. */
export const pwdMaxLength = 16;

export class MinePwdState {
  readonly codeController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly pwdConfirmController = new TextEditingController();
  sendText = tr('login_verify_send');
  isCounting = false;
  isEnabled = false;
  /** The account's national number, masked. */
  phone = '';
}

export interface PwdInput {
  code: string;
  password: string;
  confirm: string;
}

/** The toast of the first check a confirm tap fails, or null when the request may go. */
export function pwdCheck({ code, password, confirm }: PwdInput): TrKey | null {
  // The order decides which toast shows when several checks fail: an empty code wins over a bad
  // password. With '1', 'abcdefg1' and 'abcdefg2' the first two checks pass and the mismatch key
  // is returned.
  if (code === '') return 'mine_pwd_verify_hint_text';
  if (!isValidNewPassword(password)) return 'mine_pwd_new_tips';
  if (confirm !== password) return 'mine_pwd_error_tips';
  return null;
}

/** A new login password for the signed-in account, confirmed with a code to its number. */
export class MinePwdLogic extends SmsCodeController {
  private _submitting = false;

  constructor(readonly state: MinePwdState) {
    super();
  }

  /**
   * Looked up on each use and null when no store is registered, hence the `?.` and `??` fallbacks
   * at the callers.
   */
  private get _user(): UserStore | null {
    return Get.maybe(UserStore);
  }

  override onInit(): void {
    this.state.phone = StrUtil.maskPhone(this._user?.userInfo.mobileNumber ?? '');
    this.update([minePwdViewId]);
  }

  override onClose(): void {
    super.onClose();
    // Emptied so that the typed passwords and code do not stay in the state once the page is
    // closed.
    for (const field of [
      this.state.codeController,
      this.state.pwdController,
      this.state.pwdConfirmController,
    ])
      field.clear();
  }

  isComfire(): void {
    const { state } = this;
    const enabled =
      state.codeController.text !== '' &&
      state.pwdController.text !== '' &&
      state.pwdConfirmController.text !== '';
    // Redraws when the flag flips, not on each keystroke.
    if (enabled === state.isEnabled) return;
    state.isEnabled = enabled;
    this.update([minePwdViewId]);
  }

  async sendPhoneVerifyAction(): Promise<void> {
    const record = this._user?.userInfo;
    const started = await this.code.request(() => ({
      mobile_area: record?.mobileArea ?? null,
      mobile: record?.mobile ?? null,
      template: confirmTemplate,
      scene: 'confirm',
    }));
    if (!started) return;
    this.state.isCounting = true;
    this.update([minePwdViewId]);
  }

  protected override onCodeTick(seconds: number | null): void {
    // Null marks the end of the countdown and makes the button usable again.
    if (seconds === null) this.state.isCounting = false;
    this.state.sendText = sendLabel(seconds);
    this.update([minePwdViewId]);
  }

  async updatePwd(): Promise<void> {
    const { state } = this;
    if (!state.isEnabled || this._submitting) return;
    const password = state.pwdController.text;
    const failed = pwdCheck({
      code: state.codeController.text,
      password,
      confirm: state.pwdConfirmController.text,
    });
    if (failed !== null) {
      CToast.showToast(tr(failed));
      return;
    }
    const user = this._user;
    this._submitting = true;
    try {
      CToast.showLoading();
      const result = await http.retrieveUserInfo({
        mobile: user?.userInfo.mobile ?? null,
        verifyCode: state.codeController.text,
        template: confirmTemplate,
        password,
        passwordConfirm: state.pwdConfirmController.text,
      });
      // Neither call is awaited, so a failure in one is logged and does not hold up the way back.
      if (result.code === 0 && user) {
        user.getUserInfo().catch((error: unknown) => logE('reloading the user record failed', error));
        // A remembered login password is now the wrong one: the login page would fail with it.
        if (user.password !== '')
          user.removePassword().catch((error: unknown) => logE('forgetting the password failed', error));
      }
      // The page may have been closed while the request ran; going back then would leave some
      // other page.
      if (result.code === 0 && !this.closed) Nav.back();
      if (result.msg) CToast.showToast(result.msg);
    } catch (error) {
      // A transport failure was shown by the REST layer; the page keeps what was typed.
      logE('the password change failed', error);
    } finally {
      // Reached after success, refusal and exception alike, so the user can submit again.
      this._submitting = false;
    }
  }
}
