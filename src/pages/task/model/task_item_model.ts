import { bool, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One recorded cup; `isUnlock` is set only in the reply that created it. */
export class TaskItemModel extends JsonModel({
  ...rowKeys,
  taskTypeId: str('task_type_id'),
  userId: str('user_id'),
  deviceId: str('device_id'),
  isUnlock: bool('is_unlock'),
  skinId: str('skin_id'),
}) {}

export class TaskItemResult extends PageOf(() => TaskItemModel) {}
