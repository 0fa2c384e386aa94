import { int, JsonModel, real, rowKeys, str } from '@/network/model/json_model';
import { TaskPageOf } from './task_page';

/** The drink reminder of a device; the window in decimal hours, the interval in minutes. */
export class TaskRemindModel extends JsonModel({
  ...rowKeys,
  startTime: real('start_time'),
  endTime: real('end_time'),
  interval: real('interval'),
  isActive: int('is_active'),
  userId: str('user_id'),
  deviceId: str('device_id'),
}) {
  /** Only 1 is on; the switch alone sends 2 for off, the full save 0. */
  get isOn(): boolean {
    return this.isActive === 1;
  }
}

export class TaskRemindResult extends TaskPageOf(() => TaskRemindModel) {}
