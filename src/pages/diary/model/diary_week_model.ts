import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One weekly mood file; `isShow` 1 = already shown to the user. */
export class DiaryWeekModel extends JsonModel({
  ...rowKeys,
  title: str('title'),
  duration: str('duration'),
  content: str('content'),
  moodStats: str('mood_stats'),
  userId: str('user_id'),
  deviceId: str('device_id'),
  msgId: str('msg_id'),
  isShow: int('is_show'),
}) {}

export class DiaryWeekModelResult extends PageOf(() => DiaryWeekModel) {}
