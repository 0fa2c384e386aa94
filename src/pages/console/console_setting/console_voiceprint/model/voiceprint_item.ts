/*
 * Maps the backend's snake_case voiceprint rows to camelCase fields, and wraps them in the page
 * type that the list request decodes its answer into.
 */
import { JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One enrolled voiceprint of the signed-in user. */
export class VoiceprintItem extends JsonModel({
  id: rowKeys.id,
  tenantId: str('tenant_id'),
  createdAt: rowKeys.createdAt,
  updatedAt: rowKeys.updatedAt,
  deletedAt: rowKeys.deletedAt,
  name: str('name'),
  audio: str('audio'),
  voicePrintId: str('voice_print_id'),
  userId: str('user_id'),
  userMobile: str('user_mobile'),
  platformCode: str('platform_code'),
}) {}

export class VoiceprintItemResult extends PageOf(() => VoiceprintItem) {}
