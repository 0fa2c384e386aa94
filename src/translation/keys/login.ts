/*
 * Holds the texts for logging in by code or password and for signing up, with the input hints and
 * error messages. The family belongs to the start-up families in index.ts, so its rows are merged
 * there instead of being added by a page.
 */
import type { Rows } from '../table';

/**
 * The consent line is cut into pieces so that the two document names stand alone:
 * `login_protocol`, `login_protocol_one`, `login_add`, `login_protocol_two`. The English pieces
 * carry their own spaces, so they read "Agree to User Agreement and Privacy Policy"; trimming
 * "Agree to " or " and " would run the words together. The 8–16 character rule is stated again in
 * mine_pwd.ts, so change both texts together.
 */
export const loginKeys = {
  login_protocol_one: ['《用户协议》', 'User Agreement', '《利用規約》'],
  login_protocol_two: ['《隐私政策》', 'Privacy Policy', '《プライバシーポリシー》'],
  login_verify: ['验证码登录', 'Code login', 'コードでログイン'],
  login_pwd: ['密码登录', 'Password login', 'パスワードでログイン'],
  login_phone: ['手机号', 'Phone number', '電話番号'],
  login_phone_hint_text: ['请输入手机号', 'Enter your phone number', '電話番号を入力してください'],
  login_select_country: ['选择国家/地区', 'Select country/region', '国・地域を選択'],
  login_pwd_code: ['密码', 'Password', 'パスワード'],
  login_pwd_hint_text: ['请输入密码', 'Enter your password', 'パスワードを入力してください'],
  login_verify_code: ['验证码', 'Verification code', '認証コード'],
  login_verify_hint_text: ['请输入验证码', 'Enter the code', '認証コードを入力'],
  login_verify_send: ['获取验证码', 'Send code', 'コードを送信'],
  login_verify_resend: ['重新发送', 'Resend', '再送信'],
  login_protocol: ['我已阅读并同意', 'Agree to ', '次の規約に同意します：'],
  login_add: ['和', ' and ', 'と'],
  login_btn: ['登录', 'Log in', 'ログイン'],
  login_error_tips_one: ['请输入手机号！', 'Please enter your phone number!', '電話番号を入力してください！'],
  login_error_tips_two: ['请输入密码！', 'Please enter your password!', 'パスワードを入力してください！'],
  login_error_tips_three: [
    '请输入验证码！',
    'Please enter the verification code!',
    '認証コードを入力してください！',
  ],
  login_error_tips_four: ['验证码错误！', 'Incorrect verification code!', '認証コードが正しくありません！'],
  login_error_tips_five: [
    '请阅读并同意《用户协议》和《隐私政策》！',
    'Please agree to the User Agreement and Privacy Policy!',
    '《利用規約》と《プライバシーポリシー》に同意してください！',
  ],
  login_pwd_title: ['修改\n密码', 'Change\npassword', 'パスワード\n変更'],
  /** Shown only by development builds, beside the code the stand-in server sent. */
  login_dev_code: ['开发环境验证码：', 'Development code:', '開発用コード：'],
  register_user: ['注册', 'Sign up', '新規登録'],
  register_user_tips: [
    '快速注册，\n遇见豆宝',
    'Quick sign-up and \nmeet Bramlo',
    'かんたん登録で\nもこちゃんに会おう',
  ],
  register_pwd_hint_text: [
    '8-16位字母和数字组合',
    '8–16 chars, letters & numbers',
    '英字と数字を含む8〜16文字',
  ],
  register_pwd_confirm_hint_text: ['请再次输入新密码', 'Confirm new password', '新しいパスワードを再入力'],
  register_btn: ['立即注册', 'Sign up now', '今すぐ登録'],
  register_back: [
    '已有账号？去登录 →',
    'Already have an account? Log in →',
    'アカウントをお持ちの方はログイン →',
  ],
} as const satisfies Rows;
