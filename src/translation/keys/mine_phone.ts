/*
 * Supplies the texts for moving an account to a new phone number.
 */
import type { Rows } from '../table';

/**
 * Keys are case-sensitive: `mine_phone_Title` needs its capital T in calls too.
 */
export const minePhoneKeys = {
  mine_phone_Title: ['更换手机号', 'Change phone', '電話番号の変更'],
  mine_phone_tips: [
    '更换后，豆宝的数据将转移到新手机号',
    'After changing, your Bramlo data moves to the new number',
    '変更後、もこちゃんのデータは新しい番号に移ります',
  ],
  mine_phone_old: ['当前手机号', 'Current number', '現在の番号'],
  mine_phone_new: ['新手机号', 'New phone number', '新しい電話番号'],
  mine_phone_btn: ['更换手机号', 'Change number', '番号を変更'],
} as const satisfies Rows;
