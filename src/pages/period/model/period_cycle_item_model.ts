import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One logged cycle. */
export class PeriodCycleItemModel extends JsonModel({
  ...rowKeys,
}) {}

export class PeriodCycleItemModelResult extends PageOf(() => PeriodCycleItemModel) {}
