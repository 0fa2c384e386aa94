import { int, JsonModel, obj, PageOf, real, rowKeys, str } from '@/network/model/json_model';

/** The category (currency) of a coin account. */
export class AccoundItemModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  code: str('code'),
  currency: str('currency'),
  currencyAbbr: str('currency_abbr'),
  currencySymbol: str('currency_symbol'),
  currencyUnit: str('currency_unit'),
  exchangeRate: real('exchange_rate'),
  isPayable: int('is_payable'),
  isRecharge: int('is_recharge'),
  isCashout: int('is_cashout'),
  isTransfer: int('is_transfer'),
  isMinus: int('is_minus'),
}) {}

/** One coin account of the user; the coin balance is "balance" of the first row. */
export class AccoundItemModelResiltData extends JsonModel({
  ...rowKeys,
  status: int('status'),
  balance: int('balance'),
  salt: str('salt'),
  categoryCode: str('category_code'),
  categoryId: str('category_id'),
  category: obj('category', () => AccoundItemModel),
  userId: str('user_id'),
  userMobile: str('user_mobile'),
}) {}

export class AccoundItemModelResilt extends PageOf(() => AccoundItemModelResiltData) {}
