import { int, JsonModel, rowKeys, str } from '@/network/model/json_model';
import { TaskPageOf } from './task_page';

/** One drink statistics bucket: `type` 1 day, 2 week, 3 month; `duration` "YYYY-MM-DD",
 *  "YYYY-WW" or "YYYY-MM". */
export class TaskStaticsModel extends JsonModel({
  ...rowKeys,
  type: int('type'),
  duration: str('duration'),
  theNum: int('num'),
  userId: str('user_id'),
  deviceId: str('device_id'),
}) {}

export class TaskStaticsResult extends TaskPageOf(() => TaskStaticsModel) {}
