/*
 * Shared dialog title and button texts, ordered Chinese, English, Japanese.
 */
import type { Rows } from '../table';

export const commonDialogKeys = {
  common_dialog_title: ['提示', 'Notice', 'お知らせ'],
  common_dialog_confirm: ['确定', 'Confirm', '確定'],
  common_dialog_cancel: ['取消', 'Cancel', 'キャンセル'],
} as const satisfies Rows;
