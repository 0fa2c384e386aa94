/*
 * Supplies the tab labels under bare keys, which no other family may reuse.
 */
import type { Rows } from '../table';

export const tabKeys = {
  console: ['豆宝', 'Bramlo', 'もこちゃん'],
  collection: ['豆日常', 'Collection', 'もこちゃんの日常'],
  chat: ['AI豆', 'Chat', 'AIもこちゃん'],
  diary: ['豆日记', 'Mood Diary', 'もこちゃん日記'],
  mine: ['我的', 'Me', 'マイページ'],
} as const satisfies Rows;
