import { afterEach, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { type LocaleName, Translation } from '@/translation/translation';
import { exitApp } from './app_exit';

afterEach(() => vi.restoreAllMocks());

// The app started in Chinese; the screen follows the language shown when the app closes.
it.each<[LocaleName, string, string]>([
  ['zh_CN', '应用已关闭', '重新打开'],
  ['en_US', 'The app has been closed.', 'Open again'],
  ['ja_JP', 'アプリを終了しました', 'もう一度開く'],
])('closed in %s, the app leaves a screen in that language', (locale, text, reopen) => {
  Translation.init('zh_CN');
  Translation.setLocale(locale);
  const exit = vi.spyOn(platform.app, 'exit');
  exitApp();
  expect(exit.mock.calls).toEqual([[{ text, reopen }]]);
});
