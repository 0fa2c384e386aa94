import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { tr } from '@/translation/translation';
import { phoneMaxLength } from '@/utils/verify_code';
import type { Color } from '@/values/colors';
import { palette } from '@/values/tokens';
import { TextEditingController } from '@/widget/text_field/text_editing';

/** 1: a new password for an existing number; 2: a new account. */
export type RegisterType = 1 | 2;

export const registerViewId = 'register_view';
export const eyeOn = 'assets/images/login_eye_on.webp';
export const eyeOff = 'assets/images/login_eye_off.webp';
/** The send label while the count-down runs; otherwise it takes the skin's text colour. */
export const sendCountingColor: Color = palette.hint;
/** Longest password either field takes. */
export const passwordMaxLength = 16;

/** The page's use from its route argument; anything but 1 opens the registration. */
export function registerTypeOf(type: unknown): RegisterType {
  return type === 1 ? 1 : 2;
}

/** What the registration and password-reset page holds while it is open. */
export class RegisterState {
  readonly type: RegisterType;
  /** The national number, as the phone field reports it. */
  phoneNumber = '';
  readonly pwdController = new TextEditingController();
  readonly pwdConfirmController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Registration only; never stored. */
  isAgree = false;
  isObscure = true;
  eyeIcon = eyeOn;
  isObscure2 = true;
  eyeIcon2 = eyeOn;
  /** A code was accepted and the resend count-down runs. */
  isSending = false;
  /** Number, password, confirmation and code are all filled in: the confirm button is live. */
  isComplete = false;
  areaCode: string;
  areaDialCode: string;
  phoneMaxLength: number;
  sendText = tr('login_verify_send');
  /** Null: the skin's "textColor". */
  sendColor: Color | null = null;

  constructor(type: RegisterType) {
    this.type = type;
    const config = Get.maybe(ConfigStore);
    this.areaCode = config?.areaCode ?? 'CN';
    this.areaDialCode = config?.areaDialCode ?? '86';
    this.phoneMaxLength = phoneMaxLength(this.areaDialCode);
  }

  get isReset(): boolean {
    return this.type === 1;
  }
}
