import { JsonModel, str } from '@/network/model/json_model';

/** What joining a voice-call room takes; per-session credentials of the RTC room. */
export class StartBrainModel extends JsonModel({
  roomId: str('room_id'),
  token: str('token'),
  userId: str('user_id'),
  appId: str('app_id'),
}) {}
