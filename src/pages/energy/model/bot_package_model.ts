import { JsonModel, localized, PageOf, rowKeys } from '@/network/model/json_model';

/** One talk-time plan package of a device. */
export class BotPackageModel extends JsonModel({
  ...rowKeys,
  name: localized('name'),
  digest: localized('digest'),
}) {}

export class BotPackageModelResult extends PageOf(() => BotPackageModel) {}
