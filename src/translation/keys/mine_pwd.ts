/*
 * Supplies the labels and hints for setting a new password.
 */
import type { Rows } from '../table';

/**
 * `mine_pwd_new_tips` states the same rule as `register_pwd_hint_text` in login.ts. The message
 * for two passwords that differ is `mine_pwd_error_tips` in mine.ts.
 */
export const minePwdKeys = {
  mine_pwd_title: ['修改密码', 'Change password', 'パスワード変更'],
  mine_pwd_phone: ['手机号', 'Phone number', '電話番号'],
  mine_pwd_new: ['新密码', 'New password', '新しいパスワード'],
  mine_pwd_new_hint_text: ['请输入新密码', 'Enter a new password', '新しいパスワードを入力'],
  mine_pwd_confirm: ['确认密码', 'Confirm password', 'パスワード（確認）'],
  mine_pwd_confirm_hint_text: ['请再次输入新密码', 'Re‑enter the new password', '新しいパスワードを再入力'],
  mine_pwd_new_tips: [
    '8-16位，需包含字母和数字',
    '8–16 chars, with letters & numbers',
    '8〜16文字、英字と数字を含む',
  ],
  mine_pwd_verify: ['验证码', 'Verification code', '認証コード'],
  mine_pwd_verify_hint_text: ['请输入验证码', 'Enter the code', '認証コードを入力'],
} as const satisfies Rows;
