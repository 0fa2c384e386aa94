/*
 * Holds the one caption of the countdown, the button that skips it.
 */
import type { Rows } from '../table';

/**
 * The row lists Chinese, English and Japanese, in that order.
 */
export const countDownKeys = {
  count_down_btn: ['跳过', 'Skip', 'スキップ'],
} as const satisfies Rows;
