import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** The daily drinking target of a device, in cups. */
export class TaskTargetModel extends JsonModel({
  ...rowKeys,
  theNum: int('num'),
  userId: str('user_id'),
  deviceId: str('device_id'),
  continuous: int('continuous'),
  skinUnlock: int('skin_unlock'),
}) {}

export class TaskTargetResult extends PageOf(() => TaskTargetModel) {}
