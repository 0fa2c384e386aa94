/*
 * Texts of the chat history with its copy and delete actions, in the order Chinese, English,
 * Japanese.
 */
import type { Rows } from '../table';

/**
 * The 180 days are written out in three languages, so a changed period means editing each text.
 * "Yesterday" is kept here too, under a key with another prefix.
 */
export const chatHistoryKeys = {
  chat_history_title: ['聊天记录', 'Chat History', 'チャット履歴'],
  chat_history_date_empty: [
    '这一天还没有聊天记录哦~',
    'No chat history for this day~',
    'この日のチャット履歴はありません〜',
  ],
  chat_history_copy: ['复制', 'Copy', 'コピー'],
  chat_history_delete: ['删除', 'Delete', '削除'],
  chat_history_copy_success: ['已复制', 'Copied', 'コピーしました'],
  chat_history_bottom_tip: [
    '[聊天内容由豆宝生成并整理，用于记录你们的对话]',
    '[Chats are generated and organized by Bramlo to record your conversations]',
    '[会話はもこちゃんが生成・整理し、ふたりのやりとりを記録しています]',
  ],
  chat_history_calendar_bottom_tip: [
    '[豆宝会为你保留最近180天的聊天记录]',
    '[Bramlo keeps your chat history for the last 180 days]',
    '[もこちゃんは直近180日間のチャット履歴を保存します]',
  ],
  chat_history_open: ['聊天记录', 'Chat history', 'チャット履歴'],
  education_history_time: ['昨天', 'Yesterday', '昨日'],
} as const satisfies Rows;
