import { int, JsonModel, rowKeys, str } from '@/network/model/json_model';
import { TaskPageOf } from './task_page';

/** The daily drinking target of a device, in cups. */
export class TaskTargetModel extends JsonModel({
  ...rowKeys,
  theNum: int('num'),
  userId: str('user_id'),
  deviceId: str('device_id'),
  continuous: int('continuous'),
  skinUnlock: int('skin_unlock'),
}) {}

export class TaskTargetResult extends TaskPageOf(() => TaskTargetModel) {}
