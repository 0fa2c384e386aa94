/*
 * Maps four account calls to their paths, each declared as 'list'. The items query passes its
 * result class as a run-time value. The other three results come in through `import type`, which
 * is erased on compile, so callerType receives them as type arguments only.
 */
import type { AccoundFlowItemsModelResult } from '@/pages/recharge/model/accound_flow_items_model';
import type { PackageModelResult } from '@/pages/recharge/model/package_model';
import type { PaymentModelResult } from '@/pages/recharge/model/payment_model';
import { AccoundItemModelResilt } from '@/storage/model/accound_item_model';
import { callerType, endpoint } from './endpoint';

export const accountApi = {
  accountQueryItems: endpoint('/client/account/account/items', 'list', AccoundItemModelResilt),
  accountFlowList: endpoint('/client/account/flow/items', 'list', callerType<AccoundFlowItemsModelResult>()),
  accountPackageList: endpoint('/client/account/package/list', 'list', callerType<PackageModelResult>()),
  accountPaymentList: endpoint('/client/account/payment/list', 'list', callerType<PaymentModelResult>()),
};
