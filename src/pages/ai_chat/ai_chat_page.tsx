/*
 * Draws the chat tab as a full-size avatar with the bubble list and an input bar laid over its
 * lower edge. AiChatPage obtains the controller and hands it to BaseCommonView, whose content
 * builder renders CallScreen, which leaves the choice of bar to Bar. The components keep no state
 * of their own: they read logic.state and pass gestures on to methods of logic. The view carries
 * chatViewId, the id AgentRoom names when it asks for the bubbles to be redrawn.
 */
import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, w } from '@/extension/screen';
import { chatKeys } from '@/translation/keys/chat';
import { addKeys, tr } from '@/translation/translation';
import { Images } from '@/widget/images/images';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { AiChatLogic, AiChatState, chatViewId } from './ai_chat_logic';
import { PhoneCallWidget, SpeakWidget, TalkButton, TextWidget } from './widget/chat_bars';
import { bubbleKey, ChatBubbleView } from './widget/chat_bubble';

// Stands at module level so that it has run before createAiChatPage builds an AiChatState, whose
// statusText calls tr during construction.
addKeys('chat', chatKeys);

export { AiChatLogic, AiChatState };

function CallScreen({ logic }: { logic: AiChatLogic }) {
  const { state } = logic;
  return (
    <div
      data-testid="ai-chat-call"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      <button
        type="button"
        aria-label={tr('label_avatar')}
        data-testid="chat-avatar"
        data-path={state.avatarPath}
        onClick={() => logic.clickScreen()}
        style={{ position: 'absolute', inset: 0, border: 0, padding: 0, background: 'none' }}
      >
        <Images
          src={state.avatarPath}
          width={w(375)}
          height={h(812)}
          fit="cover"
          gaplessPlayback
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          data-testid="chat-bubbles"
          ref={(element) => {
            // React passes null here on unmount, so the state never keeps a removed element.
            // AgentRoom reads this field 300 ms after a scroll is requested and returns early when
            // it is null.
            state.scrollElement = element;
          }}
          onClick={() => logic.clickScreen()}
          // The avatar, a button, stops the answer as a tap on the bubbles does.
          data-keyboard="chat-avatar"
          style={{ height: h(250), overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ marginTop: 'auto' }}>
            {state.bubbles.map((bubble) => (
              <ChatBubbleView key={bubbleKey(bubble)} bubble={bubble} />
            ))}
          </div>
        </div>
        <Bar logic={logic} />
      </div>
    </div>
  );
}

function Bar({ logic }: { logic: AiChatLogic }) {
  // Moving between speak and text passes isStopAudio: false, while moving to or from the phone bar
  // leaves that option at the default of switchTypeAction.
  switch (logic.state.chatMode) {
    case 'speak':
      return (
        <SpeakWidget
          button={<TalkButton />}
          onSwitchText={() => void logic.switchTypeAction('text', { isStopAudio: false })}
          onSwitchPhone={() => void logic.switchTypeAction('phone')}
          onSpeakStart={() => void logic.speakStartAction()}
          onSpeakMove={() => logic.speakMoveAction()}
          onSpeakEnd={() => void logic.speakEndAction()}
          onSpeakTapUp={() => void logic.speakEndAction()}
        />
      );
    // Typed text needs no callback here; this bar is given only the two mode switches.
    case 'text':
      return (
        <TextWidget
          onSwitchSpeak={() => void logic.switchTypeAction('speak', { isStopAudio: false })}
          onSwitchPhone={() => void logic.switchTypeAction('phone')}
        />
      );
    case 'phone':
      // Hanging up leads to speak mode even if the call was opened from the text bar, because the
      // earlier mode is not kept.
      return (
        <PhoneCallWidget
          onPause={() => void logic.switchCallPause()}
          onHangUp={() => void logic.switchTypeAction('speak')}
        />
      );
    default:
      // ChatMode has three values and each has its case, so this is reached only by a value
      // outside the type.
      return null;
  }
}

/** The chat tab: the character, the bubbles and the bar of the input mode. */
export function AiChatPage() {
  const logic = usePageController(AiChatLogic, () => new AiChatLogic());
  return (
    <div data-testid="ai-chat-page" style={{ width: '100%', height: '100%' }}>
      <BaseCommonView
        controller={logic}
        id={chatViewId}
        hideNav
        initBuilder={() => <LoadStatusWidget />}
        content={(c) => <CallScreen logic={c} />}
      />
    </div>
  );
}

/** The tab page as the shell creates it: its controller is registered with it, shown or not. */
export function createAiChatPage(): ReactElement {
  // Registering in the function body, not in a component, puts the controller in place before
  // React renders the page. Each call builds a fresh controller and state.
  Get.put(new AiChatLogic(new AiChatState()));
  return <AiChatPage />;
}
