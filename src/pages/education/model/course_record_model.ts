import { int, JsonModel, listInText, objInText, PageOf, rowKeys, str } from '@/network/model/json_model';

/** The day totals of a course record. */
export class CourseRecordModelMinutes extends JsonModel({
  totalStartupCount: int('total_startup_count'),
  totalAllLearningSeconds: int('total_all_learning_seconds'),
  totalAllLearningTime: str('total_all_learning_time'),
}) {}

/** One course's totals of the day. */
export class CourseRecordModelCourseMinutes extends JsonModel({
  courseId: str('course_id'),
  courseName: str('course_name'),
  courseType: int('course_type'),
  startupCount: int('startup_count'),
  totalLearningSeconds: int('total_learning_seconds'),
  totalLearningTime: str('total_learning_time'),
  avgLearningSeconds: int('avg_learning_seconds'),
}) {}

/** The daily course record of a device. */
export class CourseRecordModel extends JsonModel({
  ...rowKeys,
  deviceId: str('device_id'),
  userId: str('user_id'),
  minutes: objInText('minutes', () => CourseRecordModelMinutes),
  courseMinutes: listInText('course_minutes', () => CourseRecordModelCourseMinutes),
  suggest: str('suggest'),
  content: str('content'),
  /** The medal level in one of its written forms. */
  medal: str('medal'),
  msgId: str('msg_id'),
  /** 1 once the report was opened from the new-report sheet. */
  isShow: int('is_show'),
  studyAt: str('study_at'),
}) {}

export class CourseRecordModelResult extends PageOf(() => CourseRecordModel) {}
