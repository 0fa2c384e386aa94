import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One message of the conversation history. */
export class ChatItemModel extends JsonModel({
  ...rowKeys,
}) {}

export class ChatItemModelResult extends PageOf(() => ChatItemModel) {}
