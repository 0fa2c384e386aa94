import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One family care record of a device. */
export class GuardItemModel extends JsonModel({
  ...rowKeys,
}) {}

export class GuardItemModelResult extends PageOf(() => GuardItemModel) {}
