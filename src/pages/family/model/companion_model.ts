import { bool, int, JsonModel, PageOf, real, str } from '@/network/model/json_model';

/** The companion plan of a device: when it starts chats with the family, and its quiet hours. */
export class CompanionModel extends JsonModel({
  id: str('id'),
  tenantId: str('tenant_id'),
  createdAt: str('created_at'),
  updatedAt: str('updated_at'),
  deletedAt: str('deleted_at'),
  userId: str('user_id'),
  deviceId: str('device_id'),
  /** 1 plan on, 2 plan off. */
  status: int('status'),
  chatExtraPrompt: str('chat_extra_prompt'),
  /** The chat slots as JSON text (see `parseChatTimes`); "" once the plan is off. */
  chatTimes: str('chat_times'),
  nextChatTime: str('next_chat_time'),
  isSilent: bool('is_silent'),
  /** Decimal hours: 22.5 is 22:30. */
  silentStartTime: real('silent_start_time'),
  silentEndTime: real('silent_end_time'),
}) {}

export class CompanionResultModel extends PageOf(() => CompanionModel) {}
