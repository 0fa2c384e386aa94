import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One message of the conversation history, as the server keeps it. */
export class ChatItemModel extends JsonModel({
  ...rowKeys,
  role: str('role'),
  msg: str('msg'),
  audio: str('audio'),
  session: str('session'),
  tool: str('tool'),
  isSchedule: int('is_schedule'),
  isFromTool: int('is_from_tool'),
  isSend: int('is_send'),
  deviceId: str('device_id'),
  pid: str('pid'),
  userId: str('user_id'),
  userMobile: str('user_mobile'),
  isPushed: int('is_pushed'),
  from: str('from'),
  isCourse: int('is_course'),
}) {}

/** One page of history messages. */
export class ChatItemModelResult extends PageOf(() => ChatItemModel) {}

/** One row of a history list, as the message item draws it. */
export interface ChatHistoryLocalModel {
  /** The record's id; null when the server gave none (such a row cannot be deleted). */
  readonly id: string | null;
  /** A key unique within the list, for the view and for removing this one row. */
  readonly key: string;
  /** The message without its leading tags; not trimmed. */
  readonly text: string;
  readonly isUser: boolean;
  readonly showTime: boolean;
  readonly timeLabel: string;
  readonly avatar: string;
  /** The creation time in local time; null when it is missing or unreadable. */
  readonly time: Date | null;
}
