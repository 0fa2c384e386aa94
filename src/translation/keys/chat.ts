import type { Rows } from '../table';

export const chatKeys = {
  chat_history_calendar_month: ['%s年%s月', '%s %s', '%s年%s月'],
} as const satisfies Rows;
