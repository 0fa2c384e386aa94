/*
 * Texts of the chat: its listening, thinking and replying states, the switches between typing,
 * voice and call, and the call controls. Rows run Chinese, English, Japanese.
 */
import type { Rows } from '../table';

/**
 * The calendar month row has two `%s` told apart by position alone: year then month in Chinese and
 * Japanese, while the English pattern names neither.
 */
export const chatKeys = {
  chat_listening: ['聆听中', 'Listening', '聞いています'],
  chat_thinking: ['思考中', 'Thinking', '考え中'],
  chat_answering: ['回复中', 'Replying', '返答中'],
  chat_pasued: ['通话已暂停', 'Call paused', '通話を一時停止中'],
  chat_btn_press: ['按住说话', 'Hold to talk', '押して話す'],
  chat_btn_release: ['松开结束', 'Release to end', '離して終了'],
  chat_hint_text: ['打个招呼，开始聊天吧', 'Say hi to start chatting', 'あいさつしてチャットを始めよう'],
  chat_switch_text: ['切换到打字', 'Switch to typing', '文字入力に切り替え'],
  chat_switch_speak: ['切换到语音', 'Switch to voice', '音声入力に切り替え'],
  chat_switch_phone: ['切换到通话', 'Switch to call', '通話に切り替え'],
  chat_send: ['发送', 'Send', '送信'],
  chat_pause: ['暂停通话', 'Pause call', '通話を一時停止'],
  chat_resume: ['继续通话', 'Resume call', '通話を再開'],
  chat_hang_up: ['挂断', 'Hang up', '通話を終了'],
  chat_history_calendar_month: ['%s年%s月', '%s %s', '%s年%s月'],
} as const satisfies Rows;
