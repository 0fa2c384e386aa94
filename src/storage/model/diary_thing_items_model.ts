/*
 * Maps a thing's picture, name, sort number and language from their JSON keys, with a result type
 * over that record.
 */
import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One thing of the catalogue. */
export class DiaryThingItemsModel extends JsonModel({
  ...rowKeys,
  picture: str('picture'),
  name: str('name'),
  sort: int('sort'),
  lang: str('lang'),
}) {}

export class DiaryThingItemsResult extends PageOf(() => DiaryThingItemsModel) {}
