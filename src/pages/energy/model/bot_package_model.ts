import { int, JsonModel, local, localized, PageOf, real, rowKeys, str } from '@/network/model/json_model';

/** One talk-time plan: `price` and `origin_price` in coins, `rmb` yuan per day, `period` days. */
export class BotPackageModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  duration: int('duration'),
  originPrice: int('origin_price'),
  price: int('price'),
  isUnlimited: int('is_unlimited'),
  period: int('period'),
  status: int('status'),
  digest: localized('digest'),
  sort: int('sort'),
  tag: localized('tag'),
  rmb: real('rmb'),
  picture: str('picture'),
  isDiscounts: local<boolean>('is_discounts', false),
}) {}

export class BotPackageModelResult extends PageOf(() => BotPackageModel) {}
