import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One entry of the coin account's flow. */
export class AccoundFlowItemsModel extends JsonModel({
  ...rowKeys,
}) {}

export class AccoundFlowItemsModelResult extends PageOf(() => AccoundFlowItemsModel) {}
