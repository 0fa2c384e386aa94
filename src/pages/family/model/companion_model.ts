import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One companion chat of the companion plan. */
export class CompanionModel extends JsonModel({
  ...rowKeys,
}) {}

export class CompanionResultModel extends PageOf(() => CompanionModel) {}
