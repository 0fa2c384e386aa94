import { int, JsonModel, PageOf, str } from '@/network/model/json_model';

/** One care record of a device: a companion chat (type 1) or a reminder (type 2). */
export class GuardItemModel extends JsonModel({
  id: str('id'),
  tenantId: str('tenant_id'),
  createdAt: str('created_at'),
  updatedAt: str('updated_at'),
  deletedAt: str('deleted_at'),
  userId: str('user_id'),
  deviceId: str('device_id'),
  planTime: str('plan_time'),
  topic: str('topic'),
  /** 2 completed or answered, 3 missed, anything else pending. */
  status: int('status'),
  planExecuteAt: str('plan_execute_at'),
  executedAt: str('executed_at'),
  content: str('content'),
  errorMsg: str('error_msg'),
  deviceCompanionId: str('device_companion_id'),
  deviceScheduleId: str('device_schedule_id'),
  /** 1 companion chat, 2 reminder. */
  type: int('type'),
  /** 2: the family did not respond. */
  isResponded: int('is_responded'),
  remindCount: int('remind_count'),
  lastRemindAt: str('last_remind_at'),
}) {}

export class GuardItemModelResult extends PageOf(() => GuardItemModel) {}
