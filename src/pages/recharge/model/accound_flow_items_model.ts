import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One movement of the coin account: type 1 is a credit, anything else a debit. */
export class AccoundFlowItemsModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  orderId: str('order_id'),
  accountId: str('account_id'),
  categoryId: str('category_id'),
  paymentId: str('payment_id'),
  type: int('type'),
  tradeType: int('trade_type'),
  amount: int('amount'),
  balance: int('balance'),
  salt: str('salt'),
  userId: str('user_id'),
  userMobile: str('user_mobile'),
}) {
  get isCredit(): boolean {
    return this.type === 1;
  }
}

export class AccoundFlowItemsModelResult extends PageOf(() => AccoundFlowItemsModel) {}
