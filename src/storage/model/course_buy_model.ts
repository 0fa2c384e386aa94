import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** A device's course subscription; one without an id stands for a device without one. */
export class CourseBuyModel extends JsonModel({
  ...rowKeys,
  deviceId: str('device_id'),
  userId: str('user_id'),
  /** ISO 8601. */
  expiredAt: str('expired_at'),
  /** 1 while course mode is on, 2 off. */
  isEnable: int('is_enable'),
  courseId: str('course_id'),
}) {}

export class CourseBuyModelResult extends PageOf(() => CourseBuyModel) {}
