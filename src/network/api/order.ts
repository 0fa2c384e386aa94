/*
 * Describes order creation, whose caller passes the type "data" is read into.
 */
import type { CreateOrder } from '@/pages/recharge/model/create_order';
import { callerType, endpoint } from './endpoint';

export const orderApi = {
  orderCreate: endpoint('/client/order/order/create', 'map', callerType<CreateOrder>()),
};
