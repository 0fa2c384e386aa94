import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One enrolled voiceprint. */
export class VoiceprintItem extends JsonModel({
  ...rowKeys,
}) {}

export class VoiceprintItemResult extends PageOf(() => VoiceprintItem) {}
