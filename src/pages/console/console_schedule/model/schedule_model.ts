import { bool, int, JsonModel, PageOf, str } from '@/network/model/json_model';

/** One schedule (reminder) of a device; the server works out `nextActiveAt`, the app never does. */
export class ScheduleModel extends JsonModel({
  id: str('id'),
  time: str('time'),
  repeatRule: str('repeat_rule'),
  content: str('content'),
  deviceId: str('device_id'),
  userId: str('user_id'),
  status: int('status'),
  nextActiveAt: str('next_active_at'),
  isActive: bool('is_active'),
  remark: str('remark'),
  createdAt: str('created_at'),
  updatedAt: str('updated_at'),
}) {}

export class ScheduleModelResult extends PageOf(() => ScheduleModel) {}
