/*
 * Reads a feeling's name and sort number beside the shared row keys, and wraps such records
 * through `PageOf`.
 */
import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One feeling of the catalogue. */
export class DiaryFeelingModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  sort: int('sort'),
}) {}

export class DiaryFeelingModelResult extends PageOf(() => DiaryFeelingModel) {}
