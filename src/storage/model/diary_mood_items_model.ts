/*
 * Maps a mood's picture, name, score, sort number, language and code from their JSON keys, and
 * builds the result type from that record.
 */
import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One mood of the catalogue. */
export class DiaryMoodItemsModel extends JsonModel({
  ...rowKeys,
  picture: str('picture'),
  name: str('name'),
  score: int('score'),
  sort: int('sort'),
  lang: str('lang'),
  code: str('code'),
}) {}

export class DiaryMoodItemsResult extends PageOf(() => DiaryMoodItemsModel) {}
