import { AccoundFlowItemsModelResult } from '@/pages/recharge/model/accound_flow_items_model';
import { AccoundItemModelResilt } from '@/pages/recharge/model/accound_item_model';
import { PackageModelResult } from '@/pages/recharge/model/package_model';
import { PaymentModelResult } from '@/pages/recharge/model/payment_model';
import { endpoint } from './endpoint';

export const accountApi = {
  accountQueryItems: endpoint('/client/account/account/items', 'list', AccoundItemModelResilt),
  accountFlowList: endpoint('/client/account/flow/items', 'list', AccoundFlowItemsModelResult),
  accountPackageList: endpoint('/client/account/package/list', 'list', PackageModelResult),
  accountPaymentList: endpoint('/client/account/payment/list', 'list', PaymentModelResult),
};
