/*
 * Describes the chat history calls: the list is read into its caller's type, the removal's data
 * stays decoded JSON.
 */
import type { ChatItemModelResult } from '@/pages/chat_history/model/chat_item_model';
import { callerType, endpoint } from './endpoint';

export const historyApi = {
  historyItems: endpoint('/client/bot/history/items', 'list', callerType<ChatItemModelResult>()),
  historyRemove: endpoint('/client/bot/history/remove', 'map'),
};
