/*
 * Supplies shared action words; redefining "confirm" elsewhere makes mergeFamilies throw.
 */
import type { Rows } from '../table';

export const wordKeys = {
  confirm: ['确认', 'Confirm', '確認'],
  cancel: ['取消', 'Cancel', 'キャンセル'],
  back: ['返回', 'Back', '戻る'],
  paste: ['粘贴', 'Paste', '貼り付け'],
} as const satisfies Rows;
