import type { Rows } from '../table';

export const exitAppKeys = {
  exit_app: ['再按一次退出app', 'Press again to exit the app', 'もう一度押すとアプリを終了します'],
} as const satisfies Rows;
