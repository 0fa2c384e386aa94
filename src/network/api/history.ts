import { ChatItemModelResult } from '@/pages/chat_history/model/chat_item_model';
import { endpoint } from './endpoint';

export const historyApi = {
  historyItems: endpoint('/client/bot/history/items', 'list', ChatItemModelResult),
  historyRemove: endpoint('/client/bot/history/remove', 'map'),
};
