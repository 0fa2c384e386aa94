import type { Rows } from '../table';

export const rechargeKeys = {
  energy_period_unitl: ['%s天', '%s days', '%s日'],
  energy_item_one: ['原价：%s（Dodo）', 'Original Price: %s (Dodo)', '通常価格：%s（Dodo）'],
  energy_item_two: ['低至￥%s/天', 'as low as ¥%s/day', '1日あたり￥%s〜'],
  energy_item_toast: [
    '购买失败！请稍后再试。',
    'Purchase Failed! Please try again later.',
    '購入に失敗しました。しばらくしてから再度お試しください。',
  ],
} as const satisfies Rows;
