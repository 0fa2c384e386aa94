import type { Rows } from '../table';

export const consoleKeys = {
  console_paring_wifi_pwd_hint_text: ['请输入密码', 'Enter password', 'パスワードを入力してください'],
} as const satisfies Rows;
