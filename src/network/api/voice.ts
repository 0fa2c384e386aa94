/*
 * Describes the voice and voiceprint calls. Those marked with callerType need the type of "data"
 * from the calling page; the others, such as training and reset, leave it as decoded JSON.
 */
import type {
  VoiceBuyModel,
  VoiceListModel,
  VoiceListModelResult,
} from '@/pages/console/console_setting/console_sound/model/voice_list_model';
import type { VoiceprintItemResult } from '@/pages/console/console_setting/console_voiceprint/model/voiceprint_item';
import { callerType, endpoint } from './endpoint';

/**
 * The two voice lists are not interchangeable: voiceMyItems takes a list query and yields
 * VoiceListModelResult, voiceSystemList takes a plain map and yields VoiceListModel.
 */
export const voiceApi = {
  voiceBuy: endpoint('/client/bot/voice/buy', 'map', callerType<VoiceBuyModel>()),
  voiceMyItems: endpoint('/client/bot/voice/items', 'list', callerType<VoiceListModelResult>()),
  voiceprintCreate: endpoint('/client/bot/voice/print/create', 'map'),
  voiceprintItems: endpoint('/client/bot/voice/print/items', 'list', callerType<VoiceprintItemResult>()),
  voiceprintRemove: endpoint('/client/bot/voice/print/remove', 'map'),
  voiceprintUpdate: endpoint('/client/bot/voice/print/update', 'map'),
  voiceReset: endpoint('/client/bot/voice/reset', 'map'),
  voiceSystemList: endpoint('/client/bot/voice/system', 'map', callerType<VoiceListModel>()),
  voiceTrain: endpoint('/client/bot/voice/train', 'map'),
  voiceUpdate: endpoint('/client/bot/voice/update', 'map'),
};
