import { int, JsonModel, PageOf, real, rowKeys, str } from '@/network/model/json_model';

/** The drink reminder of a device; the window in decimal hours, the interval in minutes. */
export class TaskRemindModel extends JsonModel({
  ...rowKeys,
  startTime: real('start_time'),
  endTime: real('end_time'),
  interval: real('interval'),
  isActive: int('is_active'),
  userId: str('user_id'),
  deviceId: str('device_id'),
}) {}

export class TaskRemindResult extends PageOf(() => TaskRemindModel) {}
