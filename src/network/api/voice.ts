import {
  VoiceBuyModel,
  VoiceListModel,
  VoiceListModelResult,
} from '@/pages/console/console_setting/console_sound/model/voice_list_model';
import { VoiceprintItemResult } from '@/pages/console/console_setting/console_voiceprint/model/voiceprint_item';
import { endpoint } from './endpoint';

export const voiceApi = {
  voiceBuy: endpoint('/client/bot/voice/buy', 'map', VoiceBuyModel),
  voiceMyItems: endpoint('/client/bot/voice/items', 'list', VoiceListModelResult),
  voiceprintCreate: endpoint('/client/bot/voice/print/create', 'map'),
  voiceprintItems: endpoint('/client/bot/voice/print/items', 'list', VoiceprintItemResult),
  voiceprintRemove: endpoint('/client/bot/voice/print/remove', 'map'),
  voiceprintUpdate: endpoint('/client/bot/voice/print/update', 'map'),
  voiceReset: endpoint('/client/bot/voice/reset', 'map'),
  voiceSystemList: endpoint('/client/bot/voice/system', 'map', VoiceListModel),
  voiceTrain: endpoint('/client/bot/voice/train', 'map'),
  voiceUpdate: endpoint('/client/bot/voice/update', 'map'),
};
