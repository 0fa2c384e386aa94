import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { countdownSeconds } from '@/utils/verify_code';
import type { Color } from '@/values/colors';
import { palette } from '@/values/tokens';
import { TextEditingController } from '@/widget/text_field/text_editing';

export const eyeOn = 'assets/images/login_eye_on.webp';
export const eyeOff = 'assets/images/login_eye_off.webp';
/** The send label on the dark button; grey while counting down. */
export const sendIdleColor: Color = palette.cream;
export const sendCountingColor: Color = palette.hint;

/** 1: code login; 2: password login. */
export type LoginMode = 1 | 2;

export function loginModeOf(text: string): LoginMode {
  return Number.parseInt(text, 10) === 2 ? 2 : 1;
}

/** What the login page shows and holds while it is open. */
export class LoginState {
  /** The national number, as the phone field reports it. */
  phoneNumber = '';
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  loginType: LoginMode;
  isAgree = false;
  isObscure = true;
  eyeIcon = eyeOn;
  sendText = tr('login_verify_send');
  sendColor: Color = sendIdleColor;
  isSending = false;
  seconds = countdownSeconds;
  areaCode: string;
  areaDialCode: string;
  phoneMaxLength = 11;
  /** Development builds only: the code the stand-in server sent, shown in a notice. */
  devCode = '';

  constructor() {
    const user = Get.maybe(UserStore);
    this.loginType = user ? loginModeOf(user.pwdLogin) : 1;
    const config = Get.maybe(ConfigStore);
    this.areaCode = config?.areaCode ?? 'CN';
    this.areaDialCode = config?.areaDialCode ?? '86';
  }
}
