/*
 * Asks the user to allow saving files, in Chinese, English and Japanese.
 */
import type { Rows } from '../table';

export const fileStoreKeys = {
  file_store_tips: [
    '请允许保存文件权限',
    'Please allow permission to save files',
    'ファイルを保存するための権限を許可してください。',
  ],
} as const satisfies Rows;
