import { int, JsonModel, PageOf, raw, rowKeys, str } from '@/network/model/json_model';

/** One daily course report of a device. */
export class CourseRecordModel extends JsonModel({
  ...rowKeys,
  deviceId: str('device_id'),
  userId: str('user_id'),
  minutes: raw('minutes'),
  courseMinutes: raw('course_minutes'),
  suggest: str('suggest'),
  content: str('content'),
  medal: str('medal'),
  msgId: str('msg_id'),
  isShow: int('is_show'),
  studyAt: str('study_at'),
}) {}

export class CourseRecordModelResult extends PageOf(() => CourseRecordModel) {}
