import { JsonModel, localized, PageWithoutNumOf, rowKeys, str } from '@/network/model/json_model';

/** One payment method; "wepay" is WeChat Pay, the only one the app can hand an order to. */
export class PaymentModel extends JsonModel({
  ...rowKeys,
  name: localized('name'),
  code: str('code'),
}) {}

export const wechatPayCode = 'wepay';

export class PaymentModelResult extends PageWithoutNumOf(() => PaymentModel) {}
