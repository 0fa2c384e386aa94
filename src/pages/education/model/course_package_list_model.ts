import { int, JsonModel, localized, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One purchasable course package. */
export class CoursePackageListModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  /** In the app's coins. */
  price: int('price'),
  /** Length of the subscription in days. */
  period: int('period'),
  status: int('status'),
  digest: localized('digest'),
  sort: int('sort'),
  /** The corner label; none when empty. */
  tag: localized('tag'),
  /** The price in yuan, as the server writes it. */
  rmb: str('rmb'),
}) {}

export class CoursePackageListModelResult extends PageOf(() => CoursePackageListModel) {}
