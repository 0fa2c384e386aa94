import { boolOr, int, JsonModel, localized, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One voice of a device: the system voice or an own cloned voice in a voice pack. */
export class VoiceListModel extends JsonModel({
  ...rowKeys,
  expiredAt: str('expired_at'),
  name: localized('name'),
  audio: str('audio'),
  text: str('text'),
  language: int('language'),
  type: int('type'),
  userId: str('user_id'),
  userMobile: str('user_mobile'),
  status: int('status'),
  trainNum: int('train_num'),
  speakerId: str('speaker_id'),
  isDefault: int('is_default'),
  isPlay: boolOr('is_play', false),
  isUseDefault: boolOr('is_use_default', false),
  ttsSpeechrate: int('tts_speechrate'),
}) {}

export class VoiceListModelResult extends PageOf(() => VoiceListModel) {}

/** The answer of a pack purchase: the voice record of the new pack (only its id is used). */
export class VoiceBuyModel extends JsonModel({
  ...rowKeys,
  name: str('name'),
  audio: str('audio'),
  text: str('text'),
  language: int('language'),
  type: int('type'),
  userId: str('user_id'),
  userMobile: str('user_mobile'),
  status: int('status'),
  trainNum: int('train_num'),
  speakerId: str('speaker_id'),
  isDefault: int('is_default'),
}) {}
