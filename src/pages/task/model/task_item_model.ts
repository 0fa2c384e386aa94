import { JsonModel, rowKeys, str } from '@/network/model/json_model';
import { strictBool } from '@/network/model/strict_fields';
import { TaskPageOf } from './task_page';

/** One recorded cup; `isUnlock` is set only in the reply that created it. */
export class TaskItemModel extends JsonModel({
  ...rowKeys,
  taskTypeId: str('task_type_id'),
  userId: str('user_id'),
  deviceId: str('device_id'),
  isUnlock: strictBool('is_unlock'),
  skinId: str('skin_id'),
}) {}

export class TaskItemResult extends TaskPageOf(() => TaskItemModel) {}
