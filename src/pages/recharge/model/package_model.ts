import { int, JsonModel, local, localized, PageWithoutNumOf, rowKeys, str } from '@/network/model/json_model';

/** One coin package of the top-up page; `price` is in fen, `quota` in coins. */
export class PackageModel extends JsonModel({
  ...rowKeys,
  name: localized('name'),
  quota: int('quota'),
  price: int('price'),
  categoryCode: str('category_code'),
  categoryId: str('category_id'),
  status: int('status'),
  isDefault: int('is_default'),
  digest: localized('digest'),
  sort: int('sort'),
  isSelect: local<boolean>('isSelect', false),
}) {}

export class PackageModelResult extends PageWithoutNumOf(() => PackageModel) {}
