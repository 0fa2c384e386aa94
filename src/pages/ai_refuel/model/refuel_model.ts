import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One fuel station of the list. */
export class RefuelModel extends JsonModel({
  ...rowKeys,
  address: str('address'),
  businessId: int('business_id'),
  businessSource: int('business_source'),
  channelCode: str('channel_code'),
  commodityName: str('commodity_name'),
  distance: str('distance'),
  stationId: int('station_id'),
  jumpUrl: str('jump_url'),
  latitude: str('latitude'),
  logo: str('logo'),
  longitude: str('longitude'),
  merchantNo: str('merchant_no'),
  name: str('name'),
  phone: str('phone'),
  price: str('price'),
  tag: str('tag'),
}) {
  /** Driving distance from the phone in km with two decimals; null until the route answer. Never JSON. */
  routeDistance: string | null = null;
}

export class RefuelModelResutlt extends PageOf(() => RefuelModel) {}

/** One fuel station's details; the server writes these keys in camel case. */
export class RefuelDetialModel extends JsonModel({
  address: str('address'),
  businessType: str('businessType'),
  displayOilPrices: int('displayOilPrices'),
  hotline: str('hotline'),
  img1: str('img1'),
  img2: str('img2'),
  img3: str('img3'),
  latitude: str('latitude'),
  logo: str('logo'),
  longitude: str('longitude'),
  merchantNo: str('merchantNo'),
  name: str('name'),
  openingTime: str('openingTime'),
  operationFullName: str('operationFullName'),
  phone: str('phone'),
}) {}

/** One fuel grade of a station with its pump guns. */
export class RefuelOilModel extends JsonModel({
  gunName: str('gunName'),
  id: int('id'),
  name: str('name'),
  price: int('price'),
  shortName: str('shortName'),
  standardPrice: int('standardPrice'),
}) {}
