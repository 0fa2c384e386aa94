import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One coin account of the user; the coin balance is "balance" of the first row. */
export class AccoundItemModelResiltData extends JsonModel({
  ...rowKeys,
  userId: str('user_id'),
  categoryCode: str('category_code'),
  balance: int('balance'),
}) {}

export class AccoundItemModelResilt extends PageOf(() => AccoundItemModelResiltData) {}
