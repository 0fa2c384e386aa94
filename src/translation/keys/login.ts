import type { Rows } from '../table';

export const loginKeys = {
  login_protocol_one: ['《用户协议》', 'User Agreement', '《利用規約》'],
  login_protocol_two: ['《隐私政策》', 'Privacy Policy', '《プライバシーポリシー》'],
} as const satisfies Rows;
