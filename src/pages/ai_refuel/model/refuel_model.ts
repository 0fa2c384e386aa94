import { int, JsonModel, PageOf, str } from '@/network/model/json_model';

/** One fuel station of the list. */
export class RefuelModel extends JsonModel({}) {}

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
