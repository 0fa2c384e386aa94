import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** The device record, as the device list and the status socket deliver it. `theme` is the skin
 *  number (2 = pink); readers take an absent one as 1. */
export class DeviceItemsModel extends JsonModel({
  ...rowKeys,
  botId: str('bot_id'),
  mac: str('mac'),
  theme: int('theme'),
  lang: str('lang'),
}) {}

export class DeviceItemsResult extends PageOf(() => DeviceItemsModel) {}
