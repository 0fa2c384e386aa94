/*
 * Holds the mutable data that the chat tab's page, AgentRoom and ChatAvatar share, together with
 * the ids used to redraw its views; assigning a field redraws nothing by itself.
 */
import { tr } from '@/translation/translation';
import { FocusNode } from '@/widget/text_field/focus_node';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { StartBrainModel } from './model/start_brain_model';
import type { ChatBubble } from './widget/chat_bubble';
import type { ChatTextController } from './widget/chat_text_controller';

export type ChatMode = 'speak' | 'text' | 'phone';

// The ids of the chat tab's views.
export const chatViewId = 'ai_chat_view';
export const speakWidgetId = 'speak_widget';
export const textWidgetId = 'text_widget';
export const phoneCallWidgetId = 'phone_call_widget';

/** The chat tab's state; it lives as long as the app. */
export class AiChatState {
  isPressTalking = false;
  waveScale = 2.0;
  statusText = tr('chat_listening');
  chatMode: ChatMode = 'speak';
  staticUrl = '';
  dynamicUrl = '';
  staticTaskId = '';
  dynamicTaskId = '';
  /**
   * ChatAvatar shows a downloaded animation only when both flags are true, and the fallback
   * picture otherwise.
   */
  staticReady = false;
  dynamicReady = false;
  moodType = 'normal';
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  brainId = '';
  /** The bubble list's element while it is on screen. */
  scrollElement: HTMLElement | null = null;
  isStarted = false;
  isCallPaused = false;
  startBrainModel = new StartBrainModel();
  lastAiSubtitle = '';
  mac = '';
  avatarPath = '';
  isAiSpeaking = false;
  bubbles: ChatBubble[] = [];
  /**
   * Keyed by brainId, so a new bubble under the same id replaces the entry and later text goes to
   * the newest bubble.
   */
  bubbleControllers = new Map<string, ChatTextController>();
  downloadFailures = 0;
  acceptAiSubtitles = true;
  isStopped = false;
}
