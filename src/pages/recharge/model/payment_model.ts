import { JsonModel, localized, PageWithoutNumOf, rowKeys } from '@/network/model/json_model';

/** One payment method of the top-up page. */
export class PaymentModel extends JsonModel({
  ...rowKeys,
  name: localized('name'),
  digest: localized('digest'),
}) {}

export class PaymentModelResult extends PageWithoutNumOf(() => PaymentModel) {}
