/*
 * Holds the texts for choosing the toy's spoken language, each as Chinese, English and Japanese in
 * that order.
 */
import type { Rows } from '../table';

/**
 * as const keeps the exact keys and strings as readonly literal types, and satisfies checks them
 * against Rows without widening them to it. Two rows state conditions: a changed language takes
 * effect only after the device restarts, and the device id must not be empty.
 */
export const consoleLanguageKeys = {
  console_language_title: ['豆语言', 'Bramlo language', 'もこちゃんの言語'],
  console_language_tips: [
    '选择豆宝和你聊天时使用的语言。',
    'Choose the language Bramlo will use when talking with you.',
    'もこちゃんがあなたと話すときに使う言語を選んでください。',
  ],
  console_language_one: [
    '修改后需要重启设备才能生效！',
    'The modification will only take effect after restarting the device!',
    '変更はデバイスを再起動した後に反映されます！',
  ],
  console_language_two: ['设备ID不能为空！', 'The device id cannot be empty!', 'デバイスIDが空です！'],
} as const satisfies Rows;
