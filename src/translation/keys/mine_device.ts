/*
 * Tells the user that there is no device yet.
 */
import type { Rows } from '../table';

export const mineDeviceKeys = {
  mine_device_empty_tips: ['还没有豆宝哦~', 'No Bramlo yet~', 'まだもこちゃんがいません〜'],
} as const satisfies Rows;
