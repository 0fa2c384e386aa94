import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One mood statistics bucket. */
export class DiaryStaticsItemsModel extends JsonModel({
  ...rowKeys,
}) {}

export class DiaryStaticsItemsResult extends PageOf(() => DiaryStaticsItemsModel) {}
