import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One logged period. */
export class PeriodItemModel extends JsonModel({
  ...rowKeys,
}) {}

export class PeriodItemModelResult extends PageOf(() => PeriodItemModel) {}
