// The agent's room of a chat session: the join, and what the agent's messages do to the status line,
// the bubbles and the avatar.
import { Get } from '@/base/registry';
import { tr } from '@/translation/translation';
import { logD, logE } from '@/utils/log';
import { StrUtil } from '@/utils/str_util';
import { StyleConfig } from '@/values/style_config';
import { CToast } from '@/widget/toast';
import {
  type AiChatState,
  chatViewId,
  phoneCallWidgetId,
  speakWidgetId,
  textWidgetId,
} from '../ai_chat_state';
import { ChatBubble } from '../widget/chat_bubble';
import { ChatTextController } from '../widget/chat_text_controller';
import { LiveChatTextRenderer } from '../widget/live_chat_text_renderer';
import { readAgentMessage, waveScale } from './agent_message';
import { ByteRtcUtil } from './byte_rtc_util';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the room reads and calls of the chat tab's controller. */
export interface RoomHost {
  state(): AiChatState;
  /** Rebuilds the views of these ids. */
  redraw(...ids: string[]): void;
  /** Shows the still or the talking animation of the mood (not awaited). */
  playChange(isStatic: boolean, mood: string): void;
}

export class AgentRoom {
  constructor(private readonly _host: RoomHost) {}

  private get _state(): AiChatState {
    return this._host.state();
  }

  // A paused call keeps saying so, whatever the agent reports or a restart clears.
  setStatus(text: string): void {
    const state = this._state;
    if (!(state.chatMode === 'phone' && state.isCallPaused)) state.statusText = text;
  }

  async addChatMessage(isUser: boolean): Promise<void> {
    const state = this._state;
    const controller = new ChatTextController();
    const renderer = new LiveChatTextRenderer(
      controller,
      StyleConfig.witheStyle({ fontSize: 14, fontWeight: 400 }),
    );
    state.bubbles = [...state.bubbles, new ChatBubble(isUser, renderer)];
    state.bubbleControllers.set(state.brainId, controller);
    this.scrollBottom();
  }

  newestController(): ChatTextController | undefined {
    const state = this._state;
    return state.bubbleControllers.get(state.brainId);
  }

  scrollBottom(): void {
    setTimeout(() => {
      const list = this._state.scrollElement;
      if (!list) return;
      list.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
      this._host.redraw(chatViewId);
    }, 300);
  }

  async join(): Promise<void> {
    const rtc = Get.find(ByteRtcUtil);
    const model = this._state.startBrainModel;
    this.setStatus('');
    this._initRTCEventHandler();
    if (!(await rtc.createEngine(model.appId ?? ''))) {
      CToast.showToast('RTC Engine Create Error!');
      return;
    }
    if (!model.appId || !model.roomId || !model.token || !model.userId) return;
    await rtc.createRoom(model.roomId);
    rtc.joinRoom(model.token, model.userId);
    this._host.redraw(chatViewId, phoneCallWidgetId, textWidgetId, speakWidgetId);
  }

  private _initRTCEventHandler(): void {
    const rtc = Get.find(ByteRtcUtil);
    rtc.roomHandler.onUserLeave = (userId, reason) =>
      logD(`离开房间的ID：${userId}   离开房间原因：${reason}`);
    rtc.videoHandler.onLocalAudioPropertiesReport = (reports) => {
      const first = reports[0];
      if (!first) return;
      this._state.waveScale = waveScale(first.voicePitch);
      this._host.redraw(phoneCallWidgetId);
    };
    rtc.roomHandler.onRoomBinaryMessageReceived = (userId, message) =>
      void this._onRoomMessage(userId, message).catch((error: unknown) =>
        logE('AiChatLogic: room message', error),
      );
  }

  private async _onRoomMessage(_userId: string, bytes: Uint8Array): Promise<void> {
    const message = readAgentMessage(bytes);
    if (!message) return;
    const state = this._state;
    if (message.kind === 'subtitle') {
      if (message.userId === state.startBrainModel.userId) {
        if (!message.definite) return;
        logD(`用户说话：${message.text}`);
        const controller = this.newestController();
        await controller?.ready;
        controller?.safeAppend(message.text);
        this.scrollBottom();
        return;
      }
      if (!state.acceptAiSubtitles) return;
      logD(`非用户说话：${message.text}`);
      const change = subtitleChange(state.lastAiSubtitle, message.text);
      if (state.lastAiSubtitle !== '') this.scrollBottom();
      state.lastAiSubtitle = message.text;
      // The bubble of the answer these words belong to: by the time they are shown, a next turn may
      // have added a bubble of its own.
      const controller = this.newestController();
      await sleep(100);
      await controller?.ready;
      if (change.kind === 'append') controller?.safeAppend(change.text);
      else if (change.kind === 'replace') controller?.replace(change.text);
      return;
    }
    logD(`rtc播放状态：${message.description}`);
    const status = (key: 'chat_listening' | 'chat_thinking' | 'chat_answering') => this.setStatus(tr(key));
    switch (message.description) {
      case 'interrupted':
        state.acceptAiSubtitles = false;
        state.lastAiSubtitle = '';
        status('chat_listening');
        this._host.redraw(chatViewId);
        break;
      case 'listening':
        status('chat_listening');
        await this.addChatMessage(true);
        this._host.redraw(chatViewId);
        break;
      case 'thinking':
        status('chat_thinking');
        this._host.redraw(chatViewId);
        break;
      case 'answering':
        status('chat_answering');
        await this.addChatMessage(false);
        state.isAiSpeaking = true;
        state.acceptAiSubtitles = true;
        this._host.playChange(false, state.moodType);
        break;
      case 'answerFinish': {
        this.scrollBottom();
        state.lastAiSubtitle = '';
        status('chat_listening');
        state.isAiSpeaking = false;
        // After the answer's last pieces (appended 100 ms after they came), an unclosed tag is text.
        const controller = this.newestController();
        setTimeout(() => controller?.flush(), 100);
        this._host.playChange(true, state.moodType);
        break;
      }
      default:
        break;
    }
  }
}

/** What a new agent subtitle does to its bubble, given the previous one. */
export type SubtitleChange =
  { kind: 'append'; text: string } | { kind: 'replace'; text: string } | { kind: 'none' };

export function subtitleChange(previous: string, next: string): SubtitleChange {
  if (previous === '') return { kind: 'append', text: next };
  if (next.startsWith(previous)) return { kind: 'append', text: StrUtil.compareStrings(previous, next) };
  // A shorter repeat of what is shown adds nothing.
  if (previous.startsWith(next)) return { kind: 'none' };
  // A revised sentence: the bubble shows the new one instead.
  return { kind: 'replace', text: next };
}
