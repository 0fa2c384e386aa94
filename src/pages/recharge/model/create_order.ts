import { JsonModel, obj, str } from '@/network/model/json_model';

/** The WeChat Pay parameters of a created order. */
export class CreateOrderApp extends JsonModel({
  appid: str('appid'),
  partnerid: str('partnerid'),
  prepayid: str('prepayid'),
  sign: str('sign'),
  package: str('package'),
  noncestr: str('noncestr'),
  timestamp: str('timestamp'),
}) {}

/** A created top-up order. */
export class CreateOrder extends JsonModel({
  orderId: str('order_id'),
  qrcode: str('qrcode'),
  payUrl: str('pay_url'),
  prepayId: str('prepay_id'),
  app: obj('app', () => CreateOrderApp),
}) {}
