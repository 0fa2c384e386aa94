import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One conversation of a device, from its start to its end. */
export class CourseStartModel extends JsonModel({
  ...rowKeys,
  response: str('response'),
  request: str('request'),
  deviceId: str('device_id'),
  userId: str('user_id'),
  mac: str('mac'),
  /** Null while the conversation is still open. */
  endAt: str('end_at'),
  client: str('client'),
  isCourse: int('is_course'),
  courseId: str('course_id'),
}) {}

export class CourseStartModelResult extends PageOf(() => CourseStartModel) {}
