import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One mood statistics record: a day (type 1, "yyyy-MM-dd") or a month (type 3, "yyyy-MM"). */
export class DiaryStaticsItemsModel extends JsonModel({
  ...rowKeys,
  type: int('type'),
  /** A day: "a,b,c,avg" (three scores 0–5, then the average); a month: a JSON object text. */
  data: str('data'),
  duration: str('duration'),
  userId: str('user_id'),
  deviceId: str('device_id'),
}) {}

export class DiaryStaticsItemsResult extends PageOf(() => DiaryStaticsItemsModel) {}
