import type { Rows } from '../table';

export const exitAppKeys = {
  exit_app: ['再按一次退出app', 'Press again to exit the app', 'もう一度押すとアプリを終了します'],
  // The screen a closed app leaves behind in a browser.
  app_closed: ['应用已关闭', 'The app has been closed.', 'アプリを終了しました'],
  app_closed_reopen: ['重新打开', 'Open again', 'もう一度開く'],
} as const satisfies Rows;
