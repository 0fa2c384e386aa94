/*
 * Reads a skin's picture, unlock number and contour as plain fields but its name through
 * `localized`, then wraps the record with `PageOf`.
 */
import { int, JsonModel, localized, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One skin of the water-glass catalogue. */
export class TaskSkinModel extends JsonModel({
  ...rowKeys,
  picture: str('picture'),
  name: localized('name'),
  unlockNo: int('unlock_no'),
  contour: str('contour'),
}) {}

export class TaskSkinResult extends PageOf(() => TaskSkinModel) {}
