import { JsonModel, localized, PageWithoutNumOf, rowKeys } from '@/network/model/json_model';

/** One coin package of the top-up page. */
export class PackageModel extends JsonModel({
  ...rowKeys,
  name: localized('name'),
  digest: localized('digest'),
}) {}

export class PackageModelResult extends PageWithoutNumOf(() => PackageModel) {}
