/*
 * Reads and writes diary entries as JSON: the entry class puts the shared row keys before its own,
 * and the result class wraps a page of entries.
 */
import { JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One diary entry; every value is a text. */
export class DiaryItemsModel extends JsonModel({
  ...rowKeys,
  mood: str('mood'),
  thing: str('thing'),
  feeling: str('feeling'),
  content: str('content'),
  picture: str('picture'),
  say: str('say'),
  moodPicture: str('mood_picture'),
  motionUrl: str('motion_url'),
  talkUrl: str('talk_url'),
  userId: str('user_id'),
  deviceId: str('device_id'),
}) {}

export class DiaryItemsResult extends PageOf(() => DiaryItemsModel) {}
