import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One advert; "position" names one or more of "start", "special" and "birthday". */
export class BaseAdModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  picture: str('picture'),
  url: str('url'),
  position: str('position'),
  content: str('content'),
  remark: str('remark'),
  lang: str('lang'),
  pv: str('pv'),
  sort: int('sort'),
}) {}

export class BaseAdResult extends PageOf(() => BaseAdModel) {}
