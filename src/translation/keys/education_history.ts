/*
 * Gives the title of the learning history in Chinese, English and Japanese.
 */
import type { Rows } from '../table';

export const educationHistoryKeys = {
  education_history_title: ['学习记录', 'History', '学習履歴'],
} as const satisfies Rows;
