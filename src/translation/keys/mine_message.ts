/*
 * Supplies the title, the two message categories and the empty-list text of the messages page.
 */
import type { Rows } from '../table';

export const mineMessageKeys = {
  mine_message_title: ['消息', 'Message', 'メッセージ'],
  mine_message_title_one: ['系统更新', 'System update', 'システム更新'],
  mine_message_title_two: ['服务提醒', 'Service reminder', 'サービスのお知らせ'],
  mine_message_tips: ['暂无消息', 'No messages yet', 'メッセージはまだありません'],
} as const satisfies Rows;
