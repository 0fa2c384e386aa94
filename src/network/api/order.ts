import { CreateOrder } from '@/pages/recharge/model/create_order';
import { endpoint } from './endpoint';

export const orderApi = {
  orderCreate: endpoint('/client/order/order/create', 'map', CreateOrder),
};
