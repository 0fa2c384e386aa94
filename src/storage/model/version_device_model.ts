import { int, JsonModel, localized, rowKeys, str } from '@/network/model/json_model';

/** The latest firmware of a firmware type. */
export class VersionDeviceModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  client: int('client'),
  type: int('type'),
  code: str('code'),
  number: int('number'),
  logs: localized('logs'),
  url: str('url'),
  redirect: str('redirect'),
}) {}
