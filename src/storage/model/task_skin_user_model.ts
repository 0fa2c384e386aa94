import { int, JsonModel, rowKeys, str } from '@/network/model/json_model';
import { optionalObj, strictList } from '@/network/model/strict_fields';

/** The skin record nested in an unlocked skin. */
export class TaskSkinUserSkinModel extends JsonModel({
  ...rowKeys,
  picture: str('picture'),
  contour: str('contour'),
  name: str('name'),
  unlockNo: int('unlock_no'),
}) {}

/** A skin the user has unlocked for a device; `isDefault` 1 = the skin in use. "skin" is written
 *  back only while the record has one. */
export class TaskSkinUserModel extends JsonModel({
  ...rowKeys,
  userId: str('user_id'),
  deviceId: str('device_id'),
  skinId: str('skin_id'),
  isDefault: int('is_default'),
  skin: optionalObj('skin', () => TaskSkinUserSkinModel),
}) {}

/** The unlocked skins of one device. An item that is not a JSON object makes the whole answer
 *  unreadable, so the kept list is never replaced by part of one. */
export class TaskSkinUserResult extends JsonModel({
  count: int('count'),
  pageSize: int('pageSize'),
  pageNum: int('pageNum'),
  data: strictList('data', () => TaskSkinUserModel),
}) {}
