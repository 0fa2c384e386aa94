import { int, JsonModel, obj, PageOf, rowKeys, str } from '@/network/model/json_model';

/** The skin record nested in an unlocked skin. */
export class TaskSkinUserSkinModel extends JsonModel({
  ...rowKeys,
  picture: str('picture'),
  contour: str('contour'),
  name: str('name'),
  unlockNo: int('unlock_no'),
}) {}

/** A skin the user has unlocked for a device; `isDefault` 1 = the skin in use. */
export class TaskSkinUserModel extends JsonModel({
  ...rowKeys,
  userId: str('user_id'),
  deviceId: str('device_id'),
  skinId: str('skin_id'),
  isDefault: int('is_default'),
  skin: obj('skin', () => TaskSkinUserSkinModel),
}) {}

export class TaskSkinUserResult extends PageOf(() => TaskSkinUserModel) {}
