import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One row of the server's public set-up table (a switch by its "code"). */
export class SetuPublicModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  code: str('code'),
  type: int('type'),
  isPublic: int('is_public'),
  groups: int('groups'),
  serviceId: str('service_id'),
  remark: str('remark'),
  value: str('value'),
  sort: int('sort'),
}) {}

export class SetuPublicResult extends PageOf(() => SetuPublicModel) {}
