import { int, JsonModel, localized, rowKeys, str } from '@/network/model/json_model';

/** The latest release of the app. `type` 1: the package is downloaded in the app; else a link opens. */
export class VersionModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  type: int('type'),
  code: str('code'),
  logs: localized('logs'),
  url: str('url'),
  redirect: str('redirect'),
  isPublish: int('is_publish'),
}) {}
